/*
 * Issues one-time authorization codes to users who sign in, turns a code into an access token, and
 * turns that token into an app session. Both authorize routes pass through the same request check,
 * and the resulting values are stored with the code so that the token route can compare them.
 * Codes, redeemed codes and access tokens live in maps created by each call of oauthRoutes, so the
 * three steps must reach the same instance, and a restart forgets them.
 */
import { createHash, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { liveUser, type Db } from '../db';
import { fail, jsonBody, newToken, sameText } from '../http';
import { publicUrl } from '../origin';
import { escapeHtml, page } from '../pages';
import { signInThrottle, tooManySignIns, type SignInThrottle } from '../throttle';
import { BAD_CREDENTIALS, signInAnswer, userByCredentials } from './account';

/** The client id of the app's single sign-on edition against the demo. */
export const DEMO_CLIENT_ID = 'kestrum-demo';
/** Client id -> the paths on this server's origin it may be sent back to. */
export const DEMO_CLIENTS: ReadonlyMap<string, readonly string[]> = new Map([
  [DEMO_CLIENT_ID, ['/auth']],
]);

export const CODE_LIFETIME_MS = 60_000;
/**
 * In seconds, as expires_in reports it, unlike the code lifetime above; it is multiplied by 1000
 * when added to the clock.
 */
export const TOKEN_LIFETIME_S = 3600;
export const INVALID_SSO_TOKEN = 'The single sign-on token is invalid or has expired.';

// RFC 7636: an S256 challenge is 43 base64url characters; a verifier 43 to 128 unreserved ones.
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

type Params = Record<string, string>;

interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  state: string;
  codeChallenge: string;
}

/**
 * Keeps the whole request beside the user, because the token route must see the same client and
 * redirect address and a verifier matching this challenge.
 */
interface IssuedCode extends AuthorizationRequest {
  userId: number;
  expiresAt: number;
}

/**
 * `now` returns milliseconds, and `clients` replaces the default registry rather than adding to
 * it.
 */
export interface OAuthOptions {
  now?: () => number;
  clients?: ReadonlyMap<string, readonly string[]>;
  /** Shared with the app's own password sign-in. */
  throttle?: SignInThrottle;
}

/**
 * Gives 43 characters without padding, the same form as a stored challenge, so the two can be
 * compared as text.
 */
const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

/**
 * Empty values are left out, so a request without a state gets none back. A code "abc" with an
 * empty state gives "/auth?code=abc". Values are encoded by URLSearchParams, so callers pass them
 * raw.
 */
function backTo(redirectUri: string, params: Params): string {
  const url = new URL(redirectUri);
  for (const [name, value] of Object.entries(params)) {
    if (value) url.searchParams.set(name, value);
  }
  return url.toString();
}

/** The form or query values as texts; file parts and repeated names count as absent. */
async function formParams(c: Context): Promise<Params> {
  // A body that cannot be parsed becomes an empty set of parameters, and the routes then refuse it
  // as they would missing fields.
  const body = await c.req.parseBody().catch(() => ({}));
  const params: Params = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') params[name] = value;
  }
  return params;
}

/**
 * Must run for each HTML answer here. The policy admits no scripts, only inline styles.
 */
function guardPage(c: Context) {
  c.header('Cache-Control', 'no-store');
  c.header('X-Frame-Options', 'DENY');
  // The only place a form may post to, or be redirected to from, is this server.
  c.header(
    'Content-Security-Policy',
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  );
}

/**
 * Answers in place of a redirect, for requests whose return address is not established.
 */
function errorPage(c: Context, title: string, message: string) {
  guardPage(c);
  return c.html(page(title, `<p>${escapeHtml(message)}</p>`), 400);
}

