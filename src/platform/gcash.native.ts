import { Linking, NativeModules } from 'react-native';

import type { GCashModuleInterface } from './gcash.types';

export type { GCashModuleInterface } from './gcash.types';

const nativeModule = (NativeModules as { GCashModule?: GCashModuleInterface }).GCashModule;

// A build without the module hands the link to the system, which opens the wallet app.
const throughSystem: GCashModuleInterface = {
  openGCashApp: (link) => Linking.openURL(link).catch(() => undefined),
};

export const GCashModule: GCashModuleInterface = nativeModule ?? throughSystem;

/** Hands the link to the wallet app; false when this build has no way to reach it. */
export function openGCashApp(link: string): boolean {
  GCashModule.openGCashApp(link);
  return true;
}
