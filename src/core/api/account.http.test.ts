import * as account from './account';
import { setUpWireServer } from './testing/harness';
import { summarize, type WireSummary } from './testing/recordingServer';

jest.mock('@/core/store', () => jest.requireActual('./testing/fakes').storeModule);
jest.mock('@/core/i18n/i18n', () => jest.requireActual('./testing/fakes').i18nModule);
jest.mock('@/core/app/navigation', () => jest.requireActual('./testing/fakes').navigationModule);
jest.mock('@/platform/alert', () => jest.requireActual('./testing/fakes').alertModule);
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('./testing/fakes').flashMessageModule,
);

const wire = setUpWireServer();

const identity = { email: 'ann@example.com', mobile_country: 'MY', mobile_number: '123' };
const get = (path: string, query: [string, string][] = [], noAlert = false): WireSummary => ({
  method: 'GET',
  path,
  query,
  noAlert,
});
const post = (path: string, json?: unknown, noAlert = false): WireSummary => ({
  method: 'POST',
  path,
  query: [],
  ...(json === undefined ? {} : { json }),
  noAlert,
});

test.each<[string, () => Promise<unknown>, WireSummary]>([
  [
    'login always asks to be remembered',
    () => account.login({ identity: 'ann', email: 'a@b.co', password: 'pw', remember_me: false }),
    post('/public/login', { identity: 'ann', email: 'a@b.co', password: 'pw', remember_me: true }),
  ],
  [
    'authorizeOAuthToken',
    () =>
      account.authorizeOAuthToken({
        access_token: 'a',
        refresh_token: 'r',
        token_type: 'Bearer',
        expires_in: 3600,
      }),
    post('/public/oauth/authorize', {
      access_token: 'a',
      refresh_token: 'r',
      token_type: 'Bearer',
      expires_in: 3600,
    }),
  ],
  ['logout', () => account.logout(), post('/public/logout', undefined, true)],
  ['getPermissions', () => account.getPermissions(), get('/public/users/permissions', [], true)],
  [
    'registerDeviceID',
    () => account.registerDeviceID({ device_id: 'push-1' }),
    post('/public/users/device-id', { device_id: 'push-1' }, true),
  ],
  [
    'removeDeviceID',
    () => account.removeDeviceID({ device_id: 'push-1' }),
    post('/public/users/device-id/delete', { device_id: 'push-1' }, true),
  ],
  [
    'forgotPassword',
    () => account.forgotPassword(identity),
    post('/public/forgot-password', identity),
  ],
  [
    'firstTimeLogin',
    () => account.firstTimeLogin(identity),
    post('/public/first-time-login', identity),
  ],
  [
    'verifyOTP',
    () => account.verifyOTP({ ...identity, otp: '123456' }),
    post('/public/verify-otp', { ...identity, otp: '123456' }),
  ],
  [
    'resendOTP forces ignore_verified',
    () => account.resendOTP(identity),
    post('/public/resend-otp', { ...identity, ignore_verified: true }),
  ],
  [
    'deleteAccount confirms the one typed password',
    () => account.deleteAccount({ password: 'pw-1' }),
    post('/public/users/delete-account', { password: 'pw-1', password_confirmation: 'pw-1' }),
  ],
  ['getSemesterUrl', () => account.getSemesterUrl(), get('/semester-url')],
  ['getProfile', () => account.getProfile(), get('/public/users/me')],
  ['getCurrencies', () => account.getCurrencies(), get('/public/countries')],
  [
    'getStates sends the caller’s params',
    () =>
      account.getStates({
        order_by: 'name',
        sorted_by: 'asc',
        per_page: 50,
        search_join: 'and',
        search: 'country_code:MY;name:Sel',
      }),
    get('/public/states', [
      ['order_by', 'name'],
      ['sorted_by', 'asc'],
      ['per_page', '50'],
      ['search_join', 'and'],
      ['search', 'country_code:MY;name:Sel'],
    ]),
  ],
  [
    'updateSelfProfile forces an empty description',
    () => account.updateSelfProfile({ name: 'Ann', description: 'typed', password: null }),
    post('/public/users/update-self-profile', { name: 'Ann', description: '', password: null }),
  ],
  [
    'verifyOTPUpdateSelfProfile',
    () => account.verifyOTPUpdateSelfProfile({ otp: '111111', name: 'Ann' }),
    post('/public/users/verify-otp-update-self-profile', { otp: '111111', name: 'Ann' }),
  ],
  [
    'getGuardianReplacementRequestSettings',
    () => account.getGuardianReplacementRequestSettings(),
    get('/mobile/guardian/replacement-requests-settings', [], true),
  ],
  [
    'getRewardsSettings',
    () => account.getRewardsSettings(),
    get('/mobile/guardian/rewards/settings', [], true),
  ],
  [
    'getShopSettings',
    () => account.getShopSettings(),
    get('/mobile/guardian/shop-ecommerce', [], true),
  ],
  [
    'getMobileAppAccessSettings',
    () => account.getMobileAppAccessSettings(),
    get('/mobile/guardian/mobile-access', [], true),
  ],
])('%s', async (_, call, expected) => {
  await call();
  expect(wire.requests()).toHaveLength(1);
  expect(summarize(wire.last())).toEqual(expected);
});

test('logout sends no body at all', async () => {
  await account.logout();
  expect(wire.last().rawBody).toBe('');
});

test('setPassword sends its own Authorization and role headers', async () => {
  await account.setPassword({
    access_token: 'otp-access',
    role_id: 5,
    school_id: 9,
    values: { password: 'pw', password_confirmation: 'pw', verification_type: 'email' },
  });
  const request = wire.last();
  expect(summarize(request)).toEqual(
    post('/public/users/set-self-password', {
      password: 'pw',
      password_confirmation: 'pw',
      verification_type: 'email',
    }),
  );
  expect(request.headers).toEqual(
    expect.objectContaining({ authorization: 'Bearer otp-access', role_id: '5', school_id: '9' }),
  );
});

test('getRole bypasses the role check beside the usual role headers', async () => {
  await account.getRole();
  expect(wire.last().headers).toEqual(
    expect.objectContaining({
      bypass_school_and_role: '1',
      school_id: '7',
      role_id: '3',
      authorization: 'Bearer main-token',
    }),
  );
});

test('resendOTP hands back the top-level countdown', async () => {
  wire.server().respond({ body: { message: 'Sent', countdown: 60 } });
  await expect(account.resendOTP(identity)).resolves.toEqual({ message: 'Sent', countdown: 60 });
});
