import { createDb, DEMO_PASSWORD, type Db } from '../db';
import { createApp } from '../server';
import { OTP_COUNTDOWN, TEST_OTP } from '../codes';
import { otpRoutes } from './otp';

const GUARDIAN = { email: 'guardian@demo.kestrum.test' };
const TEACHER_PHONE = { mobile_country: '60', mobile_number: '198765432' };

type Answer = { status: number; body: Record<string, any> };

function client(fetcher: {
  request: (path: string, init: RequestInit) => Response | Promise<Response>;
}) {
  return async (path: string, body: unknown, token?: string): Promise<Answer> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetcher.request(path, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };
}

function clockedOtp(db: Db, testMode = true) {
  let time = 1_000_000;
  const app = otpRoutes(db, { testMode }, () => time);
  return { post: client(app), advance: (seconds: number) => (time += seconds * 1000) };
}

test('a forgotten password is replaced by code and the new one signs in', async () => {
  const post = client(createApp(createDb(), { testMode: true }));

  const sent = await post('/api/public/forgot-password', GUARDIAN);
  expect(sent).toMatchObject({ status: 200, body: { attributes: { countdown: OTP_COUNTDOWN } } });

  const wrong = await post('/api/public/verify-otp', { ...GUARDIAN, otp: '000000' });
  expect(wrong).toMatchObject({ status: 422, body: { message: 'The OTP is invalid.' } });

  const verified = await post('/api/public/verify-otp', { ...GUARDIAN, otp: TEST_OTP });
  expect(verified.status).toBe(200);
  const { access_token, verification_type, is_verified, user } = verified.body.attributes;
  expect(is_verified).toBe(true);
  expect(user.roles[0]).toEqual({ id: 11, name: 'guardian', pivot: { school_id: 1 } });

  const mismatch = await post(
    '/api/public/users/set-self-password',
    { password: 'NewPass1', password_confirmation: 'NewPass2', verification_type },
    access_token,
  );
  expect(mismatch.status).toBe(422);
  expect(mismatch.body.errors.password_confirmation).toBeDefined();

  const values = { password: 'NewPass1', password_confirmation: 'NewPass1', verification_type };
  const set = await post('/api/public/users/set-self-password', values, access_token);
  expect(set.status).toBe(200);
  // The token served once; the code too.
  expect((await post('/api/public/users/set-self-password', values, access_token)).status).toBe(
    401,
  );
  expect((await post('/api/public/verify-otp', { ...GUARDIAN, otp: TEST_OTP })).status).toBe(422);

  const oldLogin = await post('/api/public/login', { ...GUARDIAN, password: DEMO_PASSWORD });
  expect(oldLogin.status).toBe(422);
  const newLogin = await post('/api/public/login', { ...GUARDIAN, password: 'NewPass1' });
  expect(newLogin.status).toBe(200);
});

test('a first sign-in of a verified account sends it back to log in, without a token', async () => {
  const { post } = clockedOtp(createDb());
  await post('/public/first-time-login', TEACHER_PHONE);
  const verified = await post('/public/verify-otp', { ...TEACHER_PHONE, otp: TEST_OTP });
  expect(verified.body.attributes.is_verified).toBe(true);
  expect(verified.body.attributes.access_token).toBeUndefined();
  expect(verified.body.message).toMatch(/already verified/);
});

test('a first sign-in of an unverified account sets its password and verifies it', async () => {
  const db = createDb();
  db.users[1].verified = false;
  const { post } = clockedOtp(db);
  await post('/public/first-time-login', TEACHER_PHONE);
  const { attributes } = (await post('/public/verify-otp', { ...TEACHER_PHONE, otp: TEST_OTP }))
    .body;
  expect(attributes).toMatchObject({ is_verified: false, verification_type: 'mobile' });
  const set = await post(
    '/public/users/set-self-password',
    { password: 'abcdef', password_confirmation: 'abcdef', verification_type: 'mobile' },
    attributes.access_token,
  );
  expect(set.status).toBe(200);
  expect(db.users[1]).toMatchObject({ verified: true, password: 'abcdef' });
});

test.each([
  ['an unknown identity', '/public/forgot-password', { email: 'nobody@demo.kestrum.test' }, 422],
  ['no identity at all', '/public/first-time-login', {}, 422],
  ['a resend with nothing requested', '/public/resend-otp', GUARDIAN, 422],
  ['a code of the wrong shape', '/public/verify-otp', { ...GUARDIAN, otp: '12345' }, 422],
])('%s is refused', async (_name, path, body, status) => {
  const { post } = clockedOtp(createDb());
  const answer = await post(path, body);
  expect(answer.status).toBe(status);
  expect(answer.body.message).toEqual(expect.any(String));
});

test('a new code waits for the countdown and carries it at the top level', async () => {
  const { post, advance } = clockedOtp(createDb());
  await post('/public/forgot-password', GUARDIAN);
  advance(OTP_COUNTDOWN - 1);
  const early = await post('/public/resend-otp', { ...GUARDIAN, ignore_verified: true });
  expect(early).toMatchObject({ status: 429, body: { countdown: 1 } });
  advance(1);
  const resent = await post('/public/resend-otp', { ...GUARDIAN, ignore_verified: true });
  expect(resent).toMatchObject({ status: 200, body: { countdown: OTP_COUNTDOWN } });
});

test('a code runs out after ten minutes, and after five wrong tries', async () => {
  const { post, advance } = clockedOtp(createDb());
  await post('/public/forgot-password', GUARDIAN);
  advance(10 * 60 + 1);
  const late = await post('/public/verify-otp', { ...GUARDIAN, otp: TEST_OTP });
  expect(late.body.message).toMatch(/expired/);

  await post('/public/forgot-password', GUARDIAN);
  for (let i = 0; i < 5; i += 1) await post('/public/verify-otp', { ...GUARDIAN, otp: '999999' });
  const afterTries = await post('/public/verify-otp', { ...GUARDIAN, otp: TEST_OTP });
  expect(afterTries.status).toBe(422);
});

test('the password token runs out and is no session token', async () => {
  const db = createDb();
  const { post, advance } = clockedOtp(db);
  await post('/public/forgot-password', GUARDIAN);
  const { access_token } = (await post('/public/verify-otp', { ...GUARDIAN, otp: TEST_OTP })).body
    .attributes;
  expect(db.sessions.has(access_token)).toBe(false);
  advance(16 * 60);
  const values = {
    password: 'abcdef',
    password_confirmation: 'abcdef',
    verification_type: 'email',
  };
  expect((await post('/public/users/set-self-password', values, access_token)).status).toBe(401);
});

test('outside test mode each code is random and printed to the log', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const { post } = clockedOtp(createDb(), false);
    await post('/public/forgot-password', GUARDIAN);
    const printed = String(log.mock.calls[0]?.[0]);
    const code = /: (\d{6})$/.exec(printed)?.[1];
    expect(code).toBeDefined();
    const verified = await post('/public/verify-otp', { ...GUARDIAN, otp: code });
    expect(verified.status).toBe(200);
  } finally {
    log.mockRestore();
  }
});
