import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context, Hono } from 'hono';
import { compress } from 'hono/compress';

import type { Env } from './http';
import {
  appPagePolicy,
  inlineScriptHashes,
  PAGE_SCRIPTS_FILE,
  type PageScripts,
} from './securityHeaders';

/** A year: content-hashed files never change under their name. */
const HASHED = 'public, max-age=31536000, immutable';
/** The page and other fixed names are checked with the server on every load. */
const REVALIDATE = 'no-cache';

// Expo names every exported script and asset with a hash of its content.
const CONTENT_HASH = /[.-][0-9a-f]{20,}(@\d(\.\d)?x)?\.[a-z0-9]+$/;

export const cacheControlFor = (urlPath: string) =>
  CONTENT_HASH.test(urlPath) ? HASHED : REVALIDATE;

/** The page's inline scripts as the build listed them; a build without the list, from the page. */
function pageScripts(distDir: string, index: string): PageScripts {
  const file = path.join(distDir, PAGE_SCRIPTS_FILE);
  if (!existsSync(file)) return { hashes: inlineScriptHashes(index) };
  return JSON.parse(readFileSync(file, 'utf8')) as PageScripts;
}

/**
 * Serves an exported web build: brotli or gzip files made at export time where the browser
 * takes them, else compressed on the way; the app's page for any other page address. Answers
 * with the page's Content-Security-Policy.
 */
export function serveWebBuild(app: Hono<Env>, distDir: string): string {
  const root = path.relative(process.cwd(), distDir) || '.';
  const index = readFileSync(path.join(distDir, 'index.html'), 'utf8');

  app.use('/*', compress());
  app.use(
    '/*',
    serveStatic({
      root,
      precompressed: true,
      onFound: (_file, c) => {
        c.header('Cache-Control', cacheControlFor(c.req.path));
      },
    }),
  );
  // A missing script or asset is an error, not the app's page (which would run as a script).
  const missing = (c: Context) => c.text('Not found.', 404);
  app.get('/_expo/*', missing);
  app.get('/assets/*', missing);
  // The app owns its routes: any other page address gets the app itself.
  app.get('*', (c) => {
    c.header('Cache-Control', REVALIDATE);
    return c.html(index);
  });
  return appPagePolicy(pageScripts(distDir, index));
}
