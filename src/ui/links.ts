import { appendHttp } from '@/core/util';
import { appLinks } from '@/platform/linking';

// A scheme is letters then ":"; "host:8080" is a port, not a scheme. Mail and phone links are
// known by name first, as their address may well start with a digit.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;
const DIRECT = /^(mailto|tel):/i;
const WEB_SCHEMES = new Set(['http', 'https']);

export interface LinkOptions {
  /** Only http and https: a link that names a web page (a venue, a stream). */
  webOnly?: boolean;
}

/**
 * The address to open for a link taken from backend text, or null when it must not be opened:
 * only http, https, mailto and tel links leave the app.
 */
export function toSafeLink(raw: unknown, { webOnly = false }: LinkOptions = {}): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '') return null;
  if (DIRECT.test(text)) return webOnly ? null : text;
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme && !WEB_SCHEMES.has(scheme)) return null;
  const url = appendHttp(text);
  const finalScheme = SCHEME.exec(url)?.[1].toLowerCase();
  return finalScheme && WEB_SCHEMES.has(finalScheme) && /^https?:\/\//i.test(url) ? url : null;
}

/** Opens a backend link outside the app when it is safe to; returns whether it did. */
export function openSafeLink(raw: unknown, options?: LinkOptions): boolean {
  const url = toSafeLink(raw, options);
  if (!url) return false;
  appLinks.open(url).catch(() => undefined);
  return true;
}
