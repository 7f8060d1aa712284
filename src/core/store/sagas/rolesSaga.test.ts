import { AxiosError } from 'axios';

import * as api from '@/core/api';

import {
  GET_PERMISSIONS,
  GET_ROLES,
  LOGOUT,
  SET_ACTIVE_ROLE,
  SET_LOADING,
  getRoles,
  getUser,
  setActiveRole,
} from '../actions';
import { initialRoles } from '../reducers';
import { rolesSaga } from './rolesSaga';
import { deferred, settle, startSagas } from './sagaTesting';

jest.mock('@/core/api', () => ({ getRole: jest.fn(), getPermissions: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;

const teacher7 = { id: 1, name: 'teacher', school_id: 7 };
const guardian5 = { id: 2, name: 'guardian', school_id: 5 };
const guardian7 = { id: 3, name: 'guardian', school_id: 7 };
const rolesAnswer = (roles: object[]) => ({ attributes: { roles } }) as never;

describe('roles fetch', () => {
  test.each([
    [
      'keeps the active role when the list still holds it',
      [teacher7, guardian5, guardian7],
      guardian7,
    ],
    ['falls back to the first role when it is gone', [teacher7, guardian5], teacher7],
  ])('%s', async (_label, roles, expected) => {
    mocked.getRole.mockResolvedValue(rolesAnswer([{ name: 'admin', school_id: 7 }, ...roles]));
    const run = startSagas([rolesSaga], {
      roles: { ...initialRoles, activeRole: { id: 9, name: 'guardian', school_id: 7 } },
    });
    run.dispatch(getRoles.request());
    await settle();
    const rolesSteps = run.types().filter((type) => !type.startsWith(GET_PERMISSIONS.BASE));
    expect(rolesSteps).toEqual([
      GET_ROLES.REQUEST,
      SET_LOADING,
      SET_ACTIVE_ROLE,
      SET_LOADING,
      GET_ROLES.SUCCESS,
    ]);
    const state = run.store.getState().roles;
    expect(state.activeRole).toEqual(expected);
    expect(state.availableRoles).toEqual(roles);
    expect(state.loading).toBe(false);
  });

  test('no guardian or teacher role signs out with "No school"', async () => {
    mocked.getRole.mockResolvedValue(rolesAnswer([{ name: 'admin', school_id: 1 }]));
    const run = startSagas([rolesSaga]);
    run.dispatch(getUser.success({ user_id: 1 }));
    await settle();
    expect(run.types()).toEqual([
      'GET_USER_SUCCESS',
      SET_LOADING,
      GET_ROLES.FAIL,
      SET_LOADING,
      LOGOUT.REQUEST,
    ]);
    expect(run.actions[2]).toEqual({ type: GET_ROLES.FAIL, payload: 'No school' });
  });

  test.each([
    ['a failed call', () => Promise.reject(new Error('500'))],
    ['an answer without a role list', () => Promise.resolve({ attributes: {} })],
  ])('%s signs out', async (_label, outcome) => {
    mocked.getRole.mockImplementation(outcome as never);
    const run = startSagas([rolesSaga]);
    run.dispatch(getRoles.request());
    await settle();
    expect(run.types()).toEqual([
      GET_ROLES.REQUEST,
      SET_LOADING,
      GET_ROLES.FAIL,
      SET_LOADING,
      LOGOUT.REQUEST,
    ]);
    expect(run.actions[2].error).toBe(true);
  });

  test('a roles load that gets no answer (offline) fails and keeps the user signed in', async () => {
    mocked.getRole.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
    const run = startSagas([rolesSaga]);
    run.dispatch(getRoles.request());
    await settle();
    expect(run.types()).toEqual([GET_ROLES.REQUEST, SET_LOADING, GET_ROLES.FAIL, SET_LOADING]);
  });

  test('a profile load during a roles fetch restarts it; the superseded answer is ignored', async () => {
    const first = deferred<unknown>();
    mocked.getRole
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce(rolesAnswer([guardian5]));
    const run = startSagas([rolesSaga]);
    run.dispatch(getRoles.request());
    run.dispatch(getUser.success({ user_id: 1 }));
    await settle();
    first.resolve(rolesAnswer([teacher7]));
    await settle();
    expect(run.types().filter((type) => type === SET_ACTIVE_ROLE)).toHaveLength(1);
    expect(run.store.getState().roles.activeRole).toEqual(guardian5);
  });
});

describe('permission fetch', () => {
  test.each([
    [
      { attributes: { parents: ['view_lesson'], children: ['create_attendance'] } },
      ['view_lesson', 'create_attendance'],
    ],
    [{ attributes: { children: ['update_attendance'] } }, ['update_attendance']],
    [{}, []],
  ])('answer %j gives %j', async (answer, permissions) => {
    mocked.getPermissions.mockResolvedValue(answer as never);
    const run = startSagas([rolesSaga]);
    run.dispatch(setActiveRole(guardian5));
    await settle();
    expect(run.store.getState().roles.permissions).toEqual(permissions);
  });

  test('a failure keeps the previous role’s permissions', async () => {
    mocked.getPermissions.mockRejectedValue(new Error('down'));
    const run = startSagas([rolesSaga], {
      roles: { ...initialRoles, permissions: ['view_lesson'] },
    });
    run.dispatch(setActiveRole(guardian5));
    await settle();
    expect(run.types()).toContain(GET_PERMISSIONS.FAIL);
    expect(run.store.getState().roles.permissions).toEqual(['view_lesson']);
  });

  test('the permissions of a superseded role never arrive', async () => {
    const first = deferred<unknown>();
    mocked.getPermissions
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({ attributes: { parents: ['new'] } } as never);
    const run = startSagas([rolesSaga]);
    run.dispatch(setActiveRole(guardian5));
    run.dispatch(setActiveRole(teacher7));
    await settle();
    first.resolve({ attributes: { parents: ['old'] } });
    await settle();
    expect(run.store.getState().roles.permissions).toEqual(['new']);
  });
});
