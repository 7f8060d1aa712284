import { device } from '@/platform/device';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import type { LoginRequest } from '../actions';

/** The device entry the password sign-in screen prefills its form from. */
export const REMEMBERED_LOGIN_KEY = '@login';
/** The remembered password lives in the credential store, never in the entry. */
export const REMEMBERED_PASSWORD_KEY = 'login.password';

export type RememberedLogin = Omit<LoginRequest, 'password'>;

/** A browser tab is no credential store: there only the identity is remembered. */
export const keepsRememberedPassword = (): boolean => device.os !== 'web';

export async function rememberLogin({ password, ...request }: LoginRequest): Promise<void> {
  const entry: RememberedLogin = {
    identity: request.identity,
    email: request.email,
    mobile_country: request.mobile_country,
    mobile_number: request.mobile_number,
    remember_me: request.remember_me,
  };
  if (keepsRememberedPassword()) await secureStore.setItem(REMEMBERED_PASSWORD_KEY, password);
  await keyValueStore.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify(entry));
}

export async function forgetLogin(): Promise<void> {
  await keyValueStore.removeItem(REMEMBERED_LOGIN_KEY);
  await secureStore.removeItem(REMEMBERED_PASSWORD_KEY);
}
