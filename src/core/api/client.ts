import { create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/core/config';
import { i18n } from '@/core/i18n/i18n';

import { checkAnswer, createChannel, prepareRequest } from './channel';
import { HandledRequestError } from './errors';
import {
  announceFailure,
  answerAttributes,
  fallbackDescription,
  listDescription,
  requestPath,
  requestValues,
  ROLE_ATTRIBUTES,
  toFailure,
  validationErrors,
  type Failure,
  type FailureMessage,
} from './failure';
import { mainOtpParams } from './handOff';
import { channelHost } from './host';
import { encodeQuery } from './query';
import { readSession, roleCookie, usableRole, type Session } from './session';

const NO_ALERT = 'noAlert';

/** The main backend's default headers for the current session (documents reuse them). */
export function mainHeaders(session: Session = readSession()): Record<string, string> {
  const { language, token } = session;
  const headers: Record<string, string> = {
    Cookie: `locale=${language};`,
    'Accept-Language': language,
  };
  if (config.ORIGIN_URL) headers.origin = config.ORIGIN_URL;
  if (token) headers.Authorization = `Bearer ${token}`;
  const role = usableRole(session.activeRole);
  if (role) {
    headers.school_id = String(role.school_id);
    headers.role_id = String(role.id ?? '');
    headers.client_id = String(role.client_id ?? '');
    headers.Cookie = roleCookie(language, role);
  }
  return headers;
}

function applyRequestRule(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return prepareRequest(request, config.API_URL, mainHeaders());
}

/** Title and description of the danger banner for a failed main-backend request. */
export function mainFailureMessage(failure: Failure): FailureMessage {
  const { body, status } = failure;
  if (Array.isArray(body)) {
    return { title: i18n.t('errors.invalid_inputs'), description: listDescription(body) };
  }
  if (status === 422) {
    const lines = Object.values(validationErrors(body))
      .filter((value): value is string => typeof value === 'string')
      .map((value) => `${value}\n`)
      .join('');
    return {
      title: i18n.t('errors.invalid_inputs'),
      description: lines || fallbackDescription(failure),
    };
  }
  return { title: i18n.t('errors.error'), description: fallbackDescription(failure) };
}

function hasNoAlert(request: InternalAxiosRequestConfig | undefined): boolean {
  return Boolean(request?.noAlert) || String(request?.headers?.get(NO_ALERT)) === 'true';
}

function roleAttributes(request: InternalAxiosRequestConfig | undefined) {
  const headers = request?.headers;
  if (!headers?.get('Authorization')) return undefined;
  const attributes: Record<string, string> = {};
  ROLE_ATTRIBUTES.forEach((name) => {
    attributes[name] = String(headers.get(name) ?? '');
  });
  return attributes;
}

async function applyFailureRule(error: unknown): Promise<AxiosResponse> {
  const failure = toFailure(error);
  const { status, config: request } = failure;
  const attributes = answerAttributes(failure.body);

  if (status === 409 && attributes.send_otp) {
    const values = requestValues(request);
    if (values) {
      if (values.resendOTP) return (error as { response: AxiosResponse }).response;
      channelHost().navigate('VerifyOTP', mainOtpParams(values, attributes));
      throw new HandledRequestError('verify-otp', status);
    }
  }
  if (status === 401 && readSession().token) {
    channelHost().signOut();
    throw new HandledRequestError('signed-out', status);
  }

  announceFailure(hasNoAlert(request) ? undefined : () => mainFailureMessage(failure), {
    request,
    endpoint: `${request?.baseURL ?? config.API_URL}${requestPath(request)}`,
    failure,
    roleAttributes: roleAttributes(request),
  });
  throw error;
}

const instance = create({
  // The platform's own cookies stay out; the request rule writes the "Cookie" header itself.
  withCredentials: false,
  paramsSerializer: { serialize: (params) => encodeQuery(params) },
});
instance.interceptors.request.use(applyRequestRule);
// The answer rule runs first, so an unreadable success ends in the failure rule too.
instance.interceptors.response.use(checkAnswer);
instance.interceptors.response.use(undefined, applyFailureRule);

/** The main backend's request channel. */
export const apiClient = createChannel(instance, (request) => ({
  ...request,
  headers: { ...(request.headers as Record<string, string>), [NO_ALERT]: 'true' },
}));
