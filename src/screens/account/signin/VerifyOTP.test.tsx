import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import * as api from '@/core/api';
import { GET_USER } from '@/core/store/actions';

import { peekSecret } from '@/core/util/secretHandles';
import { createTestStore, fakeNavigation, renderWithStore, route, setupEnglish } from './testing';
import type { VerifyOtpRouteParams } from './types';
import { VerifyOTP } from './VerifyOTP';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/core/api', () => ({
  verifyOTP: jest.fn(),
  verifyOTPUpdateSelfProfile: jest.fn(),
  firstTimeLogin: jest.fn(),
  resendOTP: jest.fn(),
  updateSelfProfile: jest.fn(),
  takeWithheldOtpValues: jest.fn(() => ({})),
}));

const mocked = api as jest.Mocked<typeof api>;
const EMAIL = { email: 'a@b.co', type: 'email' as const };

beforeAll(setupEnglish);
afterEach(() => jest.useRealTimers());

async function open(params: VerifyOtpRouteParams) {
  const nav = fakeNavigation();
  const { store, dispatched } = createTestStore();
  await renderWithStore(
    <VerifyOTP navigation={nav.navigation as never} route={route('VerifyOTP', params) as never} />,
    store,
  );
  return { ...nav, dispatched };
}

const typeCode = (code = '123456') => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const tick = (seconds: number) =>
  act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });

describe('countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  test('30 seconds count down each second and then allow a new code', async () => {
    await open({ ...EMAIL, countdown: 30, action: 'FIRST_TIME_LOGIN' });
    expect(screen.getByText('Resend OTP in 30 seconds')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('Resend OTP in 29 seconds')).toBeTruthy();
    await tick(29);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    await tick(5);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });

  test.each([[0], [-5], [undefined]])('a countdown of %j starts at 120', async (countdown) => {
    await open({ countdown, action: 'FORGOT_PASSWORD' });
    expect(screen.getByText('Resend OTP in 120 seconds')).toBeTruthy();
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
  });

  test.each([
    [
      'a forgotten password takes the top-level countdown',
      'FORGOT_PASSWORD',
      () => mocked.resendOTP.mockResolvedValue({ message: 'Sent again', countdown: 45 }),
      () => mocked.resendOTP,
    ],
    [
      'a first sign-in takes the countdown from attributes',
      'FIRST_TIME_LOGIN',
      () =>
        mocked.firstTimeLogin.mockResolvedValue({
          message: 'Sent again',
          attributes: { countdown: 45 },
        }),
      () => mocked.firstTimeLogin,
    ],
  ])('%s', async (_case, action, arrange, request) => {
    arrange();
    await open({ ...EMAIL, countdown: 1, action });
    await tick(1);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(await screen.findByText('Resend OTP in 45 seconds')).toBeTruthy();
    expect(request()).toHaveBeenCalledWith({ email: 'a@b.co' });
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Success', description: 'Sent again', type: 'success' }),
    );
    await tick(1);
    expect(screen.getByText('Resend OTP in 44 seconds')).toBeTruthy();
  });

  test('a failed resend leaves the button enabled', async () => {
    mocked.resendOTP.mockRejectedValue(new Error('boom'));
    await open({ ...EMAIL, countdown: 1, action: 'FORGOT_PASSWORD' });
    await tick(1);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(screen.getByTestId('otp-resend')).toBeEnabled());
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });
});

describe('verification', () => {
  test('a forgotten-password code reported as verified still leads to a new password', async () => {
    mocked.verifyOTP.mockResolvedValue({
      message: 'OK',
      attributes: {
        is_verified: true,
        access_token: 'grant-token',
        verification_type: 'email',
        user: { roles: [] },
      },
    });
    const { navigation } = await open({ ...EMAIL, action: 'FORGOT_PASSWORD' });
    await typeCode();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(mocked.verifyOTP).toHaveBeenCalledWith({ email: 'a@b.co', otp: '123456' });
    const [name, params] = navigation.replace.mock.calls[0];
    expect(name).toBe('SetPassword');
    // The token waits in memory; the route only carries its key.
    expect(JSON.stringify(params)).not.toContain('grant-token');
    expect(peekSecret(params.tokenKey)).toBe('grant-token');
    expect(params).toMatchObject({ verification_type: 'email', user: { roles: [] } });
  });

  test('a verified first sign-in without a message says "Redirecting to login"', async () => {
    mocked.verifyOTP.mockResolvedValue({ attributes: { is_verified: true } });
    const { navigation } = await open({
      mobile_country: '60',
      mobile_number: '123456789',
      action: 'FIRST_TIME_LOGIN',
    });
    await typeCode();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Login'));
    expect(mocked.verifyOTP).toHaveBeenCalledWith({
      mobile_country: '60',
      mobile_number: '123456789',
      otp: '123456',
    });
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Redirecting to login' }),
    );
  });

  test('a wrong code clears the cells for another try', async () => {
    mocked.verifyOTP.mockRejectedValueOnce(new Error('422'));
    await open({ ...EMAIL, action: 'FIRST_TIME_LOGIN' });
    await typeCode('654321');
    await waitFor(() => expect(screen.getByTestId('otp-input').props.value).toBe(''));
    expect(mocked.verifyOTP).toHaveBeenCalledTimes(1);
  });

  test('fewer than six digits send nothing', async () => {
    await open({ ...EMAIL, action: 'FIRST_TIME_LOGIN' });
    await typeCode('12a34');
    expect(screen.getByTestId('otp-input').props.value).toBe('1234');
    expect(mocked.verifyOTP).not.toHaveBeenCalled();
  });
});

describe('a profile change confirmed by code', () => {
  const values = { name: 'Alya', email: 'a@b.co', mobile_country: '60' };

  test('the values leave the route, the held-back password rejoins them, and success goes home', async () => {
    mocked.takeWithheldOtpValues.mockReturnValueOnce({ password: 'new-secret' });
    mocked.verifyOTPUpdateSelfProfile.mockResolvedValue({ message: 'Profile updated' });
    const { navigation, dispatched, emit } = await open({
      ...EMAIL,
      values,
      action: 'UPDATE_PROFILE',
    });
    const [scrubbed] = navigation.setParams.mock.calls[0];
    expect(scrubbed.values).toBeUndefined();
    expect(peekSecret(scrubbed.valuesKey)).toEqual({ ...values, password: 'new-secret' });

    await typeCode();
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalled());
    expect(Object.keys(mocked.verifyOTPUpdateSelfProfile.mock.calls[0][0])[0]).toBe('otp');
    expect(mocked.verifyOTPUpdateSelfProfile).toHaveBeenCalledWith({
      otp: '123456',
      ...values,
      password: 'new-secret',
    });
    expect(dispatched.map((action) => action.type)).toContain(GET_USER.REQUEST);

    emit('beforeRemove');
    expect(peekSecret(scrubbed.valuesKey)).toBeUndefined();
  });

  test('a new code is asked for with the values and resendOTP, without a banner', async () => {
    jest.useFakeTimers();
    mocked.updateSelfProfile.mockResolvedValue({ attributes: { countdown: 60 } });
    await open({ values, countdown: 1, action: 'UPDATE_PROFILE' });
    await tick(1);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(await screen.findByText('Resend OTP in 60 seconds')).toBeTruthy();
    expect(mocked.updateSelfProfile).toHaveBeenCalledWith({ ...values, resendOTP: true });
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('without a type the texts name the mobile number', async () => {
    await open({ values, action: 'UPDATE_PROFILE' });
    expect(screen.getByText('Wrong Mobile Number?')).toBeTruthy();
  });
});
