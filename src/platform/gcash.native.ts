import { NativeModules } from 'react-native';

import type { GCashModuleInterface } from './gcash.types';

export type { GCashModuleInterface } from './gcash.types';

// A build without the module gets a stub that opens nothing.
const stub: GCashModuleInterface = { openGCashApp: () => undefined };

const nativeModule = (NativeModules as { GCashModule?: GCashModuleInterface }).GCashModule;

export const GCashModule: GCashModuleInterface = nativeModule ?? stub;

/** Hands the link to the wallet app; false when this build has no way to reach it. */
export function openGCashApp(link: string): boolean {
  if (!nativeModule) return false;
  nativeModule.openGCashApp(link);
  return true;
}
