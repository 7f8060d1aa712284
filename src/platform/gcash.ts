import type { GCashModuleInterface } from './gcash.types';

export type { GCashModuleInterface } from './gcash.types';

// The browser has no wallet app to hand a link to: the payment page says to use the phone.
export const GCashModule: GCashModuleInterface = { openGCashApp: () => undefined };

/** Hands the link to the wallet app; false when this build has no way to reach it. */
export function openGCashApp(_link: string): boolean {
  return false;
}
