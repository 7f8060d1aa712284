// Server answers are outside input: a field the screen shows may arrive as an object, a list
// or null, and a list may hold rows that are not records. React cannot render an object, so
// one such field would otherwise blank the whole screen.

/** A plain object, not a list and not null. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A server field as a value to work with: a string as it is, a finite number or a big integer
 * in decimal, anything else (object, list, null, boolean, NaN) as the fallback. Forms, keys
 * and requests read fields this way; what is shown reads them through `shownText`.
 */
export function displayText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'bigint') return value.toString();
  return fallback;
}

/**
 * A numeric server field as a number: a number as it is, text read after trimming (an empty
 * text reads 0, as `Number` has it), anything else NaN.
 */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number(value.trim()) : Number.NaN;
}

/** What a screen shows for a field that came as something other than text or a number. */
export const NOT_TEXT = '-';

/**
 * A server field as text to show: text and numbers as `displayText` reads them, a missing
 * field (null, undefined) as nothing, and any other value as the stand-in, "-" by default:
 * never "[object Object]", never a blank that looks like an empty field.
 */
export function shownText(value: unknown, standIn = NOT_TEXT): string {
  return value === null || value === undefined ? '' : displayText(value, standIn);
}

/**
 * The records of a list answer, or undefined when the value is no list at all: "no rows"
 * and "not a list" are different answers.
 */
export function listRecords<T extends object = Record<string, unknown>>(
  rows: unknown,
): T[] | undefined {
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : undefined;
}

/**
 * The rows of a list that are records, for a value whose shape the channel has already
 * checked (or that may be left out); anything but a list gives no rows.
 */
export function recordsOnly<T extends object = Record<string, unknown>>(rows: unknown): T[] {
  return listRecords<T>(rows) ?? [];
}

/** Longest failure text a banner shows, and a crash report records. */
export const BANNER_TEXT_LIMIT = 500;
export const REPORT_TEXT_LIMIT = 8 * 1024;

/** The text cut to at most `limit` characters, an ellipsis marking the cut. */
export function cutText(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, Math.max(0, limit - 1))}…`;
}
