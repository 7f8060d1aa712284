import { Hono } from 'hono';

import type { Db } from '../db';
import { ok, type Env } from '../http';
import type { ServerOptions } from '../server';

/** The semester backend, on its own path prefix of the same origin. */
export function semesterRoutes(_db: Db, _options: ServerOptions) {
  const api = new Hono<Env>();
  api.get('/health', (c) => ok(c, { status: 'up' }));
  return api;
}
