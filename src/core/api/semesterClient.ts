import { create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/core/config';
import { i18n } from '@/core/i18n/i18n';
import { VERIFY_OTP_ACTIONS } from '@/core/util';
import { AlertAsync } from '@/platform/alertAsync';

import { checkAnswer, createChannel, prepareRequest } from './channel';
import { HandledRequestError, RequestNotSentError } from './errors';
import {
  announceFailure,
  answerAttributes,
  fallbackDescription,
  listDescription,
  requestPath,
  requestValues,
  toFailure,
  validationErrors,
  type Failure,
  type FailureMessage,
} from './failure';
import { identityKind, semesterOtpParams } from './handOff';
import { channelHost } from './host';
import { encodeQuery } from './query';
import { readSession, roleCookie, usableRole, type Session } from './session';

/** The semester backend's default headers for the current session (documents reuse them). */
export function semesterHeaders(session: Session = readSession()): Record<string, string> {
  const { language, semesterToken } = session;
  const headers: Record<string, string> = { 'Accept-Language': language };
  if (config.ORIGIN_URL) headers.origin = config.ORIGIN_URL;
  if (semesterToken) headers.Authorization = `Bearer ${semesterToken}`;
  const role = usableRole(session.activeRole);
  // Without an active role the semester backend gets no cookie at all, not even the language.
  if (role) {
    const cookie = roleCookie(language, role);
    headers.Cookie = cookie;
    headers['custom-cookie'] = cookie;
  }
  return headers;
}

function applyRequestRule(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const session = readSession();
  if (!session.semesterUrl) {
    throw new RequestNotSentError('no-base-url', request.url ?? '', request);
  }
  return prepareRequest(request, session.semesterUrl, semesterHeaders(session));
}

/** Title and description of the danger banner for a failed semester request. */
export function semesterFailureMessage(failure: Failure): FailureMessage {
  const { body, status } = failure;
  if (Array.isArray(body)) {
    return { title: i18n.t('errors.invalid_inputs'), description: listDescription(body) };
  }
  if (status === 422) {
    const description = Object.values(validationErrors(body))
      .map((value) => `${Array.isArray(value) ? value.join(',') : String(value)}\n`)
      .join('');
    return { title: i18n.t('errors.invalid_inputs'), description };
  }
  return { title: i18n.t('errors.error'), description: fallbackDescription(failure) };
}

function promptUnverifiedIdentity(identity: unknown, message: string): void {
  const type = i18n.t(identityKind(identity) === 'email' ? 'common.email' : 'common.mobile_number');
  AlertAsync(i18n.t('verify_identity.type_not_verified', { type }), message, [
    {
      text: i18n.t('verify_identity.verify_now'),
      onPress: () =>
        channelHost().navigate('VerifyIdentity', {
          identity,
          action: VERIFY_OTP_ACTIONS.VERIFY_IDENTITY,
        }),
    },
  ]).catch(() => undefined);
}

async function applyFailureRule(error: unknown): Promise<AxiosResponse> {
  const failure = toFailure(error);
  const { status, config: request } = failure;
  const message = semesterFailureMessage(failure);
  const attributes = answerAttributes(failure.body);
  const values = requestValues(request);

  if (status === 409 && attributes.send_otp && values) {
    if (values.resendOTP) return (error as { response: AxiosResponse }).response;
    channelHost().navigate('VerifyOTP', semesterOtpParams(values, attributes));
    throw new HandledRequestError('verify-otp', status);
  }
  if (attributes.resend_verification) {
    promptUnverifiedIdentity(values?.identity, message.description);
    throw new HandledRequestError('verify-identity', status);
  }

  announceFailure(request?.noAlert ? undefined : () => message, {
    request,
    endpoint: `${request?.baseURL ?? ''}${requestPath(request)}`,
    failure,
  });
  throw error;
}

const instance = create({
  withCredentials: false,
  paramsSerializer: { serialize: (params) => encodeQuery(params) },
});
instance.interceptors.request.use(applyRequestRule);
// The answer rule runs first, so an unreadable success ends in the failure rule too.
instance.interceptors.response.use(checkAnswer);
instance.interceptors.response.use(undefined, applyFailureRule);

/** The semester backend's request channel; its `noAlert` never reaches the backend. */
export const semesterApiClient = createChannel(instance, (request) => ({
  ...request,
  noAlert: true,
}));
