/**
 * A WHATWG URL parser: the browser's own, so the address the app checks is the address the
 * browser sends the request to.
 */
export function parseUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** The page's own address in the browser; phones have none. */
export function pageAddress(): string | undefined {
  const location = (globalThis as { location?: { href?: unknown } }).location;
  return typeof location?.href === 'string' ? location.href : undefined;
}
