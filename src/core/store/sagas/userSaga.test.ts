import { AxiosError } from 'axios';

import * as api from '@/core/api';
import { crashReporter } from '@/platform/crashReporter';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';

import {
  GET_USER,
  LOGOUT,
  REGISTER_PUSH_TOKEN,
  getUser,
  logout,
  registerPushToken,
} from '../actions';
import { deferred, settle, startSagas } from './sagaTesting';
import { userSaga } from './userSaga';

jest.mock('@/core/api', () => ({ getProfile: jest.fn(), registerDeviceID: jest.fn() }));
jest.mock('@/platform/device', () => ({
  device: { os: 'android', hasGooglePlayServices: jest.fn() },
}));

const mocked = api as jest.Mocked<typeof api>;
const mutableDevice = device as unknown as { os: string; hasGooglePlayServices: jest.Mock };

beforeEach(() => {
  mutableDevice.os = 'android';
  jest.spyOn(crashReporter, 'setAttributes');
});

describe('profile load', () => {
  test('stores the id as user_id and reports e-mail and phone', async () => {
    mocked.getProfile.mockResolvedValue({
      attributes: {
        id: 12,
        name: 'Alya',
        email: 'a@b.co',
        mobile_country: '60',
        mobile_number: '123',
      },
    } as never);
    const run = startSagas([userSaga], { user: { name: 'old', extra: 'kept' } });
    run.dispatch(getUser.request({ forceLogout: true }));
    await settle();
    expect(run.store.getState().user).toEqual({
      user_id: 12,
      name: 'Alya',
      email: 'a@b.co',
      mobile_country: '60',
      mobile_number: '123',
      extra: 'kept',
    });
    expect(crashReporter.setAttributes).toHaveBeenCalledWith({ email: 'a@b.co' });
    expect(crashReporter.setAttributes).toHaveBeenCalledWith({ phone: '60123' });
  });

  test('a number without a country code is reported alone', async () => {
    mocked.getProfile.mockResolvedValue({ attributes: { id: 1, mobile_number: '123' } } as never);
    const run = startSagas([userSaga]);
    run.dispatch(getUser.request());
    await settle();
    expect(crashReporter.setAttributes).toHaveBeenCalledWith({ phone: '123' });
    expect(crashReporter.setAttributes).not.toHaveBeenCalledWith(
      expect.objectContaining({ email: expect.anything() }),
    );
  });

  test.each([
    [
      'with forceLogout a failure signs out',
      { forceLogout: true },
      () => Promise.reject(new Error('x')),
      true,
    ],
    ['without it the user stays', undefined, () => Promise.reject(new Error('x')), false],
    [
      'with forceLogout, no answer at all (offline) keeps the user signed in',
      { forceLogout: true },
      () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
      false,
    ],
    [
      'an answer without attributes fails too',
      { forceLogout: true },
      () => Promise.resolve({}),
      true,
    ],
  ])('%s', async (_label, payload, outcome, signsOut) => {
    mocked.getProfile.mockImplementation(outcome as never);
    const run = startSagas([userSaga], { user: { user_id: 3 } });
    run.dispatch(getUser.request(payload));
    await settle();
    expect(run.types()).toEqual([
      GET_USER.REQUEST,
      GET_USER.FAIL,
      ...(signsOut ? [LOGOUT.REQUEST] : []),
    ]);
    expect(run.store.getState().user).toEqual({ user_id: 3 });
  });
});

describe('profile load and sign-out', () => {
  const PROFILE = { attributes: { id: 12, email: 'a@b.co', mobile_number: '123' } };

  test('an answer after the sign-out writes neither the user nor the reported identity', async () => {
    const answer = deferred();
    mocked.getProfile.mockReturnValueOnce(answer.promise as never);
    const run = startSagas([userSaga]);
    const signedOut = run.store.getState().user;
    run.dispatch(getUser.request());
    await settle();
    run.dispatch(logout.request());
    run.dispatch(logout.success());
    await settle();
    answer.resolve(PROFILE);
    await settle();
    expect(run.types()).toEqual([GET_USER.REQUEST, LOGOUT.REQUEST, LOGOUT.SUCCESS]);
    expect(run.store.getState().user).toEqual(signedOut);
    expect(crashReporter.setAttributes).not.toHaveBeenCalled();
  });

  test('a load asked for after the sign-out runs as usual', async () => {
    mocked.getProfile.mockResolvedValue(PROFILE as never);
    const run = startSagas([userSaga]);
    run.dispatch(logout.request());
    run.dispatch(logout.success());
    run.dispatch(getUser.request());
    await settle();
    expect(run.types().at(-1)).toBe(GET_USER.SUCCESS);
    expect(run.store.getState().user).toMatchObject({ user_id: 12, email: 'a@b.co' });
  });
});

describe('push-token registration', () => {
  test('without iOS or Google Play services it fails with "No push support" and sends nothing', async () => {
    mutableDevice.hasGooglePlayServices.mockResolvedValue(false);
    const run = startSagas([userSaga]);
    run.dispatch(registerPushToken.request());
    await settle();
    const fail = run.actions.find((action) => action.type === REGISTER_PUSH_TOKEN.FAIL);
    expect((fail?.payload as Error).message).toBe('No push support');
    expect(mocked.registerDeviceID).not.toHaveBeenCalled();
  });

  test.each([
    ['a token is registered', 'push-1', true],
    ['an empty token is not', '', false],
  ])('%s', async (_label, token, registered) => {
    mutableDevice.hasGooglePlayServices.mockResolvedValue(true);
    jest.spyOn(permissions, 'notifications').mockRejectedValue(new Error('refused'));
    jest.spyOn(push, 'getToken').mockResolvedValue(token);
    mocked.registerDeviceID.mockResolvedValue({});
    const run = startSagas([userSaga]);
    run.dispatch(registerPushToken.request());
    await settle();
    expect(mocked.registerDeviceID.mock.calls).toEqual(registered ? [[{ device_id: token }]] : []);
    expect(run.actions.at(-1)).toEqual({ type: REGISTER_PUSH_TOKEN.SUCCESS, payload: { token } });
  });
});
