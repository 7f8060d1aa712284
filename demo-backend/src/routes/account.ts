import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';

import type { Db, User } from '../db';
import { fail, invalid, ok, requireUser } from '../http';
import type { ServerOptions } from '../server';
import { requireRole, roleRecord, rolesOf, type RoleEnv } from './roleGuard';

const BAD_CREDENTIALS = 'These credentials do not match our records.';

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export const newToken = () => randomBytes(24).toString('hex');

function findUser(db: Db, body: Record<string, unknown>): User | undefined {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const live = db.users.filter((user) => !user.deleted);
  if (email) return live.find((user) => user.email.toLowerCase() === email);
  const country = digits(body.mobile_country);
  const number = digits(body.mobile_number).replace(/^0+/, '');
  if (!number) return undefined;
  return live.find(
    (user) =>
      user.mobile_number === number && (!country || digits(user.mobile_country) === country),
  );
}

const profileOf = (user: User) => ({
  id: user.id,
  name: user.name,
  email: user.email,
  mobile_country: user.mobile_country,
  mobile_number: user.mobile_number,
  profile: user.profile,
});

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Sign-in and sign-out, the profile, roles, permissions, device ids and the semester address. */
export function accountRoutes(db: Db, _options: ServerOptions) {
  const api = new Hono<RoleEnv>();
  const signedIn = requireUser(db);

  api.post('/public/login', async (c) => {
    const body = await jsonBody(c);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!password) return invalid(c, { password: ['The password field is required.'] });
    if (!body.email && !body.mobile_number) {
      return invalid(c, { identity: ['The identity field is required.'] });
    }
    const user = findUser(db, body);
    if (!user || !samePassword(password, user.password)) {
      return c.json({ message: BAD_CREDENTIALS, errors: { identity: [BAD_CREDENTIALS] } }, 422);
    }
    if (!user.verified) return fail(c, 403, 'Please verify your account before signing in.');
    const token = newToken();
    db.sessions.set(token, user.id);
    const roles = rolesOf(db, user).map((role) => roleRecord(db, role));
    return ok(
      c,
      { access_token: token, token_type: 'Bearer', user: { ...profileOf(user), roles } },
      'Signed in successfully.',
    );
  });

  api.post('/public/logout', signedIn, (c) => {
    const token = (c.req.header('authorization') ?? '').replace(/^Bearer /, '');
    db.sessions.delete(token);
    return ok(c, {}, 'Signed out.');
  });

  api.get('/public/users/me', signedIn, (c) => {
    const user = c.get('user');
    const roles = rolesOf(db, user).map((role) => ({
      id: role.id,
      name: role.name,
      pivot: { school_id: role.school_id },
    }));
    return ok(c, { ...profileOf(user), roles });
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
    const value = (await jsonBody(c)).device_id;
    return typeof value === 'string' && value.trim() ? value.trim() : undefined;
  };

  api.post('/public/users/device-id', signedIn, async (c) => {
    const id = await deviceId(c);
    if (!id) return invalid(c, { device_id: ['The device id field is required.'] });
    const user = c.get('user');
    const ids = db.deviceIds.get(user.id) ?? new Set<string>();
    ids.add(id);
    db.deviceIds.set(user.id, ids);
    return ok(c, {}, 'Device registered.');
  });

  api.post('/public/users/device-id/delete', signedIn, async (c) => {
    const id = await deviceId(c);
    if (!id) return invalid(c, { device_id: ['The device id field is required.'] });
    db.deviceIds.get(c.get('user').id)?.delete(id);
    return ok(c, {}, 'Device removed.');
  });

  api.get('/semester-url', signedIn, (c) => {
    // The semester backend shares this server's origin under its own prefix.
    const origin = new URL(c.req.url).origin;
    return ok(c, { semester_url: `${origin}/semester-api` });
  });

  return api;
}
