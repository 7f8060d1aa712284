import { combineReducers, type UnknownAction } from 'redux';

import { LOGOUT, type Action, type LogoutOptions } from '../actions';
import { app, auth, loading, roles, settings, user } from './slices';

export const appReducer = combineReducers({ app, auth, settings, user, loading, roles });

export type RootState = ReturnType<typeof appReducer>;

/**
 * Sign-out keeps only the settings; every other slice falls back to its initial value. The
 * recovery sign-out (after a screen failed) resets the settings too.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  let next = state;
  if (action.type === LOGOUT.SUCCESS && state) {
    const everything = Boolean((action.payload as LogoutOptions | undefined)?.clearSettings);
    next = everything ? undefined : ({ settings: { ...state.settings } } as RootState);
  }
  return appReducer(next, action as Action & UnknownAction);
}

export * from './slices';
