import { serve, type ServerType } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { Hono } from 'hono';

import { createDb, type Db, type DbOptions } from './db';
import { checkBody, fail, type Env } from './http';
import { IN_PROCESS_ORIGIN, listeningOrigin, parseOrigin, withPublicOrigin } from './origin';
import { MAIN_PREFIX, SEMESTER_PREFIX } from './prefixes';
import { mainRoutes } from './routes/main';
import { securityHeaders } from './securityHeaders';
import { semesterRoutes } from './routes/semester';
import { serveWebBuild } from './webBuild';

export { MAIN_PREFIX, SEMESTER_PREFIX };

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The exported web build to serve; nothing is served when it is missing. */
  distDir?: string;
  /** Fixed one-time codes and no log noise, for the automated tests. */
  testMode?: boolean;
  /** How the demo school is seeded (the benchmarks' longer lists). */
  db?: DbOptions;
  /**
   * The origin of the addresses the server hands out (`PUBLIC_ORIGIN`); by default the address
   * it listens on.
   */
  origin?: string;
}

export interface RunningServer {
  url: string;
  db: Db;
  close(): Promise<void>;
}

/** `listening` gives the server's own address once known; in-process tests have none. */
export function createApp(
  db: Db,
  options: ServerOptions = {},
  listening: () => string = () => IN_PROCESS_ORIGIN,
) {
  const app = new Hono<Env>();
  let pagePolicy: string | undefined;
  app.use(
    '*',
    securityHeaders(() => pagePolicy),
  );
  const configured = options.origin === undefined ? undefined : parseOrigin(options.origin);
  app.use(
    '*',
    withPublicOrigin(() => configured ?? listening()),
  );
  app.use(`${MAIN_PREFIX}/*`, checkBody);
  app.use(`${SEMESTER_PREFIX}/*`, checkBody);
  app.route(MAIN_PREFIX, mainRoutes(db, options));
  app.route(SEMESTER_PREFIX, semesterRoutes(db, options));
  app.all(`${MAIN_PREFIX}/*`, (c) => fail(c, 404, 'Not found.'));
  app.all(`${SEMESTER_PREFIX}/*`, (c) => fail(c, 404, 'Not found.'));

  const distDir = options.distDir;
  if (distDir && existsSync(distDir)) pagePolicy = serveWebBuild(app, distDir);
  return app;
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const db = createDb(options.db);
  let url = '';
  const app = createApp(db, options, () => url);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve) => {
    const server: ServerType = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info) => {
        url = listeningOrigin(host, info.port);
        resolve({
          url,
          db,
          close: () => new Promise((done) => server.close(() => done())),
        });
      },
    );
  });
}
