import { holdSecret, peekSecret, releaseSecret } from '@/core/util/secretHandles';

import type { SsoDetails, UserRecord } from '../types';
import { createAsyncAction, createAsyncActionTypes } from './createAction';

export interface LoginRequest {
  identity: string;
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  password: string;
  remember_me: boolean;
}

/**
 * The sign-in request's payload: actions reach developer tools and logs, so the password waits
 * in memory and the action carries only the key to it.
 */
export interface LoginRequestPayload extends Omit<LoginRequest, 'password'> {
  passwordKey: string;
}

export interface LoginSuccess {
  token: string;
  user: UserRecord;
  ssoDetails?: SsoDetails;
}

export const LOGIN = createAsyncActionTypes('LOGIN');
export const SSO_LOGIN = createAsyncActionTypes('SSO_LOGIN');
export const LOGOUT = createAsyncActionTypes('LOGOUT');
export const SEMESTER_LOGIN_BY_ID = createAsyncActionTypes('SEMESTER_LOGIN_BY_ID');

export const login = createAsyncAction<LoginRequestPayload, LoginSuccess>(LOGIN);
export const ssoLogin = createAsyncAction<SsoDetails, LoginSuccess>(SSO_LOGIN);
/** `clearSettings`: the recovery sign-out, which resets the kept settings too. */
export interface LogoutOptions {
  clearSettings?: boolean;
}

export const logout = createAsyncAction<LogoutOptions, LogoutOptions | undefined>(LOGOUT);
export const semesterLoginById = createAsyncAction<undefined, { semesterToken: string }>(
  SEMESTER_LOGIN_BY_ID,
);

/** The sign-in request for a form's values, the password held back from the action. */
export function requestLogin({ password, ...request }: LoginRequest) {
  return login.request({ ...request, passwordKey: holdSecret(password) });
}

/** The sign-in values of a request action; its held password is released on the way. */
export function takeLoginRequest({ passwordKey, ...request }: LoginRequestPayload): LoginRequest {
  const password = peekSecret<string>(passwordKey) ?? '';
  releaseSecret(passwordKey);
  return { ...request, password };
}
