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

export interface LoginSuccess {
  token: string;
  user: UserRecord;
  ssoDetails?: SsoDetails;
}

export const LOGIN = createAsyncActionTypes('LOGIN');
export const SSO_LOGIN = createAsyncActionTypes('SSO_LOGIN');
export const LOGOUT = createAsyncActionTypes('LOGOUT');
export const SEMESTER_LOGIN_BY_ID = createAsyncActionTypes('SEMESTER_LOGIN_BY_ID');

export const login = createAsyncAction<LoginRequest, LoginSuccess>(LOGIN);
export const ssoLogin = createAsyncAction<SsoDetails, LoginSuccess>(SSO_LOGIN);
export const logout = createAsyncAction<Record<string, never>, undefined>(LOGOUT);
export const semesterLoginById = createAsyncAction<undefined, { semesterToken: string }>(
  SEMESTER_LOGIN_BY_ID,
);
