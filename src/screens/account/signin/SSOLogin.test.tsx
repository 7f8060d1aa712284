import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { config } from '@/core/config';
import { SSO_LOGIN } from '@/core/store/actions';
import { oauth } from '@/platform/oauth';

import { SSOLogin } from './SSOLogin';
import { createTestStore, fakeNavigation, renderWithStore, route, setupEnglish } from './testing';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

beforeAll(setupEnglish);
afterEach(() => jest.restoreAllMocks());

async function open() {
  const nav = fakeNavigation();
  const { store, dispatched } = createTestStore();
  await renderWithStore(
    <SSOLogin navigation={nav.navigation as never} route={route('Login', undefined) as never} />,
    store,
  );
  return { ...nav, dispatched };
}

const requests = (dispatched: { type: string }[]) =>
  dispatched.filter((action) => action.type === SSO_LOGIN.REQUEST);

test("the provider's tokens go to the sign-on watcher unchanged", async () => {
  jest.replaceProperty(config, 'CLIENT_ID', 'kestrum-app');
  jest.replaceProperty(config, 'AUTHORIZATION_ENDPOINT_URL', 'https://id.example/authorize');
  jest.replaceProperty(config, 'TOKEN_ENDPOINT_URL', 'https://id.example/token');
  const tokens = {
    accessToken: 'a',
    refreshToken: 'r',
    tokenType: 'Bearer',
    accessTokenExpirationDate: '2030-01-01T00:00:00.000Z',
  };
  const authorize = jest.spyOn(oauth, 'authorize').mockResolvedValue(tokens);
  const { dispatched } = await open();
  await fireEvent.press(screen.getByTestId('login-sso'));
  await waitFor(() => expect(requests(dispatched)).toHaveLength(1));
  expect(authorize).toHaveBeenCalledWith({
    clientId: 'kestrum-app',
    authorizationEndpoint: 'https://id.example/authorize',
    tokenEndpoint: 'https://id.example/token',
  });
  expect(requests(dispatched)[0]).toMatchObject({ payload: tokens });
});

test('a cancelled sign-in shows one "Error" banner with its message and dispatches nothing', async () => {
  jest.spyOn(oauth, 'authorize').mockRejectedValue(new Error('User cancelled flow'));
  const { dispatched } = await open();
  await fireEvent.press(screen.getByTestId('login-sso'));
  await waitFor(() => expect(showMessage).toHaveBeenCalledTimes(1));
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'Error',
      description: 'User cancelled flow',
      type: 'danger',
    }),
  );
  expect(requests(dispatched)).toHaveLength(0);
});

test('the first-time link opens the identity check for a first sign-in', async () => {
  const { navigation } = await open();
  await fireEvent.press(screen.getByTestId('login-first-time'));
  expect(navigation.navigate).toHaveBeenCalledWith('VerifyIdentity', {
    action: 'FIRST_TIME_LOGIN',
  });
});
