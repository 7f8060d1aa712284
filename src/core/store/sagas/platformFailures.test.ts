// Platform services that throw must be reported and leave every other watcher running.
import * as api from '@/core/api';
import { handleNotification } from '@/core/app/handleNotification';
import { registerPushListeners, resetPushListeners } from '@/core/app/pushListeners';
import { crashReporter, getCrashReports, resetCrashReports } from '@/platform/crashReporter';
import { deliverPush, push } from '@/platform/push';
import { subscribeVersionDocument } from '@/platform/versionDocument';

import {
  CHECK_APP_UPDATE,
  GET_USER,
  LOGIN,
  LOGOUT,
  checkAppUpdate,
  getUser,
  requestLogin,
} from '../actions';
import { isolated, rootSaga, WATCHER_RESTARTS } from '.';
import { settle, startSagas } from './sagaTesting';
import { userSaga } from './userSaga';

jest.mock('@/core/api', () => ({
  login: jest.fn(),
  getProfile: jest.fn(),
  logout: jest.fn(),
  removeDeviceID: jest.fn(),
}));
jest.mock('@/core/app/navigation', () => ({ navigate: jest.fn() }));
jest.mock('@/core/app/queryClient', () => ({ queryClient: { clear: jest.fn() } }));
jest.mock('@/core/app/handleNotification', () => ({ handleNotification: jest.fn() }));
jest.mock('@/platform/versionDocument', () => ({ subscribeVersionDocument: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;
const reportNames = () => getCrashReports().map((report) => report.name);

beforeEach(() => {
  resetCrashReports();
  resetPushListeners();
  jest.restoreAllMocks();
});

test('a version document that cannot be subscribed to fails the check; sign-in still works', async () => {
  jest.mocked(subscribeVersionDocument).mockImplementation(() => {
    throw new Error('no document store');
  });
  mocked.login.mockResolvedValue({ attributes: { access_token: 't', user: {} } } as never);
  const run = startSagas([rootSaga]);
  run.dispatch(checkAppUpdate.request());
  await settle();
  expect(run.types()).toContain(CHECK_APP_UPDATE.FAIL);

  run.dispatch(
    requestLogin({ identity: 'a@b.test', password: 'x', remember_me: false, mobile_number: 'a' }),
  );
  await settle();
  expect(run.types()).toContain(LOGIN.SUCCESS);
  run.stop();
});

test('a crash reporter that throws after the profile loads is no failed load and no sign-out', async () => {
  mocked.getProfile.mockResolvedValue({
    attributes: { id: 1, email: 'a@b.test', mobile_number: '123' },
  } as never);
  jest.spyOn(crashReporter, 'setAttributes').mockImplementation(() => {
    throw new Error('reporter down');
  });
  const run = startSagas([userSaga]);
  run.dispatch(getUser.request({ forceLogout: true }));
  await settle();
  expect(run.types()).toEqual([GET_USER.REQUEST, GET_USER.SUCCESS]);
  expect(run.types()).not.toContain(LOGOUT.REQUEST);
  expect(reportNames()).toContain('crash-report identity');
});

test('a watcher that throws is reported and started again, a bounded number of times', async () => {
  let runs = 0;
  function* brittle() {
    runs += 1;
    throw new Error('broken watcher');
  }
  const run = startSagas([() => isolated(brittle)]);
  await settle();
  expect(runs).toBe(WATCHER_RESTARTS + 1);
  expect(reportNames()).toEqual(Array(runs).fill('watcher:brittle'));
  run.stop();
});

describe('push listeners', () => {
  test('a listener that cannot be registered is reported, tried again next time; nothing rejects', async () => {
    const foreground = jest.spyOn(push, 'onForegroundMessage').mockImplementationOnce(() => {
      throw new Error('messaging down');
    });
    const opened = jest.spyOn(push, 'onNotificationOpened');
    await expect(registerPushListeners()).resolves.toBeUndefined();
    expect(reportNames()).toEqual(['push listener: foreground']);
    expect(opened).toHaveBeenCalledTimes(1);

    await registerPushListeners();
    expect(foreground).toHaveBeenCalledTimes(2);
    expect(opened).toHaveBeenCalledTimes(1);
    deliverPush({ data: { category: 'announcement' } }, 'foreground');
    expect(handleNotification).toHaveBeenCalledWith({ data: { category: 'announcement' } }, true);
  });

  test('a launch notification that cannot be read is reported; the listeners stand', async () => {
    jest.spyOn(push, 'getInitialNotification').mockRejectedValueOnce(new Error('down'));
    await expect(registerPushListeners()).resolves.toBeUndefined();
    expect(reportNames()).toEqual(['push listener: launch']);
    deliverPush({ data: { category: 'payment' } }, 'opened');
    expect(handleNotification).toHaveBeenCalledWith({ data: { category: 'payment' } }, false);
  });
});
