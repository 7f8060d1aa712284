/*
 * Drives the one-time code routes over real HTTP and checks that wrong guesses, locks and resend
 * waits hold across new codes. Each test starts its own server on a fresh database, so no counts
 * carry over, and closes it in a finally block. Time passes for the routes only when a test
 * advances their clock, which lets a day of waiting run in moments.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

import { createDb } from './db';
import { FIRST_LOCK_MS, OTP_COUNTDOWN, TEST_OTP } from './codes';
import { otpRoutes } from './routes/otp';
import { profileRoutes } from './routes/profile';
import { PROFILE_FORM } from './routes/testing';

const GUARDIAN = { email: 'guardian@demo.kestrum.test' };
const TEACHER_PHONE = { mobile_country: '60', mobile_number: '198765432' };
const SESSION = 'guessing-session';
/**
 * One body serves both steps of a profile change: it is sent as is to ask for the code, then again
 * with the otp added.
 */
const PROFILE_CHANGE = { ...PROFILE_FORM, mobile_number: '0111222333' };

interface Target {
  ask: { path: string; body: object };
  verify: { path: string; body: object };
}

const TARGETS: [string, Target][] = [
  [
    'a forgotten password',
    {
      ask: { path: '/public/forgot-password', body: GUARDIAN },
      verify: { path: '/public/verify-otp', body: GUARDIAN },
    },
  ],
  [
    'a first sign-in',
    {
      ask: { path: '/public/first-time-login', body: TEACHER_PHONE },
      verify: { path: '/public/verify-otp', body: TEACHER_PHONE },
    },
  ],
  [
    'a profile change',
    {
      ask: { path: '/public/users/update-self-profile', body: PROFILE_CHANGE },
      verify: { path: '/public/users/verify-otp-update-self-profile', body: PROFILE_CHANGE },
    },
  ],
];

