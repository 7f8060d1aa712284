import type { UserRecord } from '../types';
import { createAsyncAction, createAsyncActionTypes } from './createAction';

export const GET_USER = createAsyncActionTypes('GET_USER');
export const REGISTER_PUSH_TOKEN = createAsyncActionTypes('REGISTER_PUSH_TOKEN');

export const getUser = createAsyncAction<{ forceLogout?: boolean }, UserRecord>(GET_USER);
export const registerPushToken = createAsyncAction<undefined, { token: string }>(
  REGISTER_PUSH_TOKEN,
);
