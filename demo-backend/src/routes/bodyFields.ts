// Fields of a JSON body as the backends read them: ids may come as numbers or digit texts.

const ID = /^[1-9]\d{0,9}$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(:([0-5]\d))?$/;

/** An id given as a whole number or as its digits; undefined for anything else. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' && ID.test(value) ? Number(value) : undefined;
}

/** A list of ids, or undefined when it is no list or holds anything but ids. */
export function idListOf(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(idOf);
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

/** "HH:mm" of a "HH:mm" or "HH:mm:ss" time of day; undefined for anything else. */
export function timeOf(value: unknown): string | undefined {
  return typeof value === 'string' && TIME.test(value) ? value.slice(0, 5) : undefined;
}

/** Unset (absent, null, empty) reads as null; a text must not be longer than `max`. */
export function optionalText(value: unknown, max: number): string | null | false {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'string' && value.length <= max ? value : false;
}

/** The absent, null and empty values of a field left blank. */
export const isBlank = (value: unknown) => value === undefined || value === null || value === '';
