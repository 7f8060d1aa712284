import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';

import type { Db, User } from '../db';
import { bearer, fail, ok } from '../http';
import type { ServerOptions } from '../server';
import { rolesOf } from './roleGuard';

/** The code every request gets in test mode. */
export const TEST_OTP = '123456';
/** Seconds before another code may be requested for the same identity. */
export const OTP_COUNTDOWN = 120;
const CODE_LIFETIME_MS = 10 * 60_000;
const GRANT_LIFETIME_MS = 15 * 60_000;
const MAX_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;

type Purpose = 'first_time_login' | 'forgot_password';
type Channel = 'email' | 'mobile';

interface PendingCode {
  userId: number;
  channel: Channel;
  purpose: Purpose;
  code: string;
  expiresAt: number;
  resendAt: number;
  attempts: number;
}

/** A verified code's right to set the password once, by bearer token. */
interface PasswordGrant {
  userId: number;
  verificationType: string;
  expiresAt: number;
}

type Body = Record<string, unknown>;

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

async function jsonBody(c: Context): Promise<Body> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

interface Identity {
  /** One key per e-mail address or mobile number. */
  key: string;
  channel: Channel;
  user?: User;
}

/** The identity a request names, and its user; undefined when it names none. */
function identityOf(db: Db, body: Body): Identity | undefined {
  const live = db.users.filter((user) => !user.deleted);
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (email) {
    const user = live.find((candidate) => candidate.email.toLowerCase() === email);
    return { key: `email:${email}`, channel: 'email', user };
  }
  const country = digits(body.mobile_country);
  const number = digits(body.mobile_number).replace(/^0+/, '');
  if (!country || !number) return undefined;
  const user = live.find(
    (candidate) =>
      candidate.mobile_number === number && digits(candidate.mobile_country) === country,
  );
  return { key: `mobile:${country}:${number}`, channel: 'mobile', user };
}

const missingIdentity = (c: Context) =>
  fail(c, 422, 'The email or mobile number field is required.', {
    errors: { email: ['The email or mobile number field is required.'] },
  });

const unknownIdentity = (c: Context) =>
  fail(c, 422, 'We could not find an account with that email or mobile number.', {
    errors: { email: ['We could not find an account with that email or mobile number.'] },
  });

const invalidCode = (c: Context, message: string) =>
  fail(c, 422, message, { errors: { otp: [message] } });

const sentMessage = (channel: Channel) =>
  channel === 'email'
    ? 'An OTP has been sent to your email.'
    : 'An OTP has been sent to your mobile number.';

/**
 * One-time codes for a first sign-in and a forgotten password, their check, a new code after
 * the countdown, and setting the password with the token a checked code gives.
 */
