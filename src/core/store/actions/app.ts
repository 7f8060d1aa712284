import { createAction, createAsyncAction, createAsyncActionTypes } from './createAction';

export interface BadgePayload {
  category: string;
}

export const CHECK_APP_UPDATE = createAsyncActionTypes('CHECK_APP_UPDATE');
export const SET_BADGE = 'SET_BADGE';
export const CLEAR_BADGE = 'CLEAR_BADGE';

export const checkAppUpdate = createAsyncAction<undefined, unknown>(CHECK_APP_UPDATE);
export const setBadge = createAction<[BadgePayload], BadgePayload>(SET_BADGE);
export const clearBadge = createAction<[BadgePayload], BadgePayload>(CLEAR_BADGE);
