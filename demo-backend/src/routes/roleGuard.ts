import type { Context } from 'hono';

import type { Db, Role, School, User } from '../db';
import { fail } from '../http';
import { mandateFlags } from './mandate';

export type RoleEnv = { Variables: { user: User; role: Role } };

export const schoolOf = (db: Db, role: Role): School | undefined =>
  db.schools.find((school) => school.id === role.school_id);

export const rolesOf = (db: Db, user: User): Role[] =>
  user.roleIds.flatMap((id) => db.roles.filter((role) => role.id === id));

/** A role as the backend sends it, with its school's fields. */
export function roleRecord(db: Db, role: Role) {
  const school = schoolOf(db, role);
  return {
    id: role.id,
    name: role.name,
    school_id: role.school_id,
    school_name: school?.name ?? '',
    school_type: school?.type ?? 'regular',
    client_id: school?.client_id ?? null,
    picture: null,
    currency: school?.currency ?? '',
    ...mandateFlags(db, role),
    has_booking_lesson: role.name === 'guardian' && school?.type !== 'semester' ? 1 : 0,
    online_payment: 1,
    fpx_payment: 1,
    other_payment: 1,
    lhdn_school: { is_enabled: school?.lhdn_enabled ? 1 : 0 },
    pivot: { school_id: role.school_id },
  };
}

/** The role named by the request's `school_id` and `role_id` headers, when it is the user's. */
export function headerRole(db: Db, c: Context, user: User): Role | undefined {
  const roleId = Number(c.req.header('role_id'));
  const schoolId = Number(c.req.header('school_id'));
  return rolesOf(db, user).find((role) => role.id === roleId && role.school_id === schoolId);
}

/**
 * Middleware after `requireUser`: the role headers must name one of the user's roles, and
 * that role must carry one of the given names when any are given.
 */
export function requireRole(db: Db, ...names: Role['name'][]) {
  return async (c: Context<RoleEnv>, next: () => Promise<void>) => {
    const role = headerRole(db, c, c.get('user'));
    if (!role || (names.length > 0 && !names.includes(role.name))) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    c.set('role', role);
    await next();
  };
}

/** The fields of the semester channel's "custom-cookie" ("locale=en;cur_school=2;role=teacher"). */
export function cookieFields(header: string | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0) fields[pair.slice(0, at).trim()] = pair.slice(at + 1).trim();
  }
  return fields;
}

/**
 * Middleware after `requireUser(db, db.semesterSessions)`: the semester channel names the
 * active role in its cookie (school and role name); it must be one of the user's roles at a
 * semester school, with one of the given names when any are given.
 */
export function requireSemesterRole(db: Db, ...names: Role['name'][]) {
  return async (c: Context<RoleEnv>, next: () => Promise<void>) => {
    const cookie = cookieFields(c.req.header('custom-cookie') ?? c.req.header('cookie'));
    const schoolId = Number(cookie.cur_school);
    const role = rolesOf(db, c.get('user')).find(
      (candidate) =>
        candidate.school_id === schoolId &&
        candidate.name === cookie.role &&
        schoolOf(db, candidate)?.type === 'semester',
    );
    if (!role || (names.length > 0 && !names.includes(role.name))) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    c.set('role', role);
    await next();
  };
}

/** Middleware after a role guard: the role must hold one of the permissions. */
export function requirePermission(...permissions: string[]) {
  return async (c: Context<RoleEnv>, next: () => Promise<void>) => {
    if (!permissions.some((name) => c.get('role').permissions.includes(name))) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    await next();
  };
}
