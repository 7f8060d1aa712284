import { Hono, type Context } from 'hono';

import { codeBook, isRefusal, OTP_COUNTDOWN, refuse } from '../codes';
import { endSessions, liveUser, type Db, type User } from '../db';
import {
  bearer,
  digits,
  fail,
  invalidField,
  invalidFields,
  type FieldErrors,
  jsonBody,
  MIN_PASSWORD_LENGTH,
  nationalNumber,
  newToken,
  ok,
  SHORT_PASSWORD,
  text,
  type Body,
} from '../http';
import { accountOf, roleRef } from '../records';
import type { ServerOptions } from '../server';
import { rolesOf } from './roleGuard';

const GRANT_LIFETIME_MS = 15 * 60_000;

type Purpose = 'first_time_login' | 'forgot_password';
type Channel = 'email' | 'mobile';

interface PendingCode {
  user: User;
  channel: Channel;
  purpose: Purpose;
}

/** A verified code's right to set the password once, by bearer token. */
interface PasswordGrant {
  userId: number;
  verificationType: string;
  expiresAt: number;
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
  const email = text(body.email).toLowerCase();
  if (email) {
    const user = live.find((candidate) => candidate.email.toLowerCase() === email);
    return { key: `email:${email}`, channel: 'email', user };
  }
  const country = digits(body.mobile_country);
  const number = nationalNumber(body.mobile_number);
  if (!country || !number) return undefined;
  const user = live.find(
    (candidate) =>
      candidate.mobile_number === number && digits(candidate.mobile_country) === country,
  );
  return { key: `mobile:${country}:${number}`, channel: 'mobile', user };
}

const missingIdentity = (c: Context) =>
  invalidField(c, 'email', 'The email or mobile number field is required.');

const unknownIdentity = (c: Context) =>
  invalidField(c, 'email', 'We could not find an account with that email or mobile number.');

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
  const codes = codeBook<string, PendingCode>(options, now);
  const grants = new Map<string, PasswordGrant>();

  /** Issues a fresh code, unless the last one for this identity is too recent. */
  function issue(c: Context, identity: Identity, user: User, purpose: Purpose) {
    const refusal = codes.refusal(identity.key, purpose);
    if (refusal) return refuse(c, refusal);
    codes.issue(
      identity.key,
      { user, channel: identity.channel, purpose },
      purpose,
      identity.key.replace(/^\w+:/, ''),
    );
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
    const last = codes.get(identity.key);
    if (!last || last.user.deleted) {
      return fail(c, 422, 'No OTP has been requested for this email or mobile number.');
    }
    const refused = issue(c, identity, last.user, last.purpose);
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
    const entry = codes.redeem(identity.key, body.otp, (pending) => !pending.user.deleted);
    if (isRefusal(entry)) return refuse(c, entry);

    const { user } = entry;
    const verificationType = entry.channel;
    const alreadyVerified = user.verified;
    const attributes: Record<string, unknown> = {
      is_verified: alreadyVerified,
      verification_type: verificationType,
      user: { ...accountOf(user), roles: rolesOf(db, user).map(roleRef) },
    };
    // A verified account signs in as before, unless it is here to replace its password.
    if (entry.purpose === 'forgot_password' || !alreadyVerified) {
      const token = newToken();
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
    const user = liveUser(db, grant.userId);
    if (!user) return fail(c, 401, 'Unauthenticated.');

    const body = await jsonBody(c);
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: FieldErrors = {};
    if (!password) errors.password = 'The password field is required.';
    else if (password.length < MIN_PASSWORD_LENGTH) errors.password = SHORT_PASSWORD;
    if (body.password_confirmation !== password) {
      errors.password_confirmation = 'The password confirmation does not match.';
    }
    if (body.verification_type !== grant.verificationType) {
      errors.verification_type = 'The verification type is invalid.';
    }
    if (Object.keys(errors).length) return invalidFields(c, errors);

    user.password = password;
    user.verified = true;
    grants.delete(token);
    // A new password ends every session the old one opened, on both backends.
    endSessions(db, user.id);
    return ok(c, {}, 'Your password has been set. Please log in with your new password.');
  });

  return api;
}
