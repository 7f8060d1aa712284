// Browsers refuse to let a page set these; they would only be dropped with a console error.
const FORBIDDEN = ['cookie', 'origin'];

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** The headers this platform lets a request carry. */
export function sendableHeaders(headers: Record<string, string>): Record<string, string> {
  if (!inBrowser) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !FORBIDDEN.includes(name.toLowerCase())),
  );
}
