import { showMessage } from 'react-native-flash-message';

import * as api from '@/core/api';
import { setupI18n } from '@/core/i18n/i18n';
import { resources } from '@/locales/all';
import { navigate } from '@/core/app/navigation';
import { queryClient } from '@/core/app/queryClient';
import { crashReporter, getCrashReports, resetCrashReports } from '@/platform/crashReporter';
import { device } from '@/platform/device';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';

import {
  GET_SEMESTER_URL,
  GET_USER,
  LOGIN,
  LOGOUT,
  SEMESTER_LOGIN_BY_ID,
  SET_ACTIVE_ROLE,
  SSO_LOGIN,
  getSemesterUrl,
  getUser,
  requestLogin,
  logout,
  setActiveRole,
  ssoLogin,
} from '../actions';
import type { RoleRecord } from '../types';
import { authSaga } from './authSaga';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY } from './rememberedLogin';
import { deferred, settle, startSagas } from './sagaTesting';

jest.mock('@/core/api', () => ({
  login: jest.fn(),
  authorizeOAuthToken: jest.fn(),
  logout: jest.fn(),
  removeDeviceID: jest.fn(),
  semesterLoginById: jest.fn(),
}));
jest.mock('@/core/app/navigation', () => ({ navigate: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/core/app/queryClient', () => ({ queryClient: { clear: jest.fn() } }));
jest.mock('@/platform/device', () => ({
  device: { os: 'android', hasGooglePlayServices: jest.fn() },
}));

const mocked = api as jest.Mocked<typeof api>;
const mutableDevice = device as unknown as { os: string; hasGooglePlayServices: jest.Mock };

const guardian = { id: 11, name: 'guardian', school_id: 1, school_type: 'regular' };
const semesterGuardian = { id: 12, name: 'guardian', school_id: 2, school_type: 'semester' };
const admin = { id: 31, name: 'admin', school_id: 1 };
const answer = (roles: RoleRecord[], token = 'main-token') =>
  ({ attributes: { access_token: token, user: { id: 1, name: 'Alya', roles } } }) as never;
const request = {
  identity: 'guardian@demo.kestrum.test',
  email: 'guardian@demo.kestrum.test',
  mobile_country: 'gu',
  mobile_number: 'guardian@demo.kestrum.test',
  password: 'secret',
  remember_me: true,
};

beforeAll(() => setupI18n(resources, 'en'));

beforeEach(async () => {
  mutableDevice.os = 'android';
  mutableDevice.hasGooglePlayServices.mockResolvedValue(true);
  jest.spyOn(push, 'getToken').mockResolvedValue('push-token');
  await keyValueStore.removeItem(REMEMBERED_LOGIN_KEY);
  await secureStore.removeItem(REMEMBERED_PASSWORD_KEY);
});

describe('password sign-in', () => {
  test('stores the user, then the token, then activates the first app role and asks for a choice', async () => {
    mocked.login.mockResolvedValue(answer([admin, guardian, semesterGuardian]));
    const run = startSagas([authSaga]);
    run.dispatch(requestLogin(request));
    await settle();
    expect(run.types()).toEqual([
      LOGIN.REQUEST,
      GET_USER.SUCCESS,
      LOGIN.SUCCESS,
      GET_SEMESTER_URL.REQUEST,
      SET_ACTIVE_ROLE,
    ]);
    expect(run.actions[4].payload).toBe(guardian);
    expect(navigate).toHaveBeenCalledWith('SelectSchool');
    expect(run.store.getState().auth.token).toBe('main-token');
  });

  test.each([
    ['one app role: straight home with it active', [guardian], 1, false],
    ['no app role: signed in with no role active', [admin], 0, false],
  ])('%s', async (_label, roles, activations, chooser) => {
    mocked.login.mockResolvedValue(answer(roles));
    const run = startSagas([authSaga]);
    run.dispatch(requestLogin(request));
    await settle();
    expect(run.types().filter((type) => type === SET_ACTIVE_ROLE)).toHaveLength(activations);
    expect(jest.mocked(navigate).mock.calls.length > 0).toBe(chooser);
    expect(run.store.getState().auth.token).toBe('main-token');
  });

  test('remember-me keeps the entry without the password; a later sign-in without it forgets both', async () => {
    mocked.login.mockResolvedValue(answer([guardian]));
    const run = startSagas([authSaga]);
    run.dispatch(requestLogin(request));
    await settle();
    const entry = JSON.parse((await keyValueStore.getItem(REMEMBERED_LOGIN_KEY)) ?? '{}');
    expect(entry).toEqual({
      identity: request.identity,
      email: request.email,
      mobile_country: 'gu',
      mobile_number: request.mobile_number,
      remember_me: true,
    });
    expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBe('secret');

    run.dispatch(requestLogin({ ...request, remember_me: false }));
    await settle();
    expect(await keyValueStore.getItem(REMEMBERED_LOGIN_KEY)).toBeNull();
    expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull();
  });

  test.each([
    ['a failed call', () => Promise.reject(new Error('422'))],
    ['an answer without attributes', () => Promise.resolve({ message: 'ok' })],
    ['an answer without a token', () => Promise.resolve({ attributes: { user: {} } })],
  ])('%s ends with the fail action and no token', async (_label, outcome) => {
    mocked.login.mockImplementation(outcome as never);
    const run = startSagas([authSaga]);
    run.dispatch(requestLogin(request));
    await settle();
    expect(run.types()).toEqual([LOGIN.REQUEST, LOGIN.FAIL]);
    expect(run.store.getState().auth.token).toBe('');
  });

  test.each<[string, unknown]>([
    ['an HTML page', '<!doctype html><html><body>Maintenance</body></html>'],
    ['broken JSON, left as text', '{"attributes": {"access_token": "tok'],
    ['attributes null', { attributes: null }],
    ['a token that is no text', { attributes: { access_token: { value: 'secret-token' } } }],
    ['an empty token', { attributes: { access_token: '', user: {} } }],
  ])('a success answer with %s shows the generic error and is reported', async (_label, body) => {
    resetCrashReports();
    mocked.login.mockResolvedValue(body as never);
    const run = startSagas([authSaga]);
    run.dispatch(requestLogin(request));
    await settle();
    expect(run.types()).toEqual([LOGIN.REQUEST, LOGIN.FAIL]);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Error', description: 'Something went wrong' }),
    );
    const [report] = getCrashReports();
    expect(report.name).toBe('/public/login');
    expect(report.message).not.toContain('secret-token');
  });

  test('a sign-in under way is kept: a second request meanwhile sends nothing', async () => {
    const first = deferred<unknown>();
    mocked.login.mockReturnValueOnce(first.promise as never);
    const run = startSagas([authSaga]);
    run.dispatch(requestLogin(request));
    run.dispatch(requestLogin({ ...request, remember_me: false }));
    await settle();
    first.resolve(answer([guardian], 'first'));
    await settle();
    expect(mocked.login).toHaveBeenCalledTimes(1);
    expect(run.types().filter((type) => type === LOGIN.SUCCESS)).toHaveLength(1);
    expect(run.store.getState().auth.token).toBe('first');
  });

  test('the password reaches the backend but no action: the request carries a key to it', async () => {
    mocked.login.mockResolvedValue(answer([guardian]));
    const run = startSagas([authSaga]);
    run.dispatch(requestLogin(request));
    await settle();
    expect(mocked.login).toHaveBeenCalledWith(request);
    expect(JSON.stringify(run.actions)).not.toContain(request.password);
  });
});

describe('single sign-on', () => {
  test('activates the role before storing the user and the token, with the seconds left', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2030-01-01T00:00:00Z'));
    mocked.authorizeOAuthToken.mockResolvedValue(answer([guardian, semesterGuardian], 'sso'));
    const details = {
      accessToken: 'a',
      refreshToken: 'r',
      tokenType: 'Bearer',
      accessTokenExpirationDate: '2030-01-01T01:00:00Z',
    };
    const run = startSagas([authSaga]);
    run.dispatch(ssoLogin.request(details));
    await settle();
    expect(mocked.authorizeOAuthToken).toHaveBeenCalledWith({
      access_token: 'a',
      refresh_token: 'r',
      token_type: 'Bearer',
      expires_in: 3600,
    });
    expect(run.types()).toEqual([
      SSO_LOGIN.REQUEST,
      GET_SEMESTER_URL.REQUEST,
      SET_ACTIVE_ROLE,
      GET_USER.SUCCESS,
      SSO_LOGIN.SUCCESS,
    ]);
    expect(navigate).toHaveBeenCalledWith('SelectSchool');
    const success = run.actions[4].payload as { ssoDetails: object };
    expect(success.ssoDetails).toEqual(details);
    expect(success.ssoDetails).not.toBe(details);
    jest.mocked(Date.now).mockRestore();
  });
});

describe('sign-out', () => {
  test('clears the cache, removes the push token, logs out and resets the store', async () => {
    mocked.removeDeviceID.mockResolvedValue({});
    mocked.logout.mockResolvedValue({});
    const run = startSagas([authSaga], {
      auth: { token: 'main-token', semesterToken: 's' },
    });
    run.dispatch(logout.request());
    await settle();
    expect(queryClient.clear).toHaveBeenCalled();
    expect(mocked.removeDeviceID).toHaveBeenCalledWith({ device_id: 'push-token' });
    expect(mocked.logout).toHaveBeenCalled();
    expect(run.types()).toEqual([LOGOUT.REQUEST, LOGOUT.SUCCESS]);
    expect(run.store.getState().auth.token).toBe('');
  });

  test('without iOS or Google Play services the device token is left alone', async () => {
    mutableDevice.hasGooglePlayServices.mockResolvedValue(false);
    mocked.logout.mockResolvedValue({});
    const run = startSagas([authSaga]);
    run.dispatch(logout.request({}));
    await settle();
    expect(mocked.removeDeviceID).not.toHaveBeenCalled();
    expect(mocked.logout).toHaveBeenCalled();
  });

  test('iOS removes the token without asking for Google Play services', async () => {
    mutableDevice.os = 'ios';
    mutableDevice.hasGooglePlayServices.mockResolvedValue(false);
    mocked.removeDeviceID.mockResolvedValue({});
    mocked.logout.mockResolvedValue({});
    const run = startSagas([authSaga]);
    run.dispatch(logout.request());
    await settle();
    expect(mocked.removeDeviceID).toHaveBeenCalled();
  });

  test('an unreachable backend still signs out: fail first, then success', async () => {
    mocked.removeDeviceID.mockRejectedValue(new Error('offline'));
    const run = startSagas([authSaga], { auth: { token: 'main-token', semesterToken: '' } });
    run.dispatch(logout.request());
    await settle();
    expect(mocked.logout).not.toHaveBeenCalled();
    expect(run.types()).toEqual([LOGOUT.REQUEST, LOGOUT.FAIL, LOGOUT.SUCCESS]);
    expect(run.store.getState().auth.token).toBe('');
  });

  test("the signed-out user's identity and role ids do not follow the next crash reports", async () => {
    resetCrashReports();
    crashReporter.setAttributes({
      email: 'a@b.test',
      phone: '60123',
      role_id: '11',
      endpoint: '/x',
    });
    mocked.logout.mockRejectedValue(new Error('offline'));
    const run = startSagas([authSaga], { auth: { token: 'main-token', semesterToken: '' } });
    run.dispatch(logout.request());
    await settle();
    crashReporter.recordError(new Error('next user'));
    expect(getCrashReports().at(-1)?.attributes).toEqual({ endpoint: '/x' });
  });

  test('a sign-out cancelled by a newer one still ends with success; the newer one starts over', async () => {
    const firstLogout = deferred<unknown>();
    mocked.removeDeviceID.mockResolvedValue({});
    mocked.logout.mockReturnValueOnce(firstLogout.promise as never).mockResolvedValueOnce({});
    const run = startSagas([authSaga], { auth: { token: 'main-token', semesterToken: '' } });
    run.dispatch(logout.request());
    await settle();
    run.dispatch(logout.request());
    await settle();
    firstLogout.resolve({});
    await settle();
    expect(run.types()).toEqual([LOGOUT.REQUEST, LOGOUT.REQUEST, LOGOUT.SUCCESS, LOGOUT.SUCCESS]);
    expect(queryClient.clear).toHaveBeenCalledTimes(2);
    expect(mocked.logout).toHaveBeenCalledTimes(2);
  });
});

describe('semester sign-in', () => {
  const signedIn = {
    auth: { token: 'main-token', semesterToken: 'earlier' },
    user: { user_id: 12 },
  };
  const withAddress = (semesterUrl: string) => ({
    settings: {
      theme: '',
      currency: {},
      hideBillplzPrompt: false,
      language: '',
      semesterUrl,
    },
  });

  test('a regular school sends nothing and changes nothing', async () => {
    const run = startSagas([authSaga], { ...signedIn, ...withAddress('https://sem.test') });
    run.dispatch(setActiveRole(guardian));
    await settle();
    expect(mocked.semesterLoginById).not.toHaveBeenCalled();
    expect(run.store.getState().auth.semesterToken).toBe('earlier');
  });

  test('a semester school signs in by the stored user id and keeps the token', async () => {
    mocked.semesterLoginById.mockResolvedValue({ attributes: { token: 'semester-token' } });
    const run = startSagas([authSaga], { ...signedIn, ...withAddress('https://sem.test') });
    run.dispatch(setActiveRole(semesterGuardian));
    await settle();
    expect(mocked.semesterLoginById).toHaveBeenCalledWith(12);
    expect(run.store.getState().auth.semesterToken).toBe('semester-token');
  });

  test('a failure keeps the earlier token', async () => {
    mocked.semesterLoginById.mockRejectedValue(new Error('down'));
    const run = startSagas([authSaga], { ...signedIn, ...withAddress('https://sem.test') });
    run.dispatch(setActiveRole(semesterGuardian));
    await settle();
    expect(run.types()).toContain(SEMESTER_LOGIN_BY_ID.FAIL);
    expect(run.store.getState().auth.semesterToken).toBe('earlier');
  });

  test('without a user id it waits for the profile instead of sending "undefined"', async () => {
    mocked.semesterLoginById.mockResolvedValue({ attributes: { token: 'semester-token' } });
    const run = startSagas([authSaga], { auth: signedIn.auth, ...withAddress('https://sem.test') });
    run.dispatch(setActiveRole(semesterGuardian));
    await settle();
    expect(mocked.semesterLoginById).not.toHaveBeenCalled();
    run.dispatch(getUser.success({ user_id: 40 }));
    await settle();
    expect(mocked.semesterLoginById).toHaveBeenCalledWith(40);
  });

  test('without the semester address it asks for one and waits', async () => {
    mocked.semesterLoginById.mockResolvedValue({ attributes: { token: 'semester-token' } });
    const run = startSagas([authSaga], { ...signedIn, ...withAddress('') });
    run.dispatch(setActiveRole(semesterGuardian));
    await settle();
    expect(run.types()).toEqual([SET_ACTIVE_ROLE, GET_SEMESTER_URL.REQUEST]);
    expect(mocked.semesterLoginById).not.toHaveBeenCalled();
    run.dispatch(getSemesterUrl.success({ attributes: { semester_url: 'https://sem.test' } }));
    await settle();
    expect(mocked.semesterLoginById).toHaveBeenCalledWith(12);
  });

  test('a sign-in into a semester school asks for the address once and signs in with it', async () => {
    mocked.login.mockResolvedValue(answer([semesterGuardian]));
    mocked.semesterLoginById.mockResolvedValue({
      attributes: { token: 'semester-token' },
    } as never);
    const run = startSagas([authSaga], { user: { user_id: 1 } });
    run.dispatch(requestLogin(request));
    await settle();
    expect(run.types().filter((type) => type === GET_SEMESTER_URL.REQUEST)).toHaveLength(1);
    run.dispatch(getSemesterUrl.success({ attributes: { semester_url: 'https://sem.test' } }));
    await settle();
    expect(run.store.getState().auth.semesterToken).toBe('semester-token');
  });

  test('a newer role change wins: the superseded answer is ignored', async () => {
    const first = deferred<unknown>();
    mocked.semesterLoginById
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({ attributes: { token: 'newer' } });
    const run = startSagas([authSaga], { ...signedIn, ...withAddress('https://sem.test') });
    run.dispatch(setActiveRole(semesterGuardian));
    run.dispatch(setActiveRole({ ...semesterGuardian, id: 13 }));
    await settle();
    first.resolve({ attributes: { token: 'stale' } });
    await settle();
    expect(run.store.getState().auth.semesterToken).toBe('newer');
    expect(run.types().filter((type) => type === SEMESTER_LOGIN_BY_ID.SUCCESS)).toHaveLength(1);
  });
});
