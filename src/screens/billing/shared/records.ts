import dayjs from 'dayjs';

import { DISPLAY_DATE_FORMAT, displayText, recordsOnly } from '@/core/util';

type Id = number | string;

const hasId = (row: { id?: unknown }) =>
  typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '');

/** The records of a list answer that carry an id, which selections and list keys need. */
export function rowsOf<T extends { id: Id }>(value: unknown): T[] {
  return recordsOnly<{ id?: unknown }>(value).filter(hasId) as T[];
}

/** A server date as "DD MMM YYYY"; a missing or unreadable one shows nothing. */
export function displayDate(value: unknown): string {
  const text = displayText(value);
  if (!text) return '';
  const date = dayjs(text);
  return date.isValid() ? date.format(DISPLAY_DATE_FORMAT) : '';
}
