import type { RuntimePermissions } from './permissions.types';

export type { RuntimePermissions } from './permissions.types';

// The browser asks on first use of a feature, never ahead; there is no push or Bluetooth here.
export const permissions: RuntimePermissions = {
  storageWrite: async () => true,
  notifications: async () => false,
  bluetooth: async () => false,
  location: async () => true,
};
