import { Hono } from 'hono';

import type { Db } from '../db';
import { ok, type Env } from '../http';
import type { ServerOptions } from '../server';

/** The main backend: each feature family registers its endpoints here. */
export function mainRoutes(_db: Db, _options: ServerOptions) {
  const api = new Hono<Env>();
  api.get('/health', (c) => ok(c, { status: 'up' }));
  return api;
}
