const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const IMAGE_EXTENSION = /\.(jpg|jpeg|png|webp|avif|gif|svg)$/;
// A lookahead so that every "?" or "&" starts a scan of its own, even inside an earlier pair.
const QUERY_PAIR = /[?&](?=([^=#]+)=([^&#]*))/g;

/** Puts "https://" in front of a link that does not start with a scheme and "://". */
export function appendHttp(link: string): string {
  const trimmed = (link ?? '').trim();
  if (SCHEME.test(trimmed)) return trimmed;
  return `https://${trimmed.replace(/^\/\//, '')}`;
}

/** True for names and links ending in a lower-case picture extension. */
export function isImage(name: string | null | undefined): boolean {
  return typeof name === 'string' && IMAGE_EXTENSION.test(name);
}

/** Query pairs of a link, undecoded; a later pair of the same name wins. */
export function getSearchParamsFromURL(link: string | null | undefined): Record<string, string> {
  // No prototype, so names such as "__proto__" or "constructor" are plain entries.
  const params: Record<string, string> = Object.create(null);
  if (typeof link !== 'string') return params;
  for (const match of link.matchAll(QUERY_PAIR)) {
    params[match[1]] = match[2];
  }
  return params;
}