function signInPage(
  c: Context,
  request: AuthorizationRequest,
  { email = '', error = '' } = {},
  status: ContentfulStatusCode = 200,
) {
  guardPage(c);
  // Carries the request over to the POST, where it is checked afresh since the browser can change
  // it. The response type and method are constants because no other values get past
  // authorizationRequest.
  const hidden = {
    response_type: 'code',
    client_id: request.clientId,
    redirect_uri: request.redirectUri,
    state: request.state,
    code_challenge: request.codeChallenge,
    code_challenge_method: 'S256',
  };
  // State is free text from the query, so each value is escaped before it enters an attribute. The
  // names are fixed above and need no escaping.
  const fields = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');
  // Posting to the current path keeps any prefix the routes are mounted under, such as /api.
  const action = c.req.path;
  return c.html(
    page(
      'Kestrum ID',
      `<p>Sign in to continue to Kestrum Schools.</p>
${error ? `<p role="alert" id="sign-in-error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
${fields}
<p><label>E-mail <input type="email" name="email" value="${escapeHtml(email)}" autocomplete="username" required></label></p>
<p><label>Password <input type="password" name="password" autocomplete="current-password" required></label></p>
<button type="submit" id="sign-in">Sign in</button>
</form>
<p class="muted">Stand-in identity provider of the demo.</p>`,
    ),
    status,
  );
}

function tokenError(c: Context, status: ContentfulStatusCode, error: string, description: string) {
  return c.json({ error, error_description: description }, status);
}

/**
 * A stand-in OAuth 2 identity provider for the single sign-on edition (authorization code
 * with PKCE S256 only, public clients), and the main backend's exchange of its access token
 * for a session.
 */
export function oauthRoutes(db: Db, oauth: OAuthOptions = {}) {
  const now = oauth.now ?? Date.now;
  const clients = oauth.clients ?? DEMO_CLIENTS;
  // Without a shared throttle, this instance counts its own failures on the same clock as the
  // expiries.
  const throttle = oauth.throttle ?? signInThrottle(now);
  const api = new Hono();
  const codes = new Map<string, IssuedCode>();
  // A redeemed code -> the access token it gave, withdrawn should the code come back.
  const redeemed = new Map<string, string>();
  const accessTokens = new Map<string, { userId: number; expiresAt: number }>();

  /** The checked request, or the answer refusing it. */
  function authorizationRequest(c: Context, params: Params): AuthorizationRequest | Response {
    // The order matters: client first, then address, then the rest. Only after the address is
    // known to be registered may an error be sent to it; the first two failures show a page
    // instead.
    const clientId = params.client_id ?? '';
    const redirectUri = params.redirect_uri ?? '';
    const paths = clients.get(clientId);
    if (!paths) return errorPage(c, 'Unknown application', 'This application is not registered.');
    // Never send anything to an address the client did not register.
    if (!paths.some((path) => publicUrl(c, path) === redirectUri)) {
      return errorPage(c, 'Wrong return address', 'This return address is not registered.');
    }
    const state = params.state ?? '';
    const refuse = (error: string, description: string) =>
      c.redirect(backTo(redirectUri, { error, error_description: description, state }), 302);
    if (params.response_type !== 'code') {
      return refuse('unsupported_response_type', 'Only the authorization code flow is offered.');
    }
    const codeChallenge = params.code_challenge ?? '';
    if (params.code_challenge_method !== 'S256' || !CHALLENGE.test(codeChallenge)) {
      return refuse('invalid_request', 'A PKCE code challenge (S256) is required.');
    }
    return { clientId, redirectUri, state, codeChallenge };
  }

  api.get('/demo/oauth/authorize', (c) => {
    const request = authorizationRequest(c, c.req.query());
    // A Response means the request was already refused or redirected, so callers must test for it
    // before using the fields.
    return request instanceof Response ? request : signInPage(c, request);
  });

  api.post('/demo/oauth/authorize', async (c) => {
    const params = await formParams(c);
    const request = authorizationRequest(c, params);
    if (request instanceof Response) return request;
    const email = params.email ?? '';
    const credentials = { email, password: params.password };
    // Asked before the password is checked, so a throttled sign-in gets 429 even with the right
    // password. The form returns with the e-mail filled in, but never the password.
    const wait = throttle.wait(c, credentials);
    if (wait) {
      c.header('Retry-After', String(wait));
      return signInPage(c, request, { email, error: tooManySignIns(wait) }, 429);
    }
    const user = userByCredentials(db, credentials);
    if (!user) {
      throttle.failed(c, credentials);
      return signInPage(c, request, { email, error: BAD_CREDENTIALS }, 401);
    }
    throttle.succeeded(credentials);
    const code = randomBytes(32).toString('base64url');
    // The expiry is fixed at issue: a code made at 1,000,000 ms is good through 1,060,000.
    codes.set(code, { ...request, userId: user.id, expiresAt: now() + CODE_LIFETIME_MS });
    return c.redirect(backTo(request.redirectUri, { code, state: request.state }), 302);
  });

  api.post('/demo/oauth/token', async (c) => {
    // Set before the first return, so refusals carry the no-cache headers as well as tokens.
    c.header('Cache-Control', 'no-store');
    c.header('Pragma', 'no-cache');
    const params = await formParams(c);
    if (params.grant_type !== 'authorization_code') {
      return tokenError(c, 400, 'unsupported_grant_type', 'Only authorization codes are taken.');
    }
    // Checked before the code is touched, so an unregistered client does not use it up.
    if (!clients.has(params.client_id ?? '')) {
      return tokenError(c, 401, 'invalid_client', 'This application is not registered.');
    }
    const code = params.code ?? '';
    // Nothing is awaited between this lookup and the delete below, so two simultaneous requests
    // cannot both take the same code.
    const issued = codes.get(code);
    if (!issued) {
      // A code that was spent on a failed try has no entry here, so there is no token to withdraw.
      const given = redeemed.get(code);
      if (given) accessTokens.delete(given);
      return tokenError(c, 400, 'invalid_grant', 'The code is unknown, expired or used.');
    }
    // One try per code, right or wrong.
    codes.delete(code);
    const verifier = params.code_verifier ?? '';
    // The expiry instant itself still counts as valid. The verifier's shape is tested before it is
    // hashed, so one like "short" fails regardless of its digest. All mismatches share one answer,
    // which does not tell which check failed.
    const valid =
      now() <= issued.expiresAt &&
      issued.clientId === params.client_id &&
      issued.redirectUri === params.redirect_uri &&
      VERIFIER.test(verifier) &&
      sameText(s256(verifier), issued.codeChallenge);
    if (!valid) return tokenError(c, 400, 'invalid_grant', 'The code does not match this request.');
    const accessToken = newToken();
    accessTokens.set(accessToken, {
      userId: issued.userId,
      expiresAt: now() + TOKEN_LIFETIME_S * 1000,
    });
    // Needed by the branch above: without this entry, a returning code could not be linked to the
    // token it gave.
    redeemed.set(code, accessToken);
    // The refresh token is not stored, so the exchange below refuses it like any unknown token.
    return c.json({
      access_token: accessToken,
      refresh_token: newToken(),
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_S,
    });
  });

  api.post('/public/oauth/authorize', async (c) => {
    const body = await jsonBody(c);
    const token = typeof body.access_token === 'string' ? body.access_token : '';
    const issued = accessTokens.get(token);
    // Compared without regard to case, so "bearer" and "Bearer" both pass, while a missing type
    // fails.
    const bearerType = String(body.token_type ?? '').toLowerCase() === 'bearer';
    // The user is looked up again at the time of exchange, so a valid token alone is not enough:
    // liveUser must still return someone. Unknown token, expiry, missing user and wrong type all
    // end in the same 401.
    const user = issued && now() <= issued.expiresAt ? liveUser(db, issued.userId) : undefined;
    if (!user || !bearerType) return fail(c, 401, INVALID_SSO_TOKEN);
    return signInAnswer(c, db, user);
  });

  return api;
}
