import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/core/api';
import { AuthNavigator } from '@/screens/account/navigation/AuthNavigator';

import { createTestStore, Providers, setupEnglish } from './testing';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/core/api', () => ({
  forgotPassword: jest.fn(),
  firstTimeLogin: jest.fn(),
  verifyOTP: jest.fn(),
  setPassword: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const hidden = { includeHiddenElements: true };

beforeAll(setupEnglish);

async function openStack() {
  const ref = createNavigationContainerRef();
  const { store } = createTestStore();
  await render(
    <Providers store={store}>
      <NavigationContainer ref={ref}>
        <AuthNavigator />
      </NavigationContainer>
    </Providers>,
  );
  const stack = () => (ref.getRootState() as NavigationState).routes.map((r) => r.name);
  return { ref, stack };
}

async function reachCode(action: 'login-forgot-password' | 'login-first-time') {
  const opened = await openStack();
  await fireEvent.press(screen.getByTestId(action, hidden));
  await fireEvent.changeText(screen.getByTestId('verify-identity-input', hidden), 'a@b.co');
  await fireEvent.press(screen.getByTestId('verify-identity-submit', hidden));
  await waitFor(() => expect(opened.stack()).toEqual(['Login', 'VerifyIdentity', 'VerifyOTP']));
  return opened;
}

test('a forgotten password runs through code and new password back to a lone "Login"', async () => {
  mocked.forgotPassword.mockResolvedValue({ attributes: { countdown: 120 } });
  mocked.verifyOTP.mockResolvedValue({
    attributes: { is_verified: true, access_token: 't', verification_type: 'email', user: {} },
  });
  mocked.setPassword.mockResolvedValue({ message: 'Done' });
  const { stack } = await reachCode('login-forgot-password');
  expect(screen.getByText('Forgot Password', hidden)).toBeTruthy();

  await fireEvent.changeText(screen.getByTestId('otp-input', hidden), '123456');
  // The new-password screen takes the code screen's place.
  await waitFor(() => expect(stack()).toEqual(['Login', 'VerifyIdentity', 'SetPassword']));

  await fireEvent.changeText(screen.getByTestId('set-password-new', hidden), 'abcdef');
  await fireEvent.changeText(screen.getByTestId('set-password-confirm', hidden), 'abcdef');
  await fireEvent.press(screen.getByTestId('set-password-submit', hidden));
  await waitFor(() => expect(stack()).toEqual(['Login']));
  expect(mocked.setPassword).toHaveBeenCalledWith(expect.objectContaining({ access_token: 't' }));
});

test('a verified first sign-in returns to the one "Login" it came from', async () => {
  mocked.firstTimeLogin.mockResolvedValue({ attributes: { countdown: 120 } });
  mocked.verifyOTP.mockResolvedValue({ attributes: { is_verified: true } });
  const { stack } = await reachCode('login-first-time');
  await fireEvent.changeText(screen.getByTestId('otp-input', hidden), '123456');
  await waitFor(() => expect(stack()).toEqual(['Login']));
});
