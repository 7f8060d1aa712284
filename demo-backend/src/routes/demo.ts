import { Hono } from 'hono';

import type { Db } from '../db';
import { fail, ok } from '../http';
import type { ServerOptions } from '../server';
import { bannerPng, patternPng } from './fileFormats';

type VersionInfo = Record<string, { version?: string; minVersion?: string }>;

/** No prompt for the seeded build; `DEMO_VERSION_INFO` (JSON) sets another document. */
function seedVersionInfo(): VersionInfo {
  const seeded = process.env.DEMO_VERSION_INFO;
  if (seeded) {
    try {
      return JSON.parse(seeded) as VersionInfo;
    } catch {
      console.warn('DEMO_VERSION_INFO is not JSON; using the default version document');
    }
  }
  return {
    android: { version: '1.0.0', minVersion: '1.0.0' },
    ios: { version: '1.0.0', minVersion: '1.0.0' },
  };
}

/**
 * Stand-ins for services outside the two backends: the version document the browser build
 * polls in place of the cloud document store, and pictures served from another "host".
 */
export function demoRoutes(_db: Db, options: ServerOptions) {
  const api = new Hono();
  let versionInfo = seedVersionInfo();

  api.get('/demo/version-info', (c) => ok(c, versionInfo));

  if (options.testMode) {
    // Tests change the document to bring up the update prompts.
    api.put('/demo/version-info', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return fail(c, 422, 'The version document must be an object.');
      }
      versionInfo = body as VersionInfo;
      return ok(c, versionInfo);
    });
  }

  api.get('/demo/images/:file', (c) => {
    const match = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(c.req.param('file'));
    if (!match) return fail(c, 404, 'Not found.');
    return c.body(new Uint8Array(patternPng(match[1])), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Banners and brand logos of the rewards: "{name}-{width}x{height}.png".
  api.get('/demo/banners/:file', (c) => {
    const match = /^([a-z0-9-]{1,64})-(\d{2,4})x(\d{2,4})\.png$/.exec(c.req.param('file'));
    const [width, height] = [Number(match?.[2]), Number(match?.[3])];
    if (!match || width > 1600 || height > 1600) return fail(c, 404, 'Not found.');
    return c.body(new Uint8Array(bannerPng(match[1], width, height)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  return api;
}
