import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/core/api';

import { createTestStore, fakeNavigation, renderWithStore, route, setupEnglish } from './testing';
import type { IdentityAction } from './types';
import { VerifyIdentity } from './VerifyIdentity';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/core/api', () => ({ firstTimeLogin: jest.fn(), forgotPassword: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;

beforeAll(setupEnglish);

async function open(action: IdentityAction, identity?: string) {
  const nav = fakeNavigation();
  const { store } = createTestStore();
  await renderWithStore(
    <VerifyIdentity
      navigation={nav.navigation as never}
      route={route('VerifyIdentity', { action, identity }) as never}
    />,
    store,
  );
  return nav;
}

test.each([
  ['FIRST_TIME_LOGIN', 'First Time Login'],
  ['VERIFY_IDENTITY', 'Verify Identity'],
  ['FORGOT_PASSWORD', 'Forgot Password'],
] as const)('%s is titled "%s"', async (action, title) => {
  const { options } = await open(action);
  expect(options.title).toBe(title);
});

test('a first sign-in by mobile number sends only its number and opens the code screen', async () => {
  mocked.firstTimeLogin.mockResolvedValue({ message: 'Sent', attributes: { countdown: 90 } });
  const { navigation } = await open('FIRST_TIME_LOGIN');
  await fireEvent.changeText(screen.getByTestId('verify-identity-input'), '60123456789');
  await fireEvent.press(screen.getByTestId('verify-identity-submit'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  expect(mocked.firstTimeLogin).toHaveBeenCalledWith({
    mobile_country: '60',
    mobile_number: '123456789',
  });
  expect(navigation.navigate).toHaveBeenCalledWith('VerifyOTP', {
    mobile_country: '60',
    mobile_number: '123456789',
    countdown: 90,
    action: 'FIRST_TIME_LOGIN',
    type: 'phone',
  });
});

test('a forgotten password asks the forgot-password endpoint, prefilled identity included', async () => {
  mocked.forgotPassword.mockResolvedValue({ attributes: { countdown: 120 } });
  const { navigation } = await open('FORGOT_PASSWORD', 'a@b.co');
  await fireEvent.press(screen.getByTestId('verify-identity-submit'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  expect(mocked.forgotPassword).toHaveBeenCalledWith({ email: 'a@b.co' });
  expect(mocked.firstTimeLogin).not.toHaveBeenCalled();
  expect(navigation.navigate.mock.calls[0][1]).toMatchObject({ type: 'email', email: 'a@b.co' });
});

test('an identity that is neither an address nor a number is refused under the field', async () => {
  await open('FIRST_TIME_LOGIN');
  await fireEvent.changeText(screen.getByTestId('verify-identity-input'), 'not-an-identity');
  await fireEvent.press(screen.getByTestId('verify-identity-submit'));
  expect(await screen.findByText('Account must be valid email or phone number')).toBeTruthy();
  expect(mocked.firstTimeLogin).not.toHaveBeenCalled();
});
