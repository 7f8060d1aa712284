import dayjs from 'dayjs';

import { DISPLAY_DATE_FORMAT, NOT_TEXT, recordsOnly, shownText } from '@/core/util';

type Id = number | string;

const hasId = (row: { id?: unknown }) =>
  typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '');

/** The records of a list answer that carry an id, which selections and list keys need. */
export function rowsOf<T extends { id: Id }>(value: unknown): T[] {
  return recordsOnly<{ id?: unknown }>(value).filter(hasId) as T[];
}

/**
 * A server date as "DD MMM YYYY"; a missing or unreadable one shows nothing, and one that came
 * as no text at all the "-" of any such field.
 */
export function displayDate(value: unknown): string {
  const text = shownText(value);
  if (!text || (text === NOT_TEXT && typeof value !== 'string')) return text;
  const date = dayjs(text);
  return date.isValid() ? date.format(DISPLAY_DATE_FORMAT) : '';
}
