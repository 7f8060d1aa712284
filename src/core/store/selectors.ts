import { createSelector } from '@reduxjs/toolkit';

import type { AsyncActionTypes } from './actions';
import type { RootState } from './reducers';

const EMPTY: string[] = [];

export const activeRoleSelector = (state: RootState) => state.roles.activeRole;

export const permissionsSelector = (state: RootState): string[] =>
  Array.isArray(state.roles.permissions) ? state.roles.permissions : EMPTY;

export const isGuardianSelector = createSelector(
  [activeRoleSelector],
  (role) => role?.name === 'guardian',
);

export const isSemesterSelector = createSelector(
  [activeRoleSelector],
  (role) => role?.school_type === 'semester',
);

export const hasPermissionSelector = createSelector(
  [permissionsSelector, (_state: RootState, wanted: string | string[]) => wanted],
  (held, wanted) =>
    held.some((name) => (Array.isArray(wanted) ? wanted.includes(name) : name === wanted)),
);

export const userSelector = (state: RootState) => state.user;

export const createLoadingSelector =
  (operations: Pick<AsyncActionTypes, 'BASE'>[]) =>
  (state: RootState): boolean =>
    operations.some((operation) => Boolean(state.loading[operation.BASE]));
