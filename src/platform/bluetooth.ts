import type { BleCentral } from './bluetooth.types';

export type {
  BleCentral,
  BleEvent,
  BleEvents,
  BleListener,
  BlePeripheral,
} from './bluetooth.types';

const unavailable = () => Promise.reject(new Error('Bluetooth is not available in the browser.'));

/** The browser form: there is no Bluetooth central here, and no event ever arrives. */
export const bluetooth: BleCentral = {
  available: false,
  start: unavailable,
  checkState: unavailable,
  requestPermissions: async () => undefined,
  permissionsGranted: async () => false,
  scan: unavailable,
  connect: unavailable,
  retrieveServices: unavailable,
  startNotification: unavailable,
  disconnect: async () => undefined,
  openBluetoothSettings: async () => undefined,
  on: () => () => undefined,
};
