import {
  REMEMBERED_LOGIN_KEY,
  REMEMBERED_PASSWORD_KEY,
  keepsRememberedPassword,
  type RememberedLogin,
} from '@/core/store/sagas/rememberedLogin';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

export { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY };

/**
 * Reads "@login". An entry written by an earlier version still holds the password: it is moved
 * to the credential store (dropped in a browser) and the entry is rewritten without it, once.
 */
export async function migrateRememberedLogin(): Promise<RememberedLogin | null> {
  const text = await keyValueStore.getItem(REMEMBERED_LOGIN_KEY);
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { password, ...entry } = parsed as RememberedLogin & { password?: unknown };
  if (password !== undefined) {
    if (typeof password === 'string' && password && keepsRememberedPassword()) {
      await secureStore.setItem(REMEMBERED_PASSWORD_KEY, password);
    }
    await keyValueStore.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify(entry));
  }
  return entry;
}

export interface RememberedSignIn {
  identity: string;
  password: string;
  remember_me: boolean;
}

/** What the sign-in form starts from; null when nothing usable is remembered. */
export async function readRememberedSignIn(): Promise<RememberedSignIn | null> {
  const entry = await migrateRememberedLogin();
  if (!entry) return null;
  const identity = typeof entry.identity === 'string' ? entry.identity : '';
  let password = '';
  if (keepsRememberedPassword()) {
    password = (await secureStore.getItem(REMEMBERED_PASSWORD_KEY)) ?? '';
  } else {
    // Whatever a sign-in may have left in the browser's session goes.
    await secureStore.removeItem(REMEMBERED_PASSWORD_KEY);
  }
  // Without a kept password the remembered identity alone keeps the box ticked.
  const remember_me = identity !== '' && (password !== '' || !keepsRememberedPassword());
  return { identity, password, remember_me };
}
