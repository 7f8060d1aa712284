import { isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { showMessage } from 'react-native-flash-message';

import { config } from '@/core/config';
import { i18n } from '@/core/i18n/i18n';
import { BANNER_TEXT_LIMIT, cutText, isRecord, REPORT_TEXT_LIMIT } from '@/core/util/serverData';
import { crashReporter } from '@/platform/crashReporter';

import { RequestNotSentError, UnusableAnswerError } from './errors';

/** What the failure rules read of a failed request. */
export interface Failure {
  status?: number;
  /** The answer body; `{}` when there is none. */
  body: unknown;
  config?: InternalAxiosRequestConfig;
  error: unknown;
}

export interface FailureMessage {
  title: string;
  description: string;
}

type Body = Record<string, unknown>;

export function toFailure(error: unknown): Failure {
  if (error instanceof RequestNotSentError) return { body: {}, config: error.config, error };
  // Nothing of an unreadable answer is a message for the person; the report gets its shape.
  if (error instanceof UnusableAnswerError) {
    return { status: error.response?.status, body: {}, config: error.config, error };
  }
  if (isAxiosError(error)) {
    const { response, config } = error as AxiosError;
    const data = response?.data;
    const body = data === undefined || data === null || data === '' ? {} : data;
    return { status: response?.status, body, config, error };
  }
  return { body: {}, error };
}

/** The request's JSON body, as the caller gave it. */
export function requestValues(config: InternalAxiosRequestConfig | undefined): Body | undefined {
  const data: unknown = config?.data;
  if (isRecord(data) && !(data instanceof FormData)) return data;
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const answerAttributes = (body: unknown): Body =>
  isRecord(body) && isRecord(body.attributes) ? body.attributes : {};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

// An error page is markup, not a message a person can read in a banner.
const readableBody = (body: unknown): string | undefined => {
  const value = text(body);
  return value && !/^\s*</.test(value) ? value : undefined;
};

// A request that was never sent has only a developer's message; the person sees the generic one.
const ownMessage = (error: unknown): string | undefined =>
  error instanceof Error &&
  !(error instanceof RequestNotSentError) &&
  !(error instanceof UnusableAnswerError)
    ? text(error.message)
    : undefined;

/** Body text, the answer's `message`, the failure's own message, or "Something went wrong". */
export function fallbackDescription({ body, error }: Failure): string {
  return (
    readableBody(body) ??
    (isRecord(body) ? text(body.message) : undefined) ??
    ownMessage(error) ??
    i18n.t('errors.something_wrong')
  );
}

/** One line per item of a list body: the first message under the item's first key. */
export function listDescription(items: unknown[]): string {
  return items
    .map((item) => {
      if (!isRecord(item)) return '';
      const first = Object.values(item)[0];
      const message = Array.isArray(first) ? first[0] : first;
      return `${message ?? ''}\n`;
    })
    .join('');
}

export const validationErrors = (body: unknown): Body =>
  isRecord(body) && isRecord(body.errors) ? body.errors : {};

/** A banner shows the start of a long failure text; a 3 MB error page is no message. */
export function showFailureBanner({ title, description }: FailureMessage): void {
  showMessage({
    message: cutText(title, BANNER_TEXT_LIMIT),
    description: cutText(description, BANNER_TEXT_LIMIT),
    type: 'danger',
    icon: 'danger',
  });
}

/** The role ids a report carries, and only for a request sent with a token. */
export const ROLE_ATTRIBUTES = ['school_id', 'role_id', 'client_id'] as const;

export interface FailureReport {
  endpoint: string;
  path: string;
  failure: Failure;
  roleAttributes?: Record<string, string>;
}

/** Reports a failure by endpoint, status and answer body; never a token, request body or header. */
export function reportFailure({ endpoint, path, failure, roleAttributes }: FailureReport): void {
  try {
    // Attributes stay set from one report to the next: a request without a token must not
    // carry the role ids of an earlier one.
    if (!roleAttributes) crashReporter.clearAttributes(ROLE_ATTRIBUTES);
    crashReporter.setAttributes({ endpoint, ...roleAttributes });
    const reason = failure.error instanceof Error ? failure.error.message : String(failure.error);
    const unusable = failure.error instanceof UnusableAnswerError;
    const noAnswer = failure.status === undefined || unusable ? { error: reason } : {};
    const details = { status: failure.status ?? null, body: failure.body, ...noAnswer };
    const text = cutText(JSON.stringify(details) ?? '', REPORT_TEXT_LIMIT);
    crashReporter.recordError(new Error(text), path);
  } catch (error) {
    try {
      crashReporter.recordError(error instanceof Error ? error : new Error(String(error)));
    } catch {
      // Reporting is best effort; the request still fails with its own error.
    }
  }
}

/**
 * The end of every unhandled failure: one danger banner (none when the request asked for
 * none), then one crash report.
 */
export function announceFailure(
  banner: (() => FailureMessage) | undefined,
  report: Omit<FailureReport, 'path'> & { request: InternalAxiosRequestConfig | undefined },
): void {
  try {
    if (banner) showFailureBanner(banner());
  } catch {
    // A banner that cannot be shown must not replace the request's own failure.
  }
  const { request, ...rest } = report;
  reportFailure({ ...rest, path: requestPath(request) });
}

/**
 * What a report may say of an answer the app could not use: its kind and top-level field
 * names, never a value (a sign-in answer carries tokens).
 */
export function answerShape(body: unknown): string {
  if (typeof body === 'string') return /^\s*</.test(body) ? 'markup' : `text of ${body.length}`;
  if (Array.isArray(body)) return `list of ${body.length}`;
  if (isRecord(body)) {
    const fields = Object.entries(body).map(([name, value]) =>
      isRecord(value) ? `${name}{${Object.keys(value).join(',')}}` : name,
    );
    return `object {${fields.join(',')}}`;
  }
  return body === null ? 'null' : typeof body;
}

/**
 * A successful answer of the main backend that the app cannot use (markup, broken JSON, a
 * missing field): a failure like any other, with the generic banner and a report.
 */
export function announceUnusableAnswer(path: string, body: unknown, error: unknown): void {
  announceFailure(
    () => ({ title: i18n.t('errors.error'), description: i18n.t('errors.something_wrong') }),
    {
      request: { url: path } as InternalAxiosRequestConfig,
      endpoint: `${config.API_URL}${path}`,
      failure: { status: 200, body: answerShape(body), error },
    },
  );
}

export const requestPath = (config: InternalAxiosRequestConfig | undefined): string =>
  config?.url ?? '';
