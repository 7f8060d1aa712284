import Constants from 'expo-constants';

import { config } from '@/core/config';

import type { DeviceInfo } from './device.types';

export type { DeviceInfo, OperatingSystem } from './device.types';

const expo = () => Constants.expoConfig;

/** The browser build reads its identity from the app config; it has no mobile services. */
export const device: DeviceInfo = {
  os: 'web',
  appVersion: () => expo()?.version ?? '0.0.0',
  bundleId: () => expo()?.android?.package ?? expo()?.ios?.bundleIdentifier ?? '',
  applicationName: () => expo()?.name ?? config.APP_NAME,
  hasGooglePlayServices: async () => false,
  hasHuaweiMobileServices: async () => false,
};
