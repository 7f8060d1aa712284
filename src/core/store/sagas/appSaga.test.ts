import { AlertAsync, type AlertButton } from '@/core/app/AlertAsync';
import { config } from '@/core/config';
import { setupI18n } from '@/core/i18n/i18n';
import { resources } from '@/locales/all';
import { device } from '@/platform/device';
import { appLinks } from '@/platform/linking';
import { subscribeVersionDocument, type VersionDocument } from '@/platform/versionDocument';

import { CHECK_APP_UPDATE, checkAppUpdate } from '../actions';
import { appSaga, isHigherVersion } from './appSaga';
import { settle, startSagas } from './sagaTesting';

jest.mock('@/core/app/AlertAsync', () => ({ AlertAsync: jest.fn() }));
jest.mock('@/platform/linking', () => ({ appLinks: { open: jest.fn(), exit: jest.fn() } }));
jest.mock('@/platform/versionDocument', () => ({ subscribeVersionDocument: jest.fn() }));
jest.mock('@/platform/device', () => ({
  device: {
    os: 'android',
    appVersion: jest.fn(),
    bundleId: () => 'com.kestrum.schools',
    applicationName: () => 'Kestrum Schools',
    hasHuaweiMobileServices: jest.fn(),
  },
}));

interface Prompt {
  title: string;
  buttons: AlertButton[];
  press(text: string): void;
}

let prompts: Prompt[] = [];
let emitValue: (document: VersionDocument | null) => void;
let emitError: (error: Error) => void;
const unsubscribe = jest.fn();
const mutableDevice = device as unknown as {
  os: string;
  appVersion: jest.Mock;
  hasHuaweiMobileServices: jest.Mock;
};

beforeAll(() => setupI18n(resources, 'en'));

beforeEach(() => {
  prompts = [];
  config.HUAWEI_APP_ID = '';
  config.APP_STORE_APP_ID = '123';
  mutableDevice.os = 'android';
  mutableDevice.appVersion.mockReturnValue('1.2');
  mutableDevice.hasHuaweiMobileServices.mockResolvedValue(false);
  jest.mocked(appLinks.open).mockResolvedValue(undefined);
  jest.mocked(subscribeVersionDocument).mockImplementation((onValue, onError) => {
    emitValue = onValue;
    emitError = onError;
    return unsubscribe;
  });
  jest.mocked(AlertAsync).mockImplementation(
    (title, _message, buttons = []) =>
      new Promise((resolve, reject) => {
        prompts.push({
          title,
          buttons,
          press(text) {
            const button = buttons.find((candidate) => candidate.text === text);
            Promise.resolve()
              .then(() => button?.onPress?.())
              .then(resolve, reject);
          },
        });
      }),
  );
});

const start = async () => {
  const run = startSagas([appSaga]);
  run.dispatch(checkAppUpdate.request());
  await settle();
  return run;
};

const outcomes = (run: ReturnType<typeof startSagas>) =>
  run.types().filter((type) => type !== CHECK_APP_UPDATE.REQUEST);

test.each([
  ['1.2.3', '1.2.3', true],
  ['1.10', '1.9', true],
  ['1.9', '1.10', false],
  ['1.2', '1.2.0', true],
  ['1.2.0', '1.2', true],
  ['1.2', '1.2.1', false],
  ['2', '1.9.9', true],
  ['1.x.1', '1.5.0', true],
])('installed %s against %s is at or above: %s', (installed, required, expected) => {
  expect(isHigherVersion(installed, required)).toBe(expected);
});

test('below minVersion: the forced prompt opens the store page and ends the app', async () => {
  const run = await start();
  emitValue({ android: { version: '2.0.0', minVersion: '1.3.0' } });
  await settle();
  expect(prompts.map((prompt) => prompt.title)).toEqual(['Your app is outdated']);
  expect(prompts[0].buttons.map((button) => button.text)).toEqual(['Update Now']);
  expect(AlertAsync).toHaveBeenCalledWith(
    'Your app is outdated',
    'Please update your app in order to continue using Kestrum Schools.',
    expect.any(Array),
    { cancelable: false },
  );
  prompts[0].press('Update Now');
  await settle();
  expect(appLinks.open).toHaveBeenCalledWith(
    'https://play.google.com/store/apps/details?id=com.kestrum.schools',
  );
  expect(appLinks.exit).toHaveBeenCalled();
  // An app that could not be ended is asked again.
  expect(prompts).toHaveLength(2);
  expect(outcomes(run)).toEqual([]);
});

