import dayjs from 'dayjs';

// Control characters, path separators and characters most file systems refuse.
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g;

/**
 * A file name built from record fields, reduced to a plain base name: no folders, no "..", no
 * control characters, so a backend value cannot place the file anywhere else.
 */
export function safeFileName(raw: string, fallback = 'download'): string {
  const name = raw
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 180);
  return name || fallback;
}

/** A record field as a piece of a file name. */
export const namePart = (value: unknown): string => safeFileName(String(value ?? ''), '_');

const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** An extension given by a caller, without its dot, when it is letters and digits only. */
export function cleanExtension(value: string | undefined): string | undefined {
  const text = value?.replace(/^\./, '');
  return text && EXTENSION.test(text) ? text : undefined;
}

/**
 * The extension of a link's last path segment, without query or fragment; letters and digits
 * only. "…/photo.png?sig=abc" gives "png"; "https://cdn.example.com/pic" gives nothing.
 */
export function extensionFromLink(link: string): string | undefined {
  const withoutTail = link.split(/[?#]/, 1)[0];
  const path = withoutTail.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return undefined;
  return cleanExtension(segment.slice(dot + 1));
}

/** Local time as "YYYYMMDDHHmmss", for names that must not repeat. */
export const fileTimestamp = (now: Date = new Date()): string =>
  dayjs(now).format('YYYYMMDDHHmmss');
