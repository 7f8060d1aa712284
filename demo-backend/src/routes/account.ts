import { Hono, type Context } from 'hono';

import { endSessions, type Db, type User } from '../db';
import {
  digits,
  fail,
  invalidField,
  invalidFields,
  jsonBody,
  nationalNumber,
  newToken,
  ok,
  requireUser,
  sameText,
  text,
  type Body,
} from '../http';
import { publicUrl } from '../origin';
import { SEMESTER_PREFIX } from '../prefixes';
import { profileOf, roleRef } from '../records';
import type { ServerOptions } from '../server';
import { signInThrottle, signInWaitAnswer, type SignInThrottle } from '../throttle';
import { requireRole, roleRecord, rolesOf, type RoleEnv } from './roleGuard';

export const BAD_CREDENTIALS = 'These credentials do not match our records.';

function findUser(db: Db, body: Body): User | undefined {
  const email = text(body.email).toLowerCase();
  const live = db.users.filter((user) => !user.deleted);
  if (email) return live.find((user) => user.email.toLowerCase() === email);
  const country = digits(body.mobile_country);
  const number = nationalNumber(body.mobile_number);
  if (!number) return undefined;
  return live.find(
    (user) =>
      user.mobile_number === number && (!country || digits(user.mobile_country) === country),
  );
}

/** The user whom the body's e-mail or mobile number and password name; none on any mismatch. */
export function userByCredentials(db: Db, body: Body): User | undefined {
  const password = typeof body.password === 'string' ? body.password : '';
  const user = findUser(db, body);
  // An empty password matches nothing, not even the unset one of a user who never signed in.
  return user && password && sameText(password, user.password) ? user : undefined;
}

/** Opens a main-backend session for a user who has proved who they are. */
export function signInAnswer(c: Context, db: Db, user: User) {
  if (!user.verified) return fail(c, 403, 'Please verify your account before signing in.');
  const token = newToken();
  db.sessions.set(token, user.id);
  const roles = rolesOf(db, user).map((role) => roleRecord(db, role));
  return ok(
    c,
    { access_token: token, token_type: 'Bearer', user: { ...profileOf(user), roles } },
    'Signed in successfully.',
  );
}

/** Sign-in and sign-out, the profile, roles, permissions, device ids and the semester address. */
export function accountRoutes(
  db: Db,
  _options: ServerOptions,
  throttle: SignInThrottle = signInThrottle(),
) {
  const api = new Hono<RoleEnv>();
  const signedIn = requireUser(db);

  api.post('/public/login', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.password !== 'string' || !body.password) {
      return invalidFields(c, { password: 'The password field is required.' });
    }
    if (!body.email && !body.mobile_number) {
      return invalidFields(c, { identity: 'The identity field is required.' });
    }
    const wait = throttle.wait(c, body);
    if (wait) return signInWaitAnswer(c, wait);
    const user = userByCredentials(db, body);
    if (!user) {
      throttle.failed(c, body);
      return invalidField(c, 'identity', BAD_CREDENTIALS);
    }
    throttle.succeeded(body);
    return signInAnswer(c, db, user);
  });

  api.post('/public/logout', signedIn, (c) => {
    // Signing out ends the user's sessions everywhere, semester tokens included.
    endSessions(db, c.get('user').id);
    return ok(c, {}, 'Signed out.');
  });

  api.get('/public/users/me', signedIn, (c) => {
    const user = c.get('user');
    return ok(c, { ...profileOf(user), roles: rolesOf(db, user).map(roleRef) });
  });

  api.get('/public/users/me/roles', signedIn, (c) => {
    if (c.req.header('bypass_school_and_role') !== '1') {
      return fail(c, 403, 'This action is unauthorized.');
    }
    const roles = rolesOf(db, c.get('user')).map((role) => roleRecord(db, role));
    return ok(c, { roles });
  });

  api.get('/public/users/permissions', signedIn, requireRole(db), (c) => {
    const { permissions } = c.get('role');
    return ok(c, {
      parents: permissions.filter((name) => name.startsWith('view_')),
      children: permissions.filter((name) => !name.startsWith('view_')),
    });
  });

  const deviceId = async (c: Context) => {
    return text((await jsonBody(c)).device_id) || undefined;
  };

  api.post('/public/users/device-id', signedIn, async (c) => {
    const id = await deviceId(c);
    if (!id) return invalidFields(c, { device_id: 'The device id field is required.' });
    const user = c.get('user');
    const ids = db.deviceIds.get(user.id) ?? new Set<string>();
    ids.add(id);
    db.deviceIds.set(user.id, ids);
    return ok(c, {}, 'Device registered.');
  });

  api.post('/public/users/device-id/delete', signedIn, async (c) => {
    const id = await deviceId(c);
    if (!id) return invalidFields(c, { device_id: 'The device id field is required.' });
    db.deviceIds.get(c.get('user').id)?.delete(id);
    return ok(c, {}, 'Device removed.');
  });

  api.get('/semester-url', signedIn, (c) => {
    // The semester backend shares this server's origin under its own prefix.
    return ok(c, { semester_url: publicUrl(c, SEMESTER_PREFIX) });
  });

  return api;
}
