import { showMessage } from 'react-native-flash-message';

import { config } from '@/core/config';
import { store } from '@/core/store';

import { DEMO_PASSWORD } from '../../../../demo-backend/src/db';
import { startServer, type RunningServer } from '../../../../demo-backend/src/server';
import { LOGIN, getUser, requestLogin, logout, setActiveRole } from '../actions';
import type { RootState } from '../reducers';
import { waitForState } from './sagaTesting';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The node test environment cannot load the calendar library that the language set-up uses.
jest.mock('@/core/i18n/i18n', () => ({ i18n: { language: 'en', t: (key: string) => key } }));

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
  config.API_URL = `${server.url}/api`;
});

afterAll(() => server.close());

const guardianLogin = (password: string) =>
  requestLogin({
    identity: 'guardian@demo.kestrum.test',
    email: 'guardian@demo.kestrum.test',
    mobile_country: 'gu',
    mobile_number: 'guardian@demo.kestrum.test',
    password,
    remember_me: false,
  });

const failedSignIns = () => store.getState().loading[LOGIN.BASE] === false;

test('a wrong password fails the sign-in with the backend’s message', async () => {
  store.dispatch(guardianLogin('wrong'));
  await waitForState(store, failedSignIns);
  expect(store.getState().auth.token).toBe('');
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'errors.invalid_inputs',
      description: 'These credentials do not match our records.\n',
      type: 'danger',
    }),
  );
});

test('sign-in reaches a loaded role: roles, permissions, school settings, semester address', async () => {
  store.dispatch(guardianLogin(DEMO_PASSWORD));
  const state = await waitForState(
    store,
    (s: RootState) =>
      s.roles.availableRoles.length > 0 &&
      s.roles.permissions.length > 0 &&
      s.settings.allow_guardian_replacement_request !== undefined &&
      s.settings.enable_guardian_access_invoice !== undefined &&
      Boolean(s.settings.semesterUrl) &&
      !s.roles.loading,
  );
  expect(state.auth.token).not.toBe('');
  expect(state.roles.availableRoles.map((role) => [role.name, role.school_type])).toEqual([
    ['guardian', 'regular'],
    ['guardian', 'semester'],
  ]);
  expect(state.roles.activeRole).toMatchObject({ name: 'guardian', school_id: 1 });
  expect(state.roles.permissions).toEqual(expect.arrayContaining(['view_invoice']));
  expect(state.settings).toMatchObject({
    currency: { symbol: 'RM' },
    allow_guardian_replacement_request: true,
    enable_app_reward: true,
    enable_guardian_access_receipt: true,
    semesterUrl: `${server.url}/semester-api`,
  });
});

test('switching to the semester school signs in there once the profile gives the user id', async () => {
  const semesterRole = store.getState().roles.availableRoles[1];
  store.dispatch(setActiveRole(semesterRole));
  store.dispatch(getUser.request({ forceLogout: true }));
  const state = await waitForState(
    store,
    (s: RootState) => Boolean(s.auth.semesterToken) && s.settings.enable_app_reward === false,
  );
  expect(state.user.user_id).toBe(1);
  expect(state.roles.activeRole).toMatchObject({ school_id: 2, school_type: 'semester' });
  expect(server.db.semesterSessions.get(state.auth.semesterToken)).toBe(1);
  // The academy lets guardians follow their replacement requests, and offers no rewards.
  expect(state.settings.allow_guardian_replacement_request).toBe(true);
});

test('sign-out ends the backend session and resets the store but the settings', async () => {
  const { token } = store.getState().auth;
  store.dispatch(logout.request());
  const state = await waitForState(store, (s: RootState) => s.auth.token === '');
  expect(server.db.sessions.has(token)).toBe(false);
  expect(state.roles.activeRole).toEqual({});
  expect(state.user).toEqual({});
  expect(state.settings.semesterUrl).toBe(`${server.url}/semester-api`);
});
