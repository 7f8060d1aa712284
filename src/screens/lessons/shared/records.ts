/** One backend record whose fields the screen reads itself. */
export type WireRow = Record<string, unknown>;

export const isRecord = (value: unknown): value is WireRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list field; a missing or malformed list, or a non-record entry, drops out. */
export function recordsOf<T = WireRow>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A record field, or an empty record. */
export const recordOf = (value: unknown): WireRow => (isRecord(value) ? value : {});

/** A text field as text; numbers are written out, anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
