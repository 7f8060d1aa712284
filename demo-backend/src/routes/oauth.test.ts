/*
 * Drives the sign-in provider over in-process HTTP requests, from the sign-in form through code
 * and token to a session. One test goes through the whole app under /api; the rest mount the OAuth
 * routes alone with a movable clock and two registered clients. Each trip carries its own PKCE
 * pair and request values, so a test overrides just the field it wants to spoil. The steps depend
 * on each other: a code comes from a sign-in, a token from a code, and a session from a token.
 */
import { createHash, randomBytes } from 'node:crypto';
import { Hono } from 'hono';

import { createDb, DEMO_PASSWORD } from '../db';
import { withPublicOrigin } from '../origin';
import { createApp } from '../server';
import { CODE_LIFETIME_MS, DEMO_CLIENT_ID, INVALID_SSO_TOKEN, oauthRoutes } from './oauth';

const ORIGIN = 'http://demo.test';
const REDIRECT = `${ORIGIN}/auth`;
const GUARDIAN = { email: 'guardian@demo.kestrum.test', password: DEMO_PASSWORD };
const OTHER_CLIENT = 'kestrum-other';

type Fetcher = { request: (url: string, init?: RequestInit) => Response | Promise<Response> };

/**
 * 48 random bytes become 64 base64url characters, inside the 43 to 128 the provider accepts. The
 * SHA-256 digest is 32 bytes, which gives exactly the 43 characters a challenge must have.
 */
function pkce() {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * The provider reads its parameters from a form body, so these requests are URL-encoded rather
 * than JSON.
 */
const form = (values: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(values).toString(),
});

/** One user's trip through the provider, from the sign-in form to the token answer. */
function flow(app: Fetcher, prefix: string) {
  // One pair serves the whole trip: the challenge goes out with the sign-in and the verifier with
  // the token request. A fresh pkce().verifier is therefore certain to be a mismatch.
  const { verifier, challenge } = pkce();
  const request = {
    response_type: 'code',
    client_id: DEMO_CLIENT_ID,
    redirect_uri: REDIRECT,
    state: 'st-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  };
  const authorizeUrl = `${ORIGIN}${prefix}/demo/oauth/authorize`;
  return {
    verifier,
    request,
    page: (params: Record<string, string> = request) =>
      app.request(`${authorizeUrl}?${new URLSearchParams(params)}`),
    // Posts the request parameters together with the credentials, as the rendered form does with
    // its hidden fields. The page need not be fetched first.
    signIn: (credentials = GUARDIAN, params: Record<string, string> = request) =>
      app.request(authorizeUrl, form({ ...params, ...credentials })),
    // Calls signIn through `this`, so it must be called on the trip object and not destructured.
    // An answer without a Location header makes `new URL('')` throw, so a failed sign-in stops the
    // test here.
    async code() {
      const answer = await this.signIn();
      return new URL(answer.headers.get('location') ?? '').searchParams.get('code') ?? '';
    },
    // Overrides are spread last and replace the matching default, so a single field can be wrong
    // while the others stay right.
    async token(code: string, overrides: Record<string, string> = {}) {
      const answer = await app.request(
        `${ORIGIN}${prefix}/demo/oauth/token`,
        form({
          grant_type: 'authorization_code',
          client_id: DEMO_CLIENT_ID,
          redirect_uri: REDIRECT,
          code,
          code_verifier: verifier,
          ...overrides,
        }),
      );
      return { status: answer.status, body: (await answer.json()) as Record<string, any> };
    },
    async exchange(accessToken: string, tokenType = 'Bearer') {
      const answer = await app.request(`${ORIGIN}${prefix}/public/oauth/authorize`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          access_token: accessToken,
          refresh_token: 'r',
          token_type: tokenType,
          expires_in: 3599,
        }),
      });
      return { status: answer.status, body: (await answer.json()) as Record<string, any> };
    },
  };
}

/** The provider alone, on a clock the test moves, with a second registered client. */
function provider() {
  // Starts at a fixed number of milliseconds, and only advance() moves it, so expiry tests need no
  // waiting.
  let time = 1_000_000;
  const clients = new Map([
    [DEMO_CLIENT_ID, ['/auth']],
    [OTHER_CLIENT, ['/auth']],
  ]);
  const app = new Hono()
    .use(withPublicOrigin(() => ORIGIN))
    .route('/', oauthRoutes(createDb(), { now: () => time, clients }));
  return { trip: flow(app, ''), advance: (ms: number) => (time += ms) };
}

test('a guardian signs in on the provider and the app trades its token for a session', async () => {
  const app = createApp(createDb(), { testMode: true, origin: ORIGIN });
  const trip = flow(app, '/api');

  // A state that tries to close the attribute and open a script tag must come back as character
  // references inside the hidden field. The sign-in below uses the ordinary state again.
  const page = await trip.page({ ...trip.request, state: '"><script>x()</script>' });
  expect(page.status).toBe(200);
  expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  const html = await page.text();
  expect(html).toContain('value="&#34;&#62;&#60;script&#62;x()&#60;/script&#62;"');
  expect(html).not.toContain('<script>');

  const signedIn = await trip.signIn();
  expect(signedIn.status).toBe(302);
  const back = new URL(signedIn.headers.get('location') ?? '');
  expect(`${back.origin}${back.pathname}`).toBe(REDIRECT);
  expect(back.searchParams.get('state')).toBe('st-1');

  const token = await trip.token(back.searchParams.get('code') ?? '');
  expect(token).toMatchObject({
    status: 200,
    body: { token_type: 'Bearer', expires_in: 3600, refresh_token: expect.any(String) },
  });

  // The provider's access token is only traded here; the request to users/me is made with the
  // session token from the answer.
  const session = await trip.exchange(token.body.access_token);
  expect(session.status).toBe(200);
  const { access_token, user } = session.body.attributes;
  expect(user.email).toBe(GUARDIAN.email);
  expect(user.roles.map((role: { id: number }) => role.id)).toEqual([11, 12, 31]);
  const me = await app.request('/api/public/users/me', {
    headers: { authorization: `Bearer ${access_token}` },
  });
  expect(me.status).toBe(200);
});

