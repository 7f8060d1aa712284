import dayjs from 'dayjs';

import { DISPLAY_DATE_FORMAT } from '@/core/util';

type Id = number | string;

const isRow = (value: unknown): value is { id: Id } => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
};

/** The records of a list answer; anything but a list of records with ids gives none of it. */
export function rowsOf<T extends { id: Id }>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRow) as T[]) : [];
}

/** Entries of a list answer that are objects (groups of rows per student). */
export function objectsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter(
        (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      ) as T[])
    : [];
}

/** A server field as display text: numbers written out, anything else but a text empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A server date as "DD MMM YYYY"; a missing or unreadable one shows nothing. */
export function displayDate(value: unknown): string {
  const text = textOf(value);
  if (!text) return '';
  const date = dayjs(text);
  return date.isValid() ? date.format(DISPLAY_DATE_FORMAT) : '';
}
