import type { Context, MiddlewareHandler } from 'hono';

declare module 'hono' {
  interface ContextVariableMap {
    publicOrigin: string;
  }
}

/** Where in-process requests (`app.request('/api/…')`) land when no origin is configured. */
export const IN_PROCESS_ORIGIN = 'http://localhost';

/**
 * The origin of every address the backends hand out: documents, gateway and mandate pages,
 * pictures, paging links, the semester backend, the sign-in provider's return address.
 *
 * It is the server's configured origin, never the request's `Host` header: that header is the
 * sender's to choose, and one forged request (or a poisoned cache in front of the server) would
 * otherwise point the app, and the bearer token it sends along, at a host of the sender's.
 */
export function publicOrigin(c: Context): string {
  const origin = c.get('publicOrigin');
  if (!origin) throw new Error('No public origin: mount the routes behind withPublicOrigin');
  return origin;
}

/** An absolute address on this server: `path` starts with "/". */
export const publicUrl = (c: Context, path: string) => `${publicOrigin(c)}${path}`;

/** Middleware: every request of the app reads the one configured origin. */
export const withPublicOrigin =
  (origin: () => string): MiddlewareHandler =>
  async (c, next) => {
    c.set('publicOrigin', origin());
    await next();
  };

/**
 * A `PUBLIC_ORIGIN` setting as an origin ("https://demo.example" or "http://host:8080"); a
 * value with a path, query, user or other scheme is refused at start-up rather than half used.
 */
export function parseOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_ORIGIN is not an address: ${value}`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if (!/^https?:$/.test(url.protocol) || !bare) {
    throw new Error(`PUBLIC_ORIGIN must be an http(s) origin with nothing after it: ${value}`);
  }
  return url.origin;
}

/** The origin a server listening on `host`:`port` is reached at. */
export const listeningOrigin = (host: string, port: number) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
