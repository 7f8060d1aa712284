// Server answers are outside input: a field the screen shows may arrive as an object, a list
// or null, and a list may hold rows that are not records. React cannot render an object, so
// one such field would otherwise blank the whole screen.

/** A plain object, not a list and not null. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A server field as text to show: a string as it is, a finite number or a big integer in
 * decimal, anything else (object, list, null, boolean, NaN) as the fallback.
 */
export function displayText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'bigint') return value.toString();
  return fallback;
}

/** The rows of a list answer that are records; anything but a list gives no rows. */
export function recordsOnly<T extends object = Record<string, unknown>>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : [];
}

/** Longest failure text a banner shows, and a crash report records. */
export const BANNER_TEXT_LIMIT = 500;
export const REPORT_TEXT_LIMIT = 8 * 1024;

/** The text cut to at most `limit` characters, an ellipsis marking the cut. */
export function cutText(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, Math.max(0, limit - 1))}…`;
}
