export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

const isUnset = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/**
 * Encodes query parameters for both backends: unset values are dropped, an empty text is kept,
 * and a list goes out as one `name[]` entry per element (lesson_ids[]=5&lesson_ids[]=9).
 */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const entries: string[] = [];
  const add = (name: string, value: QueryValue) => {
    if (isUnset(value)) return;
    entries.push(`${name}=${encodeURIComponent(String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) value.forEach((item) => add(`${name}[]`, item));
    else add(name, value as QueryValue);
  }
  return entries.join('&');
}