export function otpRoutes(db: Db, options: ServerOptions, now: () => number = Date.now) {
  const api = new Hono();
  const pending = new Map<string, PendingCode>();
  const grants = new Map<string, PasswordGrant>();

  const newCode = () =>
    options.testMode ? TEST_OTP : String(randomInt(0, 1_000_000)).padStart(6, '0');

  /** Issues a fresh code, unless the last one for this identity is too recent. */
  function issue(c: Context, identity: Identity, user: User, purpose: Purpose) {
    const last = pending.get(identity.key);
    const time = now();
    if (last && time < last.resendAt) {
      const wait = Math.ceil((last.resendAt - time) / 1000);
      return fail(c, 429, `Please wait ${wait} seconds before requesting another OTP.`, {
        countdown: wait,
      });
    }
    const code = newCode();
    pending.set(identity.key, {
      userId: user.id,
      channel: identity.channel,
      purpose,
      code,
      expiresAt: time + CODE_LIFETIME_MS,
      resendAt: time + OTP_COUNTDOWN * 1000,
      attempts: 0,
    });
    // The demo has no mail or SMS gateway: the code goes to the server's log instead.
    if (!options.testMode) {
      console.log(`[demo] ${purpose} OTP for ${identity.key.replace(/^\w+:/, '')}: ${code}`);
    }
    return undefined;
  }

  const requestCode = (purpose: Purpose) => async (c: Context) => {
    const identity = identityOf(db, await jsonBody(c));
    if (!identity) return missingIdentity(c);
    if (!identity.user) return unknownIdentity(c);
    const refused = issue(c, identity, identity.user, purpose);
    if (refused) return refused;
    return ok(c, { countdown: OTP_COUNTDOWN }, sentMessage(identity.channel));
  };

  api.post('/public/first-time-login', requestCode('first_time_login'));
  api.post('/public/forgot-password', requestCode('forgot_password'));

  api.post('/public/resend-otp', async (c) => {
    const identity = identityOf(db, await jsonBody(c));
    if (!identity) return missingIdentity(c);
    const last = pending.get(identity.key);
    const user = db.users.find((candidate) => candidate.id === last?.userId && !candidate.deleted);
    if (!last || !user) {
      return fail(c, 422, 'No OTP has been requested for this email or mobile number.');
    }
    const refused = issue(c, identity, user, last.purpose);
    if (refused) return refused;
    return c.json({
      message: sentMessage(identity.channel),
      countdown: OTP_COUNTDOWN,
      attributes: {},
    });
  });

  api.post('/public/verify-otp', async (c) => {
    const body = await jsonBody(c);
    const identity = identityOf(db, body);
    if (!identity) return missingIdentity(c);
    const otp = typeof body.otp === 'string' ? body.otp.trim() : '';
    if (!/^\d{6}$/.test(otp)) return invalidCode(c, 'The OTP must be 6 digits.');
    const entry = pending.get(identity.key);
    const user = db.users.find((candidate) => candidate.id === entry?.userId && !candidate.deleted);
    if (!entry || !user) return invalidCode(c, 'The OTP is invalid.');
    if (now() > entry.expiresAt) {
      pending.delete(identity.key);
      return invalidCode(c, 'The OTP has expired. Please request a new one.');
    }
    if (!sameText(otp, entry.code)) {
      entry.attempts += 1;
      if (entry.attempts >= MAX_ATTEMPTS) {
        pending.delete(identity.key);
        return invalidCode(c, 'Too many wrong attempts. Please request a new OTP.');
      }
      return invalidCode(c, 'The OTP is invalid.');
    }
    pending.delete(identity.key);

    const verificationType = entry.channel;
    const alreadyVerified = user.verified;
    const attributes: Record<string, unknown> = {
      is_verified: alreadyVerified,
      verification_type: verificationType,
      user: {
        id: user.id,
        name: user.name,
        email: user.email,
        mobile_country: user.mobile_country,
        mobile_number: user.mobile_number,
        roles: rolesOf(db, user).map((role) => ({
          id: role.id,
          name: role.name,
          pivot: { school_id: role.school_id },
        })),
      },
    };
    // A verified account signs in as before, unless it is here to replace its password.
    if (entry.purpose === 'forgot_password' || !alreadyVerified) {
      const token = randomBytes(24).toString('hex');
      grants.set(token, {
        userId: user.id,
        verificationType,
        expiresAt: now() + GRANT_LIFETIME_MS,
      });
      attributes.access_token = token;
    }
    const message =
      alreadyVerified && entry.purpose === 'first_time_login'
        ? 'Your account is already verified. Please log in.'
        : 'OTP verified.';
    return ok(c, attributes, message);
  });

  api.post('/public/users/set-self-password', async (c) => {
    const token = bearer(c);
    const grant = token ? grants.get(token) : undefined;
    if (!token || !grant || now() > grant.expiresAt) {
      if (token) grants.delete(token);
      return fail(c, 401, 'Unauthenticated.');
    }
    const user = db.users.find((candidate) => candidate.id === grant.userId && !candidate.deleted);
    if (!user) return fail(c, 401, 'Unauthenticated.');

    const body = await jsonBody(c);
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!password) errors.password = ['The password field is required.'];
    else if (password.length < MIN_PASSWORD_LENGTH) {
      errors.password = [`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`];
    }
    if (body.password_confirmation !== password) {
      errors.password_confirmation = ['The password confirmation does not match.'];
    }
    if (body.verification_type !== grant.verificationType) {
      errors.verification_type = ['The verification type is invalid.'];
    }
    const first = Object.values(errors)[0];
    if (first) return fail(c, 422, first[0], { errors });

    user.password = password;
    user.verified = true;
    grants.delete(token);
    // A new password ends every session the old one opened.
    for (const [session, userId] of db.sessions) {
      if (userId === user.id) db.sessions.delete(session);
    }
    return ok(c, {}, 'Your password has been set. Please log in with your new password.');
  });

  return api;
}
