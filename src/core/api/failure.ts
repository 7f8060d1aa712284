import { isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { showMessage } from 'react-native-flash-message';

import { i18n } from '@/core/i18n/i18n';
import { isRecord } from '@/core/util/serverData';
import { crashReporter } from '@/platform/crashReporter';

import { RequestNotSentError } from './errors';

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
  error instanceof Error && !(error instanceof RequestNotSentError)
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

export function showFailureBanner({ title, description }: FailureMessage): void {
  showMessage({ message: title, description, type: 'danger', icon: 'danger' });
}

export interface FailureReport {
  endpoint: string;
  path: string;
  failure: Failure;
  roleAttributes?: Record<string, string>;
}

/** Reports a failure by endpoint, status and answer body; never a token, request body or header. */
export function reportFailure({ endpoint, path, failure, roleAttributes }: FailureReport): void {
  try {
    crashReporter.setAttributes({ endpoint, ...roleAttributes });
    const reason = failure.error instanceof Error ? failure.error.message : String(failure.error);
    const noAnswer = failure.status === undefined ? { error: reason } : {};
    const details = { status: failure.status ?? null, body: failure.body, ...noAnswer };
    crashReporter.recordError(new Error(JSON.stringify(details)), path);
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

export const requestPath = (config: InternalAxiosRequestConfig | undefined): string =>
  config?.url ?? '';