/** The code routes on a loopback port, on a clock the test moves. */
async function listen() {
  const db = createDb();
  // Picked by position, so reordering the users that createDb makes would leave a different
  // account unverified.
  db.users[1].verified = false;
  const guardian = db.users.find((user) => user.email === GUARDIAN.email)!;
  db.sessions.set(SESSION, guardian.id);
  // The start value is repeated in elapsed(); change both together or the day's length is measured
  // wrongly.
  let time = 1_000_000;
  const now = () => time;
  const app = new Hono();
  app.route('/', otpRoutes(db, { testMode: true }, now));
  app.route('/', profileRoutes(db, { testMode: true }, now));
  // Port 0 lets the system choose a free port, which is known only in the listening callback, so
  // the promise resolves there.
  const { server, url } = await new Promise<{ server: ServerType; url: string }>((resolve) => {
    const running = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({ server: running, url: `http://127.0.0.1:${info.port}` }),
    );
  });
  const post = async (path: string, body: object) => {
    const response = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${SESSION}` },
      body: JSON.stringify(body),
    });
    // Retry-After is read in seconds, with 0 standing for a missing header.
    return {
      status: response.status,
      retryAfter: Number(response.headers.get('retry-after') ?? 0),
      body: (await response.json()) as { message?: string },
    };
  };
  return {
    post,
    advance: (ms: number) => (time += ms),
    elapsed: () => time - 1_000_000,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

const DAY_MS = 24 * 3600_000;

test.each(TARGETS)(
  'a day of guessing the code of %s checks a few dozen guesses, then refuses the right one',
  async (_name, { ask, verify }) => {
    const server = await listen();
    const started = Date.now();
    try {
      let checked = 0;
      let requests = 0;
      let guess = 0;
      let hasCode = false;
      // A patient attacker: a guess a second, a new code as soon as one is given, every wait
      // sat out. Bounded by requests and wall time whatever the server answers.
      while (server.elapsed() < DAY_MS && requests < 5000 && Date.now() - started < 20_000) {
        requests += 1;
        // Guesses count up across codes and are padded to six digits: guess 7 is sent as 000007.
        const answer = hasCode
          ? await server.post(verify.path, { ...verify.body, otp: String(guess).padStart(6, '0') })
          : await server.post(ask.path, ask.body);
        // Either request can be refused. The code is dropped and the clock jumps by the wait, so
        // 900 seconds adds 900,000 ms; the one-second minimum keeps time moving if no wait was
        // given.
        if (answer.status === 429) {
          hasCode = false;
          server.advance(Math.max(answer.retryAfter, 1) * 1000);
          continue;
        }
        server.advance(1000);
        if (!hasCode) {
          hasCode = true;
          continue;
        }
        expect(answer.status).toBe(422);
        checked += 1;
        guess += 1;
        // Any other 422 message is taken to mean the code is spent, so the next turn asks for a
        // new one.
        if (answer.body.message !== 'The OTP is invalid.') hasCode = false;
      }
      // Shows that the simulated day ended the loop, not the request or wall-time bound, which
      // would make the upper limit below prove little. The first six locks add up to 945 minutes;
      // a seventh of 960 passes the day's 1,440, hence 7 x 5 = 35 guesses.
      expect(server.elapsed()).toBeGreaterThanOrEqual(DAY_MS);
      // Five tries per lock, locks of 15 minutes doubling: seven rounds fit in a day.
      expect(checked).toBeLessThanOrEqual(35);
      expect(checked).toBeGreaterThanOrEqual(5);

      // Five more wrong ones lock it again: then the right code fails, and so does a new one.
      if (!hasCode) await server.post(ask.path, ask.body);
      // Five are enough whatever the count the loop stopped at, and the clock stands still from
      // here on, so the lock cannot run out before the checks below.
      for (let i = 0; i < 5; i += 1)
        await server.post(verify.path, { ...verify.body, otp: '000000' });
      const right = await server.post(verify.path, { ...verify.body, otp: TEST_OTP });
      expect(right.status).not.toBe(200);
      const again = await server.post(ask.path, ask.body);
      expect(again.status).toBe(429);
      expect(again.retryAfter).toBeGreaterThan(0);
      expect(again.body.message).toMatch(/Too many wrong OTPs\. Please try again in \d+ minutes/);
    } finally {
      await server.close();
    }
  },
);

test('a new code neither resets the wrong tries nor the wait of a used-up code', async () => {
  const server = await listen();
  try {
    const wrong = { ...GUARDIAN, otp: '000000' };
    await server.post('/public/forgot-password', GUARDIAN);
    for (let i = 0; i < 3; i += 1) await server.post('/public/verify-otp', wrong);
    // Moves exactly to the end of the resend wait, with three wrong tries already counted; the two
    // that follow the new code make five.
    server.advance(OTP_COUNTDOWN * 1000);
    expect((await server.post('/public/forgot-password', GUARDIAN)).status).toBe(200);
    await server.post('/public/verify-otp', wrong);
    // The fifth wrong try across both codes locks the address.
    const fifth = await server.post('/public/verify-otp', wrong);
    // The whole lock is still left because the clock has not moved since it began.
    expect(fifth).toMatchObject({ status: 429, retryAfter: FIRST_LOCK_MS / 1000 });
    // The lock outlasts the resend wait, which still runs from the last code.
    server.advance(OTP_COUNTDOWN * 1000);
    expect((await server.post('/public/forgot-password', GUARDIAN)).status).toBe(429);
    server.advance(FIRST_LOCK_MS);
    expect((await server.post('/public/forgot-password', GUARDIAN)).status).toBe(200);
    const right = await server.post('/public/verify-otp', { ...GUARDIAN, otp: TEST_OTP });
    expect(right.status).toBe(200);
  } finally {
    await server.close();
  }
});

test('a used-up code keeps its resend wait', async () => {
  const server = await listen();
  try {
    await server.post('/public/forgot-password', GUARDIAN);
    expect((await server.post('/public/verify-otp', { ...GUARDIAN, otp: TEST_OTP })).status).toBe(
      200,
    );
    // No time has passed since the first request, so the full countdown is expected even though
    // its code was already used.
    const early = await server.post('/public/forgot-password', GUARDIAN);
    expect(early).toMatchObject({ status: 429, retryAfter: OTP_COUNTDOWN });
  } finally {
    await server.close();
  }
});