// Each row spoils one field of an otherwise right redemption. The trailing slash shows that the
// redirect address is compared as exact text. The other client is registered with the same path,
// so only its id differs from the code's. The unregistered client is refused before the code is
// looked up, hence 401 instead of 400.
test.each([
  [
    'a verifier that is not the challenge’s',
    { code_verifier: pkce().verifier },
    400,
    'invalid_grant',
  ],
  ['a verifier too short to be one', { code_verifier: 'short' }, 400, 'invalid_grant'],
  ['another redirect address', { redirect_uri: `${ORIGIN}/auth/` }, 400, 'invalid_grant'],
  ['another registered client', { client_id: OTHER_CLIENT }, 400, 'invalid_grant'],
  ['an unregistered client', { client_id: 'intruder' }, 401, 'invalid_client'],
])('a code redeemed with %s gives no token', async (_case, overrides, status, error) => {
  const { trip } = provider();
  const refused = await trip.token(await trip.code(), overrides);
  expect(refused).toEqual({ status, body: { error, error_description: expect.any(String) } });
});

// The code is removed before its verifier is checked, so the second call finds nothing, although
// all its values are right.
test('a code gets one try: after a wrong verifier the right one is refused too', async () => {
  const { trip } = provider();
  const code = await trip.code();
  await trip.token(code, { code_verifier: pkce().verifier });
  expect(await trip.token(code)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
});

test('a code that comes back withdraws the token of its first use', async () => {
  const { trip } = provider();
  const code = await trip.code();
  const first = await trip.token(code);
  expect(first.status).toBe(200);
  expect(await trip.token(code)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  // The token was good when issued; redeeming the code again is what removed it from the
  // provider's map.
  expect(await trip.exchange(first.body.access_token)).toMatchObject({
    status: 401,
    body: { message: INVALID_SSO_TOKEN },
  });
});

test('a code past its lifetime is refused', async () => {
  const { trip, advance } = provider();
  const code = await trip.code();
  // Issued at 1,000,000, the code expires at 1,060,000. The extra millisecond matters because the
  // expiry instant itself is still accepted.
  advance(CODE_LIFETIME_MS + 1);
  expect((await trip.token(code)).body.error).toBe('invalid_grant');
});

test.each([
  ['an unregistered client', { client_id: 'intruder' }],
  ['an unregistered redirect address', { redirect_uri: 'https://evil.example/auth' }],
  ['a redirect address on another origin', { redirect_uri: 'http://other.test/auth' }],
])('%s gets an error page and is sent nowhere', async (_case, overrides) => {
  const { trip } = provider();
  // The form page and its submission are both tried, since each must check the client and the
  // address for itself.
  for (const answer of [
    await trip.page({ ...trip.request, ...overrides }),
    await trip.signIn(GUARDIAN, { ...trip.request, ...overrides }),
  ]) {
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
  }
});

// The client and address are right here, so the refusal may travel by redirect. The credentials
// are right too, which shows that a faulty request gets no code even with a good password.
test.each([
  ['no code challenge', { code_challenge: '' }],
  ['the plain method', { code_challenge_method: 'plain' }],
  ['the implicit flow', { response_type: 'token' }],
])('a request with %s goes back with an error and its state', async (_case, overrides) => {
  const { trip } = provider();
  const answer = await trip.signIn(GUARDIAN, { ...trip.request, ...overrides });
  const back = new URL(answer.headers.get('location') ?? '');
  expect(back.searchParams.get('error')).toMatch(/^(invalid_request|unsupported_response_type)$/);
  expect(back.searchParams.get('state')).toBe('st-1');
  expect(back.searchParams.has('code')).toBe(false);
});

// The second row leaves the password out of the form entirely, and both rows must end in the same
// message.
test.each([
  ['a wrong password', { ...GUARDIAN, password: 'not-it' }],
  ['no password for a user who never set one', { email: 'newparent@demo.kestrum.test' }],
])('%s keeps the sign-in form and issues no code', async (_case, credentials) => {
  const { trip } = provider();
  const answer = await trip.signIn(credentials as typeof GUARDIAN);
  expect(answer.status).toBe(401);
  expect(answer.headers.get('location')).toBeNull();
  expect(await answer.text()).toContain('These credentials do not match our records.');
});

// tokenOf may return a text or a promise, and the await below handles both. The refresh token is a
// real one from a successful redemption, yet it is not among the access tokens the exchange looks
// up.
test.each([
  ['an access token it never issued', () => 'made-up'],
  [
    'a refresh token',
    async (trip: ReturnType<typeof flow>) => {
      return (await trip.token(await trip.code())).body.refresh_token as string;
    },
  ],
])('the main backend refuses %s', async (_case, tokenOf) => {
  const { trip } = provider();
  expect(await trip.exchange(await tokenOf(trip))).toMatchObject({
    status: 401,
    body: { message: INVALID_SSO_TOKEN },
  });
});

test('the main backend refuses an expired access token', async () => {
  const { trip, advance } = provider();
  const { access_token } = (await trip.token(await trip.code())).body;
  // One millisecond beyond the 3600 seconds: issued at 1,000,000, the token lasts through
  // 4,600,000 and is tried at 4,600,001.
  advance(3600 * 1000 + 1);
  expect((await trip.exchange(access_token)).status).toBe(401);
});
