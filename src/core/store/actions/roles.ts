import type { RoleRecord } from '../types';
import { createAction, createAsyncAction, createAsyncActionTypes } from './createAction';

export const GET_ROLES = createAsyncActionTypes('GET_ROLES');
export const GET_PERMISSIONS = createAsyncActionTypes('GET_PERMISSIONS');
export const SET_ACTIVE_ROLE = 'SET_ACTIVE_ROLE';
export const SET_LOADING = 'SET_LOADING';

export const getRoles = createAsyncAction<undefined, RoleRecord[]>(GET_ROLES);
export const getPermissions = createAsyncAction<undefined, string[]>(GET_PERMISSIONS);
export const setActiveRole = createAction<[RoleRecord], RoleRecord>(SET_ACTIVE_ROLE);
export const setLoading = createAction<[boolean], boolean>(SET_LOADING);
