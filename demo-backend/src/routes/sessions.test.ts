import { createDb, DEMO_PASSWORD } from '../db';
import { JSON_LIMIT } from '../http';
import { createApp } from '../server';

const EMAIL = 'guardian@demo.kestrum.test';

function setUp() {
  const db = createDb();
  const app = createApp(db, { testMode: true });
  const call = (method: string, path: string, token?: string, body?: unknown, raw?: string) =>
    app.request(path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
  const signIn = async (password = DEMO_PASSWORD) => {
    const answer = await call('POST', '/api/public/login', undefined, { email: EMAIL, password });
    return ((await answer.json()) as { attributes: { access_token: string } }).attributes
      .access_token;
  };
  const userId = () => db.users.find((user) => user.email === EMAIL)!.id;
  const sessionsOf = (id: number) =>
    [...db.sessions.values(), ...db.semesterSessions.values()].filter((owner) => owner === id)
      .length;
  return { db, call, signIn, userId, sessionsOf };
}

describe('the end of a session ends them all, on both backends', () => {
  test.each<[string, (s: ReturnType<typeof setUp>, token: string) => Response | Promise<Response>]>(
    [
      ['a sign-out', (s, token) => s.call('POST', '/api/public/logout', token)],
      [
        'an account deletion',
        (s, token) =>
          s.call('POST', '/api/public/users/delete-account', token, {
            password: DEMO_PASSWORD,
            password_confirmation: DEMO_PASSWORD,
          }),
      ],
    ],
  )('%s', async (_label, end) => {
    const s = setUp();
    const first = await s.signIn();
    await s.signIn();
    await s.call('POST', `/semester-api/auth/login-by-id/${s.userId()}`, first);
    expect(s.sessionsOf(s.userId())).toBeGreaterThanOrEqual(3);
    expect((await end(s, first)).status).toBe(200);
    expect(s.sessionsOf(s.userId())).toBe(0);
  });

  test('a new password in the profile ends the other sessions and keeps this one', async () => {
    const s = setUp();
    const mine = await s.signIn();
    const other = await s.signIn();
    const me = await (await s.call('GET', '/api/public/users/me', mine)).json();
    const { attributes: user } = me as { attributes: Record<string, any> };
    const answer = await s.call('POST', '/api/public/users/update-self-profile', mine, {
      ...user.profile,
      name: user.name,
      email: user.email,
      mobile_country: user.mobile_country,
      mobile_number: user.mobile_number,
      password: 'Another123!',
    });
    expect(answer.status).toBe(200);
    expect((await s.call('GET', '/api/public/users/me', mine)).status).toBe(200);
    expect((await s.call('GET', '/api/public/users/me', other)).status).toBe(401);
  });
});

test.each([
  ['broken JSON', '{"email": "guardian@', 400],
  ['a JSON body past 1 MB', JSON.stringify({ email: 'x'.repeat(JSON_LIMIT + 10) }), 413],
])('%s is refused with %p before any route reads it', async (_label, raw, status) => {
  const s = setUp();
  const answer = await s.call('POST', '/api/public/login', undefined, undefined, raw);
  expect(answer.status).toBe(status);
  expect(await answer.json()).toHaveProperty('message');
});
