import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { secureStore, type SecureStore } from '@/platform/secureStore';

import { isRecord } from '@/core/util/serverData';

import {
  initialApp,
  initialAuth,
  initialRoles,
  initialSettings,
  initialUser,
} from './reducers/slices';
import type { AuthState } from './types';

export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['auth', 'roles', 'settings', 'app', 'user'];

type Snapshot = Record<string, unknown> & { auth?: AuthState };

// Where each secret of `auth` lives in the credential store.
const SECRETS: { key: string; read: (a: AuthState) => string | undefined }[] = [
  { key: 'auth.token', read: (a) => a.token },
  { key: 'auth.semesterToken', read: (a) => a.semesterToken },
  { key: 'auth.sso.accessToken', read: (a) => a.ssoDetails?.accessToken },
  { key: 'auth.sso.refreshToken', read: (a) => a.ssoDetails?.refreshToken },
];

function withoutSecrets(auth: AuthState): AuthState {
  const { token: _token, semesterToken: _semesterToken, ssoDetails, ...rest } = auth;
  if (!ssoDetails) return rest as AuthState;
  const { accessToken: _access, refreshToken: _refresh, ...sso } = ssoDetails;
  return { ...rest, ssoDetails: sso } as AuthState;
}

/**
 * Storage for redux-persist (used with `serialize: false`): the state goes to the key-value
 * store as one JSON entry, except the bearer and single sign-on tokens, which go to the
 * credential store and are merged back in on restore.
 */
export function createVaultStorage(
  kv: KeyValueStore = keyValueStore,
  vault: SecureStore = secureStore,
) {
  const written = new Map<string, string>();

  async function saveSecrets(auth: AuthState | undefined) {
    for (const { key, read } of SECRETS) {
      const value = (auth && read(auth)) || '';
      if (written.get(key) === value) continue;
      written.set(key, value);
      if (value) await vault.setItem(key, value);
      else await vault.removeItem(key);
    }
  }

  return {
    async setItem(key: string, snapshot: Snapshot): Promise<void> {
      await saveSecrets(snapshot.auth);
      const plain = snapshot.auth ? { ...snapshot, auth: withoutSecrets(snapshot.auth) } : snapshot;
      await kv.setItem(key, JSON.stringify(plain));
    },
    async getItem(key: string): Promise<Snapshot | undefined> {
      const text = await kv.getItem(key);
      if (!text) return undefined;
      const snapshot = JSON.parse(text) as Snapshot;
      if (!snapshot.auth) return snapshot;
      const [token, semesterToken, accessToken, refreshToken] = await Promise.all(
        SECRETS.map(({ key: secretKey }) => vault.getItem(secretKey)),
      );
      SECRETS.forEach(({ key: secretKey }, i) =>
        written.set(secretKey, [token, semesterToken, accessToken, refreshToken][i] ?? ''),
      );
      const auth: AuthState = {
        ...snapshot.auth,
        token: token ?? '',
        semesterToken: semesterToken ?? '',
      };
      if (auth.ssoDetails) {
        auth.ssoDetails = {
          ...auth.ssoDetails,
          accessToken: accessToken ?? '',
          refreshToken: refreshToken ?? '',
        };
      }
      return { ...snapshot, auth };
    },
    async removeItem(key: string): Promise<void> {
      await saveSecrets(undefined);
      await kv.removeItem(key);
    },
  };
}

// The shape each persisted slice must have on restore: its initial value shows the type of
// every field it always holds.
const SHAPES: Record<string, Record<string, unknown>> = {
  auth: initialAuth as unknown as Record<string, unknown>,
  roles: initialRoles as unknown as Record<string, unknown>,
  settings: initialSettings as unknown as Record<string, unknown>,
  app: initialApp as unknown as Record<string, unknown>,
  user: initialUser as unknown as Record<string, unknown>,
};

// Slices that hold personal data: without a session they are not restored.
const PERSONAL_SLICES = ['user', 'roles'];

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;

function hasShape(value: unknown, shape: Record<string, unknown>): boolean {
  if (!isRecord(value)) return false;
  return Object.entries(shape).every(
    ([key, expected]) => !(key in value) || kindOf(value[key]) === kindOf(expected),
  );
}

/**
 * The restored state as the app can use it: a slice of the wrong shape (one that would blank
 * the app at start, such as `"settings": null`) is left out, so it starts from its initial
 * value; without a token, the personal slices and the signed-in user are left out too.
 */
export function checkRestoredState(restored: unknown): Snapshot | undefined {
  if (!isRecord(restored)) return undefined;
  const checked: Snapshot = { ...restored };
  for (const [slice, shape] of Object.entries(SHAPES)) {
    if (slice in checked && !hasShape(checked[slice], shape)) delete checked[slice];
  }
  const auth = checked.auth;
  if (!auth?.token) {
    PERSONAL_SLICES.forEach((slice) => delete checked[slice]);
    if (auth) {
      const { user: _user, ssoDetails: _sso, ...rest } = auth;
      checked.auth = rest as AuthState;
    }
  }
  return checked;
}
