import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/core/config';
import { LOGIN, takeLoginRequest, type LoginRequestPayload } from '@/core/store/actions';
import { device } from '@/platform/device';

import { IDENTITY_VERIFIED_EVENT, Login } from './Login';
import { REMEMBERED_LOGIN_KEY } from './rememberedLogin';
import { createTestStore, fakeNavigation, renderWithStore, route, setupEnglish } from './testing';

beforeAll(setupEnglish);
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

async function renderLogin(params?: { event?: string }) {
  const nav = fakeNavigation();
  const { store, dispatched } = createTestStore();
  await renderWithStore(
    <Login navigation={nav.navigation as never} route={route('Login', params) as never} />,
    store,
  );
  // Let the remembered sign-in read settle.
  await act(async () => undefined);
  return { ...nav, store, dispatched };
}

const logins = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((action) => action.type === LOGIN.REQUEST);

test('a valid form dispatches the sign-in request built from it', async () => {
  const { dispatched } = await renderLogin();
  await fireEvent.changeText(screen.getByTestId('login-identity'), 'guardian@demo.kestrum.test');
  await fireEvent.changeText(screen.getByTestId('login-password'), 'Demo1234!');
  await fireEvent.press(screen.getByTestId('login-remember'));
  await fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(logins(dispatched)).toHaveLength(1));
  const { payload } = logins(dispatched)[0] as { payload: LoginRequestPayload };
  expect(payload).toMatchObject({
    identity: 'guardian@demo.kestrum.test',
    email: 'guardian@demo.kestrum.test',
    remember_me: true,
  });
  // The password stays out of the action, held in memory for the watcher.
  expect(JSON.stringify(payload)).not.toContain('Demo1234!');
  expect(takeLoginRequest(payload).password).toBe('Demo1234!');
});

test('Enter in the password field and presses of the button send one sign-in', async () => {
  const { dispatched } = await renderLogin();
  await fireEvent.changeText(screen.getByTestId('login-identity'), 'guardian@demo.kestrum.test');
  await fireEvent.changeText(screen.getByTestId('login-password'), 'Demo1234!');
  await act(async () => {
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('login-submit'));
  });
  await act(async () => {
    await fireEvent.press(screen.getByTestId('login-submit'));
  });
  await waitFor(() => expect(logins(dispatched)).toHaveLength(1));
  await act(async () => undefined);
  expect(logins(dispatched)).toHaveLength(1);
});

test.each([
  [' guardian@demo.kestrum.test', 'Account must be valid email or phone number'],
  ['', 'Required'],
])('the user name %j is refused with "%s" and nothing is sent', async (username, message) => {
  const { dispatched } = await renderLogin();
  await fireEvent.changeText(screen.getByTestId('login-identity'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), 'x');
  await fireEvent.press(screen.getByTestId('login-submit'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(logins(dispatched)).toHaveLength(0);
});

test('a remembered entry of an earlier version fills both fields and ticks the box', async () => {
  jest.replaceProperty(device, 'os', 'android');
  await AsyncStorage.setItem(
    REMEMBERED_LOGIN_KEY,
    JSON.stringify({ identity: '60123456789', password: 'kept', remember_me: true }),
  );
  await renderLogin();
  await waitFor(() => expect(screen.getByTestId('login-identity').props.value).toBe('60123456789'));
  expect(screen.getByTestId('login-password').props.value).toBe('kept');
  expect(screen.getByTestId('login-remember')).toBeChecked();
  expect(JSON.parse((await AsyncStorage.getItem(REMEMBERED_LOGIN_KEY))!)).not.toHaveProperty(
    'password',
  );
});

test('an unreadable remembered entry leaves the form empty', async () => {
  await AsyncStorage.setItem(REMEMBERED_LOGIN_KEY, '{broken');
  await renderLogin();
  expect(screen.getByTestId('login-identity').props.value).toBe('');
});

test.each([
  ['en', false],
  ['en,ms', true],
])('with the languages %j the header offers a language action: %s', async (codes, shown) => {
  jest.replaceProperty(config, 'SUPPORTED_LANGUAGES', codes);
  const { headerRight } = await renderLogin();
  expect(headerRight() !== null).toBe(shown);
});

test('the verified-identity event submits the form at once', async () => {
  const { dispatched } = await renderLogin({ event: IDENTITY_VERIFIED_EVENT });
  // An empty form is validated and stopped, as a press of the button would be.
  expect(await screen.findAllByText('Required')).toHaveLength(2);
  expect(logins(dispatched)).toHaveLength(0);
});

test.each([
  ['login-first-time', 'FIRST_TIME_LOGIN'],
  ['login-forgot-password', 'FORGOT_PASSWORD'],
])('%s opens the identity check for %s', async (testID, action) => {
  const { navigation } = await renderLogin();
  await fireEvent.press(screen.getByTestId(testID));
  expect(navigation.navigate).toHaveBeenCalledWith('VerifyIdentity', { action });
});
