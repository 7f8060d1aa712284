import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';

import { MAIN_PREFIX, SEMESTER_PREFIX } from './prefixes';

/** The file the web build writes beside its page: the page's own inline scripts, by hash. */
export const PAGE_SCRIPTS_FILE = 'page-scripts.json';

export interface PageScripts {
  /** CSP sources (`'sha256-…'`) of the page's inline scripts. */
  hashes: string[];
}

// A script element the browser runs: no `src`, and no type or a JavaScript one (a JSON data
// block is not run and needs no hash).
const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;
const RUN_TYPES = /^(|text\/javascript|application\/javascript|module)$/i;

/** The CSP sources of the inline scripts the page runs, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]*)/i.exec(attributes)?.[1] ?? '';
    if (!RUN_TYPES.test(type)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The app page's policy: its own scripts and the page's inline ones by hash, its own origin
 * for data and frames (the demo's gateway and mandate pages), no plugins, and no framing of
 * the app by anyone. Styles stay inline: react-native-web writes its rules at run time.
 */
export function appPagePolicy({ hashes }: PageScripts): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self' data:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** JSON, files and the like: nothing in them runs, and no page may frame them. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";
/** The demo's stand-in pages of outside services, which the app shows in its frame. */
export const STAND_IN_POLICY = "object-src 'none'; base-uri 'none'; frame-ancestors 'self'";

const isApi = (path: string) =>
  [MAIN_PREFIX, SEMESTER_PREFIX].some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

function policyFor(c: Context, appPolicy: string | undefined) {
  const html = (c.res.headers.get('content-type') ?? '').startsWith('text/html');
  if (isApi(c.req.path)) {
    return html ? { csp: STAND_IN_POLICY, frame: 'SAMEORIGIN' } : { csp: API_POLICY };
  }
  return html && appPolicy ? { csp: appPolicy, frame: 'DENY' } : {};
}

/**
 * Middleware: every answer is read only as the type it declares and sends the origin alone as
 * its referrer; pages and API answers get their Content-Security-Policy. A route that sets its
 * own policy (the sign-in provider's page) keeps it.
 */
export const securityHeaders =
  (appPolicy: () => string | undefined): MiddlewareHandler =>
  async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    if (!headers.has('Referrer-Policy')) {
      headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    }
    const { csp, frame } = policyFor(c, appPolicy());
    if (csp && !headers.has('Content-Security-Policy')) headers.set('Content-Security-Policy', csp);
    if (frame && !headers.has('X-Frame-Options')) headers.set('X-Frame-Options', frame);
  };
