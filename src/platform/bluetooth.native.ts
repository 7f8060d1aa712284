import {
  Linking,
  PermissionsAndroid,
  Platform,
  type EventSubscription,
  type Permission,
} from 'react-native';
import BleManager, {
  BleScanMatchCount,
  BleScanMatchMode,
  BleScanMode,
} from 'react-native-ble-manager';

import type { BleCentral, BleEvent, BleListener } from './bluetooth.types';

export type {
  BleCentral,
  BleEvent,
  BleEvents,
  BleListener,
  BlePeripheral,
} from './bluetooth.types';

const { PERMISSIONS } = PermissionsAndroid;

// Scanning and connecting; location is asked too, as Android 11 and older scan under it.
const ANDROID_PERMISSIONS: Permission[] = [
  PERMISSIONS.ACCESS_FINE_LOCATION,
  PERMISSIONS.ACCESS_COARSE_LOCATION,
  PERMISSIONS.BLUETOOTH_SCAN,
  PERMISSIONS.BLUETOOTH_CONNECT,
];

// Permissions a system does not know (Bluetooth ones below Android 12) are left out.
const androidPermissions = () =>
  ANDROID_PERMISSIONS.filter((permission) => typeof permission === 'string');

function subscribe<E extends BleEvent>(event: E, listener: BleListener<E>): EventSubscription {
  // The library's event records carry at least the fields `BleEvents` names.
  const handler = listener as (payload: any) => void;
  switch (event) {
    case 'stateChange':
      return BleManager.onDidUpdateState(handler);
    case 'discover':
      return BleManager.onDiscoverPeripheral(handler);
    case 'stopScan':
      return BleManager.onStopScan(handler);
    case 'disconnect':
      return BleManager.onDisconnectPeripheral(handler);
    default:
      return BleManager.onDidUpdateValueForCharacteristic(handler);
  }
}

/** The phones' central: react-native-ble-manager. */
export const bluetooth: BleCentral = {
  available: true,
  start: () => BleManager.start(),
  checkState: async () => {
    await BleManager.checkState();
  },
  async requestPermissions() {
    if (Platform.OS === 'android') {
      await PermissionsAndroid.requestMultiple(androidPermissions());
    }
    // iOS asks for Bluetooth itself when the central starts; a scan needs no location there.
  },
  async permissionsGranted() {
    if (Platform.OS !== 'android') return true;
    const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;
    const wanted = androidPermissions().filter(
      (permission) =>
        apiLevel >= 31 ||
        (permission !== PERMISSIONS.BLUETOOTH_SCAN && permission !== PERMISSIONS.BLUETOOTH_CONNECT),
    );
    const held = await Promise.all(
      wanted.map((permission) => PermissionsAndroid.check(permission)),
    );
    return held.every(Boolean);
  },
  scan: (seconds) =>
    BleManager.scan({
      serviceUUIDs: [],
      seconds,
      allowDuplicates: false,
      numberOfMatches: BleScanMatchCount.MaxAdvertisements,
      matchMode: BleScanMatchMode.Sticky,
      scanMode: BleScanMode.LowLatency,
      reportDelay: 0,
    }),
  connect: (id) => BleManager.connect(id),
  retrieveServices: async (id) => {
    await BleManager.retrieveServices(id);
  },
  startNotification: (id, service, characteristic) =>
    BleManager.startNotification(id, service, characteristic),
  disconnect: (id) => BleManager.disconnect(id, true),
  async openBluetoothSettings() {
    if (Platform.OS === 'android') await BleManager.enableBluetooth();
    else await Linking.openSettings();
  },
  on(event, listener) {
    const subscription = subscribe(event, listener);
    return () => subscription.remove();
  },
};
