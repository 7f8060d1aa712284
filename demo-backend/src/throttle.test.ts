/*
 * Sends password sign-ins over real HTTP and checks how failures turn into waits, per account and
 * per client address. Each test gets a fresh server and database with empty failure counts. The
 * clock moves only when a test advances it, so the expected waits are exact.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

import { createDb, DEMO_PASSWORD } from './db';
import { accountRoutes } from './routes/account';
import { signInThrottle } from './throttle';

const GUARDIAN = 'guardian@demo.kestrum.test';
const TEACHER = 'teacher@demo.kestrum.test';

type Answer = { status: number; retryAfter: string | null; message: string };

/** The sign-in route on a loopback port, on a clock the test moves. */
async function listen() {
  let time = 1_000_000;
  const app = new Hono();
  app.route(
    '/',
    accountRoutes(
      createDb(),
      {},
      signInThrottle(() => time),
    ),
  );
  // A real socket gives each request the client address the throttle counts by. Port 0 picks a
  // free port, known only once the callback runs.
  const { server, url } = await new Promise<{ server: ServerType; url: string }>((resolve) => {
    const running = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({ server: running, url: `http://127.0.0.1:${info.port}` }),
    );
  });
  const login = async (email: string, password: string): Promise<Answer> => {
    const response = await fetch(`${url}/public/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const body = (await response.json()) as { message: string };
    return {
      status: response.status,
      retryAfter: response.headers.get('retry-after'),
      message: body.message,
    };
  };
  return {
    login,
    advance: (seconds: number) => (time += seconds * 1000),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

let server: Awaited<ReturnType<typeof listen>>;
beforeEach(async () => {
  server = await listen();
});
afterEach(() => server.close());

test('fifty wrong passwords leave the right one waiting, with a growing wait', async () => {
  const answers: Answer[] = [];
  for (let i = 0; i < 50; i += 1) answers.push(await server.login(GUARDIAN, `wrong-${i}`));
  // Five failures are free, yet the sixth password is still checked: its own failure sets the
  // first wait (6 - 5 = 1, so 1000 ms).
  expect(answers.slice(0, 6).map((answer) => answer.status)).toEqual(Array(6).fill(422));
  expect(answers.slice(6).every((answer) => answer.status === 429)).toBe(true);

  const right = await server.login(GUARDIAN, DEMO_PASSWORD);
  // Still one second after 44 refusals: a refused attempt is not counted as a failure.
  expect(right).toEqual({
    status: 429,
    retryAfter: '1',
    message: 'Too many sign-in attempts. Please try again in 1 second.',
  });

  // Each failure past the free ones doubles the wait.
  const waits: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    // Advances 1, 2 and 4 seconds, each exactly to the end of the current wait, so the wrong
    // password is checked again. Failures 7, 8 and 9 then earn 2, 4 and 8 seconds.
    server.advance(Number(right.retryAfter) * 2 ** i);
    expect((await server.login(GUARDIAN, 'still-wrong')).status).toBe(422);
    waits.push((await server.login(GUARDIAN, DEMO_PASSWORD)).retryAfter ?? '');
  }
  expect(waits).toEqual(['2', '4', '8']);

  server.advance(8);
  expect((await server.login(GUARDIAN, DEMO_PASSWORD)).status).toBe(200);
  // A success clears the account's failures.
  expect((await server.login(GUARDIAN, 'wrong')).status).toBe(422);
});

test('an unknown account is slowed down exactly as a known one', async () => {
  const run = async (email: string) => {
    const answers: Answer[] = [];
    for (let i = 0; i < 8; i += 1) answers.push(await server.login(email, 'wrong'));
    return answers;
  };
  const known = await run(GUARDIAN);
  // Both runs share one client address, but their 16 attempts stay under its 20 free failures, so
  // only the account waits show.
  const unknown = await run('nobody@demo.kestrum.test');
  expect(unknown).toEqual(known);
});

test('one address trying many accounts is slowed down too, right passwords included', async () => {
  for (let i = 0; i < 20; i += 1) {
    expect((await server.login(`person-${i}@demo.kestrum.test`, 'wrong')).status).toBe(422);
  }
  // No account fails more than once here; this is the address's 21st failure, which starts its
  // one-second wait.
  expect((await server.login('one-more@demo.kestrum.test', 'wrong')).status).toBe(422);
  const fresh = await server.login(TEACHER, DEMO_PASSWORD);
  expect(fresh).toMatchObject({ status: 429, retryAfter: '1' });
  server.advance(1);
  expect((await server.login(TEACHER, DEMO_PASSWORD)).status).toBe(200);
});

test('right passwords alone are never slowed down', async () => {
  // Thirty exceeds both free allowances, 5 and 20, so counting successes would show.
  for (let i = 0; i < 30; i += 1) {
    expect((await server.login(GUARDIAN, DEMO_PASSWORD)).status).toBe(200);
  }
});
