import { Hono } from 'hono';

import type { Db } from '../db';
import { fail, newToken, ok, sessionUser } from '../http';
import { rolesOf, schoolOf } from './roleGuard';

/** The semester sign-in, proven by the main backend's bearer token. */
export function semesterAuthRoutes(db: Db) {
  const api = new Hono();
  api.post('/auth/login-by-id/:user_id', (c) => {
    const user = sessionUser(db, c);
    if (!user) return fail(c, 401, 'Unauthenticated.');
    if (String(user.id) !== c.req.param('user_id')) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    const atSemesterSchool = rolesOf(db, user).some(
      (role) => schoolOf(db, role)?.type === 'semester',
    );
    if (!atSemesterSchool) return fail(c, 403, 'The user has no role at a semester school.');
    const semesterToken = newToken();
    db.semesterSessions.set(semesterToken, user.id);
    return ok(c, { token: semesterToken, token_type: 'Bearer' }, 'Signed in.');
  });
  return api;
}
