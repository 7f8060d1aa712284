/*
 * Starts the demo server from environment settings, by default on port 8080 of the loopback
 * interface.
 */
import path from 'node:path';

import { startServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');

/**
 * `||` rather than `??`, so an empty PUBLIC_ORIGIN counts as unset.
 */
const origin = process.env.PUBLIC_ORIGIN || undefined;

startServer({ port, distDir, host: process.env.HOST ?? '127.0.0.1', origin }).then(({ url }) => {
  console.log(`Kestrum demo running at ${url}`);
  if (origin) console.log(`Addresses handed out are on ${origin}`);
});
