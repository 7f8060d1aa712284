import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

import { LOGIN, LOGOUT, SSO_LOGIN, SEMESTER_LOGIN_BY_ID, toggleTheme } from './actions';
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