test('1.2 against a minVersion of 1.2.0 is not forced', async () => {
  const run = await start();
  emitValue({ android: { version: '1.2.0', minVersion: '1.2.0' } });
  await settle();
  expect(prompts).toHaveLength(0);
  expect(outcomes(run)).toEqual([CHECK_APP_UPDATE.SUCCESS]);
});

test('an optional prompt closed shows nothing more; values while it is open are dropped', async () => {
  const run = await start();
  const document = { android: { version: '1.3', minVersion: '1.0' } };
  emitValue(document);
  await settle();
  emitValue({ android: { version: '9.9', minVersion: '9.0' } });
  await settle();
  expect(prompts.map((prompt) => prompt.title)).toEqual(['Update Available']);
  prompts[0].press('Close');
  await settle();
  expect(appLinks.open).not.toHaveBeenCalled();
  expect(run.actions.at(-1)).toEqual({ type: CHECK_APP_UPDATE.SUCCESS, payload: document });
  expect(prompts).toHaveLength(1);
});

test('the bundle id entry wins over the platform entry', async () => {
  const run = await start();
  emitValue({
    'com.kestrum.schools': { version: '1.0', minVersion: '1.0' },
    android: { version: '5.0', minVersion: '5.0' },
  });
  await settle();
  expect(prompts).toHaveLength(0);
  expect(outcomes(run)).toEqual([CHECK_APP_UPDATE.SUCCESS]);
});

test.each([
  [
    'without HUAWEI_APP_ID the Android entry and store are used',
    '',
    'android',
    'https://play.google.com/store/apps/details?id=com.kestrum.schools',
  ],
  [
    'with HUAWEI_APP_ID the Huawei entry and store are used',
    '77',
    'huawei',
    'https://appgallery.huawei.com/#/app/C77',
  ],
])('a Huawei device %s', async (_label, appId, key, link) => {
  config.HUAWEI_APP_ID = appId;
  mutableDevice.hasHuaweiMobileServices.mockResolvedValue(true);
  await start();
  emitValue({ [key]: { version: '3.0', minVersion: '1.0' } });
  await settle();
  prompts[0].press('Update');
  await settle();
  expect(appLinks.open).toHaveBeenCalledWith(link);
});

test('iOS opens the App Store link', async () => {
  mutableDevice.os = 'ios';
  await start();
  emitValue({ ios: { version: '3.0', minVersion: '1.0' } });
  await settle();
  prompts[0].press('Update');
  await settle();
  expect(appLinks.open).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id123?mt=8');
});

test.each([
  ['a missing document', () => emitValue(null)],
  ['an entry without minVersion', () => emitValue({ android: { version: '1.0' } })],
  ['a subscription error', () => emitError(new Error('offline'))],
])('%s fails the pass and shows nothing; the next value is checked', async (_label, emit) => {
  const run = await start();
  emit();
  await settle();
  expect(prompts).toHaveLength(0);
  expect(outcomes(run)).toEqual([CHECK_APP_UPDATE.FAIL]);
  emitValue({ android: { version: '1.0', minVersion: '1.0' } });
  await settle();
  expect(outcomes(run)).toEqual([CHECK_APP_UPDATE.FAIL, CHECK_APP_UPDATE.SUCCESS]);
});

test('a store page that cannot open fails the pass and the app keeps running', async () => {
  jest.mocked(appLinks.open).mockRejectedValue(new Error('no store'));
  const run = await start();
  emitValue({ android: { version: '2.0', minVersion: '2.0' } });
  await settle();
  prompts[0].press('Update Now');
  await settle();
  expect(appLinks.exit).not.toHaveBeenCalled();
  expect(outcomes(run)).toEqual([CHECK_APP_UPDATE.FAIL]);
});

test('a newer check request ends the running subscription', async () => {
  const run = await start();
  run.dispatch(checkAppUpdate.request());
  await settle();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  expect(subscribeVersionDocument).toHaveBeenCalledTimes(2);
});
