import { createDb, DEMO_PASSWORD } from '../db';
import { createApp } from '../server';
import { TEST_OTP } from '../codes';

type Answer = { status: number; body: Record<string, any> };

function client() {
  const app = createApp(createDb(), { testMode: true });
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await app.request(`/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };
  const signIn = async (email = 'guardian@demo.kestrum.test', password = DEMO_PASSWORD) =>
    call('POST', '/public/login', { email, password, remember_me: true });
  return {
    call,
    signIn,
    token: async () => (await signIn()).body.attributes.access_token as string,
  };
}

const me = (api: ReturnType<typeof client>, token: string) =>
  api
    .call('GET', '/public/users/me', undefined, token)
    .then((answer: Answer) => answer.body.attributes);

const FORM = {
  name: 'Alya Rahman',
  mobile_country: '60',
  mobile_number: '123456789',
  email: 'guardian@demo.kestrum.test',
  gender: null,
  dob: '',
  password: null,
  address1: '',
  address2: '',
  city: 'Kuala Lumpur',
  state: 'Selangor',
  postcode: '50000',
  country_id: 1,
  description: '',
};

test('a change without a new address or number is saved at once', async () => {
  const api = client();
  const token = await api.token();
  const saved = await api.call(
    'POST',
    '/public/users/update-self-profile',
    { ...FORM, city: 'Ipoh' },
    token,
  );
  expect(saved).toMatchObject({ status: 200, body: { message: expect.stringMatching(/updated/) } });
  expect((await me(api, token)).profile.city).toBe('Ipoh');
});

test('a new mobile number waits for its code, and only the right code applies it', async () => {
  const api = client();
  const token = await api.token();
  const change = { ...FORM, mobile_number: '0111222333', city: 'Ipoh' };
  const asked = await api.call('POST', '/public/users/update-self-profile', change, token);
  expect(asked).toMatchObject({
    status: 409,
    body: { attributes: { send_otp: true, countdown: 120, identity: '+60111222333' } },
  });
  expect((await me(api, token)).mobile_number).toBe('123456789');

  const wrong = await api.call(
    'POST',
    '/public/users/verify-otp-update-self-profile',
    { ...change, otp: '000000' },
    token,
  );
  expect(wrong).toMatchObject({ status: 422, body: { message: 'The OTP is invalid.' } });

  const right = await api.call(
    'POST',
    '/public/users/verify-otp-update-self-profile',
    { ...change, otp: TEST_OTP },
    token,
  );
  expect(right.status).toBe(200);
  const user = await me(api, token);
  expect(user).toMatchObject({ mobile_number: '111222333', profile: { city: 'Ipoh' } });
  // The code served once.
  const again = await api.call(
    'POST',
    '/public/users/verify-otp-update-self-profile',
    { ...change, otp: TEST_OTP },
    token,
  );
  expect(again.status).toBe(422);
});

test('a second code for a pending change waits as long as the first-time sign-in', async () => {
  const api = client();
  const token = await api.token();
  const change = { ...FORM, mobile_number: '0111222333' };
  expect((await api.call('POST', '/public/users/update-self-profile', change, token)).status).toBe(
    409,
  );
  const again = await api.call('POST', '/public/users/update-self-profile', change, token);
  expect(again).toMatchObject({ status: 429, body: { countdown: expect.any(Number) } });
  expect(again.body.countdown).toBeGreaterThan(100);
});

test.each([
  ['a short password', { password: '12345' }, 'password'],
  ['a missing name', { name: ' ' }, 'name'],
  ['a bad e-mail address', { email: 'not-an-address' }, 'email'],
  ["another user's e-mail address", { email: 'teacher@demo.kestrum.test' }, 'email'],
  ["another user's number", { mobile_number: '198765432' }, 'mobile_number'],
])('%s is refused', async (_name, values, field) => {
  const api = client();
  const token = await api.token();
  const answer = await api.call(
    'POST',
    '/public/users/update-self-profile',
    { ...FORM, ...values },
    token,
  );
  expect(answer.status).toBe(422);
  expect(answer.body.errors[field]).toHaveLength(1);
  expect(answer.body.message).toBe(answer.body.errors[field][0]);
});

test('countries and the states search', async () => {
  const api = client();
  const countries = await api.call('GET', '/public/countries');
  expect(countries.body.attributes[0]).toEqual({
    id: 1,
    name: 'Malaysia',
    code: 'MY',
    dialing_code: '60',
    is_sms_enabled: true,
  });
  const query = (search: string) =>
    api.call(
      'GET',
      `/public/states?order_by=name&sorted_by=asc&per_page=50&search_join=and&search=${encodeURIComponent(search)}`,
    );
  const named = await query('country_code:MY;name:sel');
  expect(named.body.attributes.data.map((row: { name: string }) => row.name)).toEqual(['Selangor']);
  const all = await query('');
  const names = all.body.attributes.data.map((row: { name: string }) => row.name);
  expect(names.length).toBeGreaterThan(20);
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
});

test('deleting the account needs the right password and ends its sign-in', async () => {
  const api = client();
  const token = await api.token();
  const wrong = await api.call(
    'POST',
    '/public/users/delete-account',
    { password: 'Wrong1234', password_confirmation: 'Wrong1234' },
    token,
  );
  expect(wrong).toMatchObject({
    status: 422,
    body: { message: 'The password you entered is incorrect.' },
  });
  expect((await api.signIn()).status).toBe(200);

  const removed = await api.call(
    'POST',
    '/public/users/delete-account',
    { password: DEMO_PASSWORD, password_confirmation: DEMO_PASSWORD },
    token,
  );
  expect(removed).toMatchObject({
    status: 200,
    body: { message: 'Your account has been deleted.' },
  });
  expect((await api.signIn()).status).toBe(422);
  expect((await api.call('GET', '/public/users/me', undefined, token)).status).toBe(401);
});
