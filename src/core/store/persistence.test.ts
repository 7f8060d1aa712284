import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

import { LOGIN, LOGOUT, SSO_LOGIN, SEMESTER_LOGIN_BY_ID, toggleTheme } from './actions';
import { rootReducer, type RootState } from './reducers';
import { createAppStore } from './store';

const ready = (persistor: ReturnType<typeof createAppStore>['persistor']) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

async function start() {
  const app = createAppStore({ persistTimeout: 0 });
  await ready(app.persistor);
  return app;
}

const storedRoot = async () => (await AsyncStorage.getItem('root')) ?? '';

beforeEach(async () => {
  await AsyncStorage.clear();
  await Promise.all(
    ['auth.token', 'auth.semesterToken', 'auth.sso.accessToken', 'auth.sso.refreshToken'].map(
      (key) => secureStore.removeItem(key),
    ),
  );
});

test('a first start has every slice at its initial value', async () => {
  const { store } = await start();
  expect(store.getState().auth.token).toBe('');
  expect(store.getState().settings.theme).toBe('');
});

test('tokens never reach the "root" entry and come back after a restart', async () => {
  const first = await start();
  first.store.dispatch({
    type: SSO_LOGIN.SUCCESS,
    payload: {
      token: 'main-secret',
      user: { user_id: 7 },
      ssoDetails: {
        accessToken: 'sso-access',
        refreshToken: 'sso-refresh',
        tokenType: 'Bearer',
        accessTokenExpirationDate: '2030-01-01',
      },
    },
  });
  first.store.dispatch({
    type: SEMESTER_LOGIN_BY_ID.SUCCESS,
    payload: { semesterToken: 'sem-secret' },
  });
  first.store.dispatch(toggleTheme());
  await first.persistor.flush();

  const root = await storedRoot();
  expect(root).toContain('"theme":"dark"');
  expect(root).toContain('"user_id":7');
  for (const secret of ['main-secret', 'sem-secret', 'sso-access', 'sso-refresh']) {
    expect(root).not.toContain(secret);
  }
  expect(JSON.parse(root)).not.toHaveProperty('loading');

  const second = await start();
  const { auth, settings } = second.store.getState();
  expect(auth.token).toBe('main-secret');
  expect(auth.semesterToken).toBe('sem-secret');
  expect(auth.ssoDetails).toMatchObject({ accessToken: 'sso-access', tokenType: 'Bearer' });
  expect(settings.theme).toBe('dark');
  expect(second.store.getState().loading).toEqual({});
});

test('sign-out removes the tokens from the credential store and keeps settings', async () => {
  const { store, persistor } = await start();
  store.dispatch({ type: LOGIN.SUCCESS, payload: { token: 'main-secret', user: {} } });
  store.dispatch(toggleTheme());
  await persistor.flush();
  expect(await secureStore.getItem('auth.token')).toBe('main-secret');

  store.dispatch({ type: LOGOUT.SUCCESS });
  await persistor.flush();
  expect(await secureStore.getItem('auth.token')).toBeNull();

  const restarted = await start();
  expect(restarted.store.getState().auth.token).toBe('');
  expect(restarted.store.getState().settings.theme).toBe('dark');
});

describe('a stored entry of the wrong shape', () => {
  const stored = (root: Record<string, unknown>) =>
    AsyncStorage.setItem(
      'root',
      JSON.stringify({ _persist: { version: -1, rehydrated: true }, ...root }),
    );
  const signedIn = async () => secureStore.setItem('auth.token', 'main-secret');

  test.each<[string, Record<string, unknown>, string]>([
    ['settings null', { settings: null }, 'settings'],
    ['settings a list', { settings: ['dark'] }, 'settings'],
    ['a theme that is an object', { settings: { theme: { dark: true } } }, 'settings'],
    ['a currency that is text', { settings: { currency: 'RM' } }, 'settings'],
    ['roles without a list of roles', { roles: { availableRoles: { 0: {} } } }, 'roles'],
    ['an active role that is null', { roles: { activeRole: null } }, 'roles'],
    ['badges null', { app: { badge: null } }, 'app'],
    ['a user that is text', { user: 'Alya' }, 'user'],
    ['auth a number', { auth: 7 }, 'auth'],
  ])('%s: that slice starts from its initial value', async (_label, root, slice) => {
    await signedIn();
    await stored({ auth: { user: {} }, ...root });
    const { store } = await start();
    const initial = rootReducer(undefined, { type: '@@INIT' });
    expect(store.getState()[slice as keyof RootState]).toEqual(
      // The token still comes from the credential store.
      slice === 'auth'
        ? { ...initial.auth, token: 'main-secret' }
        : initial[slice as keyof RootState],
    );
  });

  test('sound slices beside a broken one are kept', async () => {
    await signedIn();
    await stored({ settings: null, user: { user_id: 7, name: 'Alya' }, auth: {} });
    const { store } = await start();
    expect(store.getState().user).toEqual({ user_id: 7, name: 'Alya' });
    expect(store.getState().auth.token).toBe('main-secret');
  });
});

test('without a session the personal slices are not restored', async () => {
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({
      auth: { user: { name: 'Alya' } },
      user: { user_id: 7, name: 'Alya', email: 'guardian@demo.kestrum.test' },
      roles: { activeRole: { id: 11, name: 'guardian' }, availableRoles: [], permissions: [] },
      settings: { theme: 'dark' },
    }),
  );
  const { store } = await start();
  const state = store.getState();
  expect(state.user).toEqual({});
  expect(state.roles.activeRole).toEqual({});
  expect(state.auth.user).toBeUndefined();
  expect(state.settings.theme).toBe('dark');
});
