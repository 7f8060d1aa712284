import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import * as api from '@/core/api';

import { holdSecret, peekSecret } from '@/core/util/secretHandles';
import { SetPassword } from './SetPassword';
import { createTestStore, fakeNavigation, renderWithStore, route, setupEnglish } from './testing';
import type { SetPasswordParams } from './types';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/core/api', () => ({ setPassword: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;
const GUARDIAN = { roles: [{ id: 11, name: 'guardian', pivot: { school_id: 1 } }] };

beforeAll(setupEnglish);

async function open(params: Partial<SetPasswordParams> = {}) {
  const nav = fakeNavigation();
  const tokenKey = holdSecret('grant-token');
  const { store } = createTestStore();
  await renderWithStore(
    <SetPassword
      navigation={nav.navigation as never}
      route={route('SetPassword', { tokenKey, verification_type: 'email', ...params }) as never}
    />,
    store,
  );
  return { ...nav, tokenKey };
}

const type = async (password: string, confirmation?: string) => {
  await fireEvent.changeText(screen.getByTestId('set-password-new'), password);
  if (confirmation !== undefined) {
    await fireEvent.changeText(screen.getByTestId('set-password-confirm'), confirmation);
  }
};

test('five characters show the length rule while typing and nothing can be sent', async () => {
  await open({ user: GUARDIAN });
  await type('abcde');
  expect(await screen.findByText('The password must be at least 6 characters.')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('set-password-submit'));
  expect(mocked.setPassword).not.toHaveBeenCalled();
});

test('a confirmation that differs shows "Passwords must match", also after the password changes', async () => {
  await open({ user: GUARDIAN });
  await type('abcdef', 'abcdef');
  expect(screen.queryByText('Passwords must match')).toBeNull();
  await type('abcdefg');
  expect(await screen.findByText('Passwords must match')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('set-password-submit'));
  expect(mocked.setPassword).not.toHaveBeenCalled();
});

test('a valid password is sent with the held token and the first role, then back to sign-in', async () => {
  mocked.setPassword.mockResolvedValue({ message: 'Password set' });
  const { navigation, tokenKey, emit } = await open({ user: GUARDIAN });
  await type('abcdef', 'abcdef');
  await fireEvent.press(screen.getByTestId('set-password-submit'));
  await waitFor(() => expect(navigation.popToTop).toHaveBeenCalled());
  expect(mocked.setPassword).toHaveBeenCalledWith({
    access_token: 'grant-token',
    role_id: 11,
    school_id: 1,
    values: { password: 'abcdef', password_confirmation: 'abcdef', verification_type: 'email' },
  });
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Success', description: 'Password set' }),
  );
  emit('beforeRemove');
  expect(peekSecret(tokenKey)).toBeUndefined();
});

test('a user without roles sends no role or school', async () => {
  mocked.setPassword.mockResolvedValue({});
  await open({ user: { roles: [] } });
  await type('abcdef', 'abcdef');
  await fireEvent.press(screen.getByTestId('set-password-submit'));
  await waitFor(() => expect(mocked.setPassword).toHaveBeenCalled());
  const [request] = mocked.setPassword.mock.calls[0];
  expect(request.role_id).toBeUndefined();
  expect(request.school_id).toBeUndefined();
});

test('a failed request keeps the screen and its fields', async () => {
  mocked.setPassword.mockRejectedValue(new Error('422'));
  const { navigation } = await open({ user: GUARDIAN });
  await type('abcdef', 'abcdef');
  await fireEvent.press(screen.getByTestId('set-password-submit'));
  await waitFor(() => expect(mocked.setPassword).toHaveBeenCalled());
  expect(navigation.popToTop).not.toHaveBeenCalled();
  expect(screen.getByTestId('set-password-new').props.value).toBe('abcdef');
});
