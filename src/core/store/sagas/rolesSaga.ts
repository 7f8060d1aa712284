import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeLatest } from 'redux-saga/effects';

import * as api from '@/core/api';
import { gotNoAnswer } from '@/core/api/errors';

import {
  GET_ROLES,
  GET_USER,
  SET_ACTIVE_ROLE,
  getPermissions,
  getRoles,
  logout,
  setActiveRole,
  setLoading,
} from '../actions';
import { activeRoleSelector } from '../selectors';
import type { RoleRecord } from '../types';
import { appRoles } from './authSaga';

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The role to keep active: the same name at the same school, else the first. */
export function pickActiveRole(roles: RoleRecord[], active: RoleRecord | undefined): RoleRecord {
  return (
    roles.find(
      (role) => same(role.name, active?.name) && same(role.school_id, active?.school_id),
    ) ?? roles[0]
  );
}

function* rolesFetch(): SagaIterator<void> {
  yield put(setLoading(true));
  try {
    const answer: { attributes?: { roles?: unknown } } = yield call(api.getRole);
    const list = answer?.attributes?.roles;
    if (!Array.isArray(list)) throw new Error('The roles answer carries no role list.');
    const roles = appRoles(list);
    if (!roles.length) {
      yield put(getRoles.fail('No school'));
      yield put(setLoading(false));
      yield put(logout.request());
      return;
    }
    const active: RoleRecord = yield select(activeRoleSelector);
    yield put(setActiveRole(pickActiveRole(roles, active)));
    yield put(setLoading(false));
    yield put(getRoles.success(roles));
  } catch (error) {
    yield put(getRoles.fail(error));
    yield put(setLoading(false));
    if (!gotNoAnswer(error)) yield put(logout.request());
  }
}

function* permissionFetch(): SagaIterator<void> {
  try {
    const answer: { attributes?: { parents?: unknown; children?: unknown } } = yield call(
      api.getPermissions,
    );
    const list = (value: unknown): string[] => (Array.isArray(value) ? value : []);
    const attributes = answer?.attributes;
    yield put(
      getPermissions.success([...list(attributes?.parents), ...list(attributes?.children)]),
    );
  } catch (error) {
    yield put(getPermissions.fail(error));
  }
}

export function* rolesSaga(): SagaIterator<void> {
  yield takeLatest([GET_ROLES.REQUEST, GET_USER.SUCCESS], rolesFetch);
  yield takeLatest(SET_ACTIVE_ROLE, permissionFetch);
}
