import { createDb, DEMO_PASSWORD } from '../db';
import { createApp } from '../server';
import { TEST_OTP } from '../codes';
import { PROFILE_FORM as FORM } from './testing';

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

const save = (api: ReturnType<typeof client>, token: string, values: Record<string, unknown>) =>
  api.call('POST', '/public/users/update-self-profile', { ...FORM, ...values }, token);

const TOMORROW = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);

test.each<[string, Record<string, unknown>, string]>([
  ['a short password', { password: '12345' }, 'password'],
  ['a password that is no text', { password: 123456 }, 'password'],
  ['a missing name', { name: ' ' }, 'name'],
  ['a name of 3,000 characters', { name: 'A'.repeat(3000) }, 'name'],
  ['a name that is an object', { name: { first: 'Alya' } }, 'name'],
  ['a bad e-mail address', { email: 'not-an-address' }, 'email'],
  ['an e-mail address past 255 characters', { email: `${'a'.repeat(250)}@x.test` }, 'email'],
  ["another user's e-mail address", { email: 'teacher@demo.kestrum.test' }, 'email'],
  ["another user's number", { mobile_number: '198765432' }, 'mobile_number'],
  ['a dialing code of no listed country', { mobile_country: '999' }, 'mobile_country'],
  ['a dialing code that is a list', { mobile_country: ['60'] }, 'mobile_country'],
  ['letters in the number', { mobile_number: '12ab345678' }, 'mobile_number'],
  ['a number too short', { mobile_number: '12345' }, 'mobile_number'],
  ['a number too long', { mobile_number: '1234567890123456' }, 'mobile_number'],
  ['an unknown gender', { gender: 'robot' }, 'gender'],
  ['a day that does not exist', { dob: '2001-02-30' }, 'dob'],
  ['a date in another format', { dob: '03/02/1990' }, 'dob'],
  ['a birth date after today', { dob: TOMORROW }, 'dob'],
  ['an address past 255 characters', { address1: 'x'.repeat(256) }, 'address1'],
  ['a city that is a list', { city: ['Ipoh'] }, 'city'],
  ['a state past 255 characters', { state: 'S'.repeat(256) }, 'state'],
  ['a postcode past 10 characters', { postcode: '12345678901' }, 'postcode'],
  ['a postcode with symbols', { postcode: '50<00>' }, 'postcode'],
  ['a country that does not exist', { country_id: 99 }, 'country_id'],
  ['a country id that is a name', { country_id: 'Malaysia' }, 'country_id'],
  ['an unknown registration type', { registration_number_type: 'ssn' }, 'registration_number_type'],
  [
    'an NRIC of 13 digits',
    { registration_number_type: 'nric', registration_number: '1234567890123' },
    'registration_number',
  ],
  [
    'an NRIC with a letter',
    { registration_number_type: 'nric', registration_number: '90010110A123' },
    'registration_number',
  ],
  [
    'a BRN of 21 digits',
    { registration_number_type: 'brn', registration_number: '1'.repeat(21) },
    'registration_number',
  ],
  [
    'a passport number of 13 characters',
    { registration_number_type: 'passport', registration_number: 'A123456789012' },
    'registration_number',
  ],
  [
    'a tax number past 20 characters',
    { tax_identification_number: 'T'.repeat(21) },
    'tax_identification_number',
  ],
])('%s is refused on its field, and nothing is saved', async (_name, values, field) => {
  const api = client();
  const token = await api.token();
  const before = await me(api, token);
  const answer = await save(api, token, { city: 'Changed', ...values });
  expect(answer.status).toBe(422);
  expect(answer.body.errors).toEqual({ [field]: expect.any(String) });
  expect(answer.body.message).toBe(answer.body.errors[field]);
  expect(await me(api, token)).toEqual(before);
});

test('every refused field has its own message in one answer', async () => {
  const api = client();
  const token = await api.token();
  const answer = await save(api, token, { name: '', gender: 'x', dob: 'soon', country_id: 0 });
  expect(answer.status).toBe(422);
  expect(Object.keys(answer.body.errors).sort()).toEqual(['country_id', 'dob', 'gender', 'name']);
  expect(answer.body.message).toBe(answer.body.errors.name);
});

test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  [
    'a BRN of 20 digits',
    { registration_number_type: 'brn', registration_number: '1'.repeat(20) },
    {},
  ],
  [
    'a passport number with letters',
    { registration_number_type: 'passport', registration_number: 'A12345678' },
    {},
  ],
  ['a number with no type', { registration_number_type: '', registration_number: 'X-1' }, {}],
  ['a country id as text', { country_id: '2' }, { country_id: 2 }],
  ['a postcode as a number', { postcode: 50450 }, { postcode: '50450' }],
  ['a birth date in the past', { dob: '1990-02-03', gender: 'female' }, {}],
  ['a state the suggestions do not list', { state: 'Wilayah Persekutuan' }, {}],
  [
    'cleared fields',
    { address1: null, dob: null, gender: null, country_id: '', postcode: '' },
    { address1: null, dob: null, country_id: '', postcode: '' },
  ],
  ['a number typed with its trunk prefix and blanks', { mobile_number: '012 345 6789' }, {}],
])('%s is saved', async (_name, values, stored) => {
  const api = client();
  const token = await api.token();
  const answer = await save(api, token, values);
  // The reformatted number is the user's own: no code is asked for.
  expect(answer.status).toBe(200);
  const { mobile_number: _number, ...profileValues } = values;
  expect((await me(api, token)).profile).toMatchObject({ ...profileValues, ...stored });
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
