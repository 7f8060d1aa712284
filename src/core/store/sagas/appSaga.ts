import { eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, put, take, takeLatest } from 'redux-saga/effects';

import { AlertAsync } from '@/core/app/AlertAsync';
import { config } from '@/core/config';
import { i18n } from '@/core/i18n/i18n';
import { device } from '@/platform/device';
import { appLinks } from '@/platform/linking';
import {
  subscribeVersionDocument,
  type VersionDocument,
  type VersionEntry,
} from '@/platform/versionDocument';

import { CHECK_APP_UPDATE, checkAppUpdate } from '../actions';

export type PlatformKey = 'ios' | 'android' | 'huawei';

type VersionValue = { document: VersionDocument } | { error: Error };

/** A document that does not exist counts as one with empty platform entries. */
const MISSING_DOCUMENT: VersionDocument = { ios: {}, android: {} };

const parts = (version: string) => String(version).split('.');

/**
 * True when the installed version is at or above the required one. Parts are compared as
 * numbers; a missing part counts as 0 (1.2 equals 1.2.0), and a part that is not a number
 * decides nothing.
 */
export function isHigherVersion(installed: string, required: string): boolean {
  const a = parts(installed);
  const b = parts(required);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const x = index < a.length ? Number(a[index]) : 0;
    const y = index < b.length ? Number(b[index]) : 0;
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue;
    return x > y;
  }
  return true;
}

export function storeLink(key: PlatformKey, bundleId: string): string {
  switch (key) {
    case 'ios':
      return `itms-apps://apps.apple.com/app/id${config.APP_STORE_APP_ID}?mt=8`;
    case 'huawei':
      return `https://appgallery.huawei.com/#/app/C${config.HUAWEI_APP_ID}`;
    default:
      return `https://play.google.com/store/apps/details?id=${encodeURIComponent(bundleId)}`;
  }
}

export async function platformKey(): Promise<PlatformKey> {
  if (config.HUAWEI_APP_ID && (await device.hasHuaweiMobileServices())) return 'huawei';
  return device.os === 'ios' ? 'ios' : 'android';
}

// No buffer: a value that comes while a prompt is open is dropped, as the check is not waiting.
function versionChannel(): EventChannel<VersionValue> {
  return eventChannel<VersionValue>((emit) =>
    subscribeVersionDocument(
      (document) => emit({ document: document ?? MISSING_DOCUMENT }),
      (error) => emit({ error }),
    ),
  );
}

function forcedPrompt(link: string): Promise<unknown> {
  return AlertAsync(
    i18n.t('update.outdated'),
    i18n.t('update.please_update_your_app', { name: device.applicationName() }),
    [
      {
        text: i18n.t('update.update_now'),
        onPress: async () => {
          await appLinks.open(link);
          appLinks.exit();
          return true;
        },
      },
    ],
    { cancelable: false },
  );
}

function optionalPrompt(link: string): Promise<unknown> {
  return AlertAsync(
    i18n.t('update.update_available'),
    i18n.t('update.new_version_available'),
    [
      { text: i18n.t('common.close'), style: 'cancel' },
      { text: i18n.t('update.update'), onPress: () => appLinks.open(link) },
    ],
    { cancelable: false },
  );
}

function* comparePass(installed: string, value: VersionValue): SagaIterator<void> {
  if ('error' in value) throw value.error;
  const { document } = value;
  const key: PlatformKey = yield call(platformKey);
  const entry: VersionEntry | undefined = document[device.bundleId()] || document[key];
  if (!entry) throw new Error(`The version document has no entry for ${key}.`);
  const { minVersion, version } = entry;
  if (typeof minVersion !== 'string' || typeof version !== 'string') {
    throw new Error(`The version entry for ${key} lacks version or minVersion.`);
  }
  const link = storeLink(key, device.bundleId());
  if (!isHigherVersion(installed, minVersion)) {
    // Where the app cannot be ended (iOS, the browser) the prompt comes back: no way around it.
    for (;;) yield call(forcedPrompt, link);
  } else if (!isHigherVersion(installed, version)) {
    yield call(optionalPrompt, link);
  }
  yield put(checkAppUpdate.success(document));
}

export function* checkAppUpdateSaga(): SagaIterator<void> {
  let channel: EventChannel<VersionValue>;
  try {
    channel = yield call(versionChannel);
  } catch (error) {
    // The document store could not be subscribed to: this check fails, the app runs on.
    yield put(checkAppUpdate.fail(error));
    return;
  }
  try {
    for (;;) {
      const installed = device.appVersion();
      const value: VersionValue = yield take(channel);
      try {
        yield call(comparePass, installed, value);
      } catch (error) {
        yield put(checkAppUpdate.fail(error));
      }
    }
  } finally {
    channel.close();
  }
}

export function* appSaga(): SagaIterator<void> {
  yield takeLatest(CHECK_APP_UPDATE.REQUEST, checkAppUpdateSaga);
}
