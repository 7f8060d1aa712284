import { getUtils } from '@react-native-firebase/app';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device.types';

export type { DeviceInfo, OperatingSystem } from './device.types';

async function playServicesAvailable(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    const status = await getUtils().getPlayServicesStatus();
    return Boolean(status.isAvailable);
  } catch {
    return false;
  }
}

export const device: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  appVersion: () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  bundleId: () => Application.applicationId ?? '',
  applicationName: () => Application.applicationName ?? Constants.expoConfig?.name ?? '',
  hasGooglePlayServices: playServicesAvailable,
  async hasHuaweiMobileServices() {
    if (Platform.OS !== 'android') return false;
    // No HMS library is bundled: a Huawei or Honor device without Google Play services is
    // one that ships Huawei Mobile Services instead.
    const maker = `${Device.manufacturer ?? ''} ${Device.brand ?? ''}`;
    return /huawei|honor/i.test(maker) && !(await playServicesAvailable());
  },
};
