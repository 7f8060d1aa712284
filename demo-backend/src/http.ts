import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Db, User } from './db';

export type Env = { Variables: { user: User } };

/** Every answer is an envelope of `message` and `attributes`. */
export function ok(c: Context, attributes: unknown = {}, message = '') {
  return c.json({ message, attributes });
}

export function fail(c: Context, status: ContentfulStatusCode, message: string, extra = {}) {
  return c.json({ message, ...extra }, status);
}

export function invalid(c: Context, errors: Record<string, string[]>) {
  return c.json({ message: 'The given data was invalid.', errors }, 422);
}

export function bearer(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1];
}

/** Middleware: the request must carry a live session token of the given backend. */
export function requireUser(db: Db, sessions: Map<string, number> = db.sessions) {
  return async (c: Context<Env>, next: () => Promise<void>) => {
    const token = bearer(c);
    const userId = token ? sessions.get(token) : undefined;
    const user = db.users.find((u) => u.id === userId && !u.deleted);
    if (!user) return fail(c, 401, 'Unauthenticated.');
    c.set('user', user);
    await next();
  };
}
