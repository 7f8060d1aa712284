import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { RuntimePermissions } from './permissions.types';
import { push } from './push';

export type { RuntimePermissions } from './permissions.types';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;
const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : 0);

async function grantedAll(wanted: Permission[]): Promise<boolean> {
  const results = await PermissionsAndroid.requestMultiple(wanted);
  return wanted.every((permission) => results[permission] === RESULTS.GRANTED);
}

export const permissions: RuntimePermissions = {
  async storageWrite() {
    if (Platform.OS !== 'android') return true;
    // Android 13 dropped this permission; it is then always reported as refused.
    return grantedAll([PERMISSIONS.WRITE_EXTERNAL_STORAGE]);
  },
  async notifications() {
    if (Platform.OS === 'ios') return push.requestPermission();
    if (apiLevel() < 33) return true;
    return grantedAll([PERMISSIONS.POST_NOTIFICATIONS]);
  },
  async bluetooth() {
    if (Platform.OS !== 'android') return true;
    if (apiLevel() >= 31) {
      return grantedAll([PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT]);
    }
    return grantedAll([PERMISSIONS.ACCESS_FINE_LOCATION]);
  },
  async location() {
    if (Platform.OS !== 'android') return true;
    return grantedAll([PERMISSIONS.ACCESS_FINE_LOCATION]);
  },
};
