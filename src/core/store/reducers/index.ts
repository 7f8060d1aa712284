import { combineReducers, type UnknownAction } from 'redux';

import { LOGOUT, type Action } from '../actions';
import { app, auth, loading, roles, settings, user } from './slices';

export const appReducer = combineReducers({ app, auth, settings, user, loading, roles });

export type RootState = ReturnType<typeof appReducer>;

/** Sign-out keeps only the settings; every other slice falls back to its initial value. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  const next =
    action.type === LOGOUT.SUCCESS && state
      ? ({ settings: { ...state.settings } } as RootState)
      : state;
  return appReducer(next, action as Action & UnknownAction);
}

export * from './slices';
