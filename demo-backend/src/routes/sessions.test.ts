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

describe('a session lasts its lifetime on both backends, then reads as an unknown token', () => {
  const saved = process.env.DEMO_SESSION_LIFETIME;
  afterEach(() => {
    if (saved === undefined) delete process.env.DEMO_SESSION_LIFETIME;
    else process.env.DEMO_SESSION_LIFETIME = saved;
  });

  test.each([
    ['twelve hours by default', undefined, 12 * 60 * 60],
    ['as DEMO_SESSION_LIFETIME sets it', '90', 90],
  ])('%s', async (_label, setting, seconds) => {
    if (setting === undefined) delete process.env.DEMO_SESSION_LIFETIME;
    else process.env.DEMO_SESSION_LIFETIME = setting;
    let time = 1_000_000;
    const app = createApp(createDb({ now: () => time }), { testMode: true });
    const get = async (path: string, token: string, headers: Record<string, string> = {}) => {
      const answer = await app.request(path, {
        headers: { Authorization: `Bearer ${token}`, ...headers },
      });
      return { status: answer.status, body: await answer.text() };
    };
    const login = await app.request('/api/public/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: EMAIL, password: DEMO_PASSWORD }),
    });
    const main: string = ((await login.json()) as any).attributes.access_token;
    const semesterLogin = await app.request('/semester-api/auth/login-by-id/1', {
      method: 'POST',
      headers: { Authorization: `Bearer ${main}` },
    });
    const semester: string = ((await semesterLogin.json()) as any).attributes.token;
    const cookie = { 'custom-cookie': 'locale=en;cur_school=2;role=guardian;school_type=semester' };
    const both = (token: { main: string; semester: string }) =>
      Promise.all([
        get('/api/public/users/me', token.main),
        get('/semester-api/mobile/guardian/payments/12/receipt-pdf', token.semester, cookie),
      ]);

    time += seconds * 1000 - 1;
    expect((await both({ main, semester })).map((answer) => answer.status)).toEqual([200, 200]);
    time += 1;
    const expired = await both({ main, semester });
    expect(expired.map((answer) => answer.status)).toEqual([401, 401]);
    expect(expired).toEqual(await both({ main: 'never-issued', semester: 'never-issued' }));
  });

  test.each(['0', '-5', 'twelve hours'])('a lifetime of %p is refused at start', (setting) => {
    process.env.DEMO_SESSION_LIFETIME = setting;
    expect(() => createDb()).toThrow(/DEMO_SESSION_LIFETIME/);
  });
});

test.each([
  ['broken JSON', 400, '{"email": "guardian@'],
  ['a JSON body past 1 MB', 413, JSON.stringify({ email: 'x'.repeat(JSON_LIMIT + 10) })],
])('%s is refused with %p before any route reads it', async (_label, status, raw) => {
  const s = setUp();
  const answer = await s.call('POST', '/api/public/login', undefined, undefined, raw);
  expect(answer.status).toBe(status);
  expect(await answer.json()).toHaveProperty('message');
});
