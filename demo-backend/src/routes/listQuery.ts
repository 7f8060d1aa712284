import type { Context } from 'hono';

import { invalidFor, ok, type Backend } from '../http';
import { publicUrl } from '../origin';
import { isDay } from '../seed';

/** A query parameter's problem, answered as a 422 by the caller. */
export type QueryError = Record<string, string[]>;

/** The terms of a `search` parameter ("name:Math;status:approved"), by field. */
export function searchTerms(search: string | undefined): Record<string, string> {
  const terms: Record<string, string> = Object.create(null);
  for (const term of (search ?? '').split(';')) {
    const at = term.indexOf(':');
    if (at > 0) terms[term.slice(0, at)] = term.slice(at + 1);
  }
  return terms;
}

export const containsText = (value: string, wanted: string | undefined) =>
  !wanted || value.toLowerCase().includes(wanted.toLowerCase());

const POSITIVE = /^[1-9]\d{0,5}$/;
const ID = /^[1-9]\d{0,9}$/;

/** `page` (from 1) and `per_page` of a paged list request. */
export function pageQuery(
  c: Context,
  defaultPerPage = 10,
): { page: number; perPage: number } | QueryError {
  const page = c.req.query('page') ?? '1';
  const perPage = c.req.query('per_page') ?? String(defaultPerPage);
  if (!POSITIVE.test(page)) return { page: ['The page must be a whole number from 1.'] };
  if (!POSITIVE.test(perPage) || Number(perPage) > 100) {
    return { per_page: ['The per page must be a whole number from 1 to 100.'] };
  }
  return { page: Number(page), perPage: Number(perPage) };
}

export const isQueryError = (value: unknown): value is QueryError =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).some(Array.isArray);

/** One page of rows as the backends page them, `next_page_url` pointing at the request's path. */
export function pagedList<T>(c: Context, rows: readonly T[], page: number, perPage: number) {
  const path = publicUrl(c, c.req.path);
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const at = (n: number) => `${path}?page=${n}`;
  return {
    current_page: page,
    data: rows.slice((page - 1) * perPage, page * perPage),
    first_page_url: at(1),
    last_page: lastPage,
    last_page_url: at(lastPage),
    next_page_url: page < lastPage ? at(page + 1) : null,
    prev_page_url: page > 1 ? at(page - 1) : null,
    path,
    per_page: perPage,
    from: rows.length ? (page - 1) * perPage + 1 : null,
    to: Math.min(page * perPage, rows.length) || null,
    total: rows.length,
  };
}

/** The longest date range a schedule request may span, in days. */
export const MAX_RANGE_DAYS = 400;

/** `start_date` and `end_date` ("YYYY-MM-DD", end not before start), both required. */
export function dateRange(c: Context): { from: string; to: string } | QueryError {
  const from = c.req.query('start_date');
  const to = c.req.query('end_date');
  if (!isDay(from)) return { start_date: ['The start date must be a date (YYYY-MM-DD).'] };
  if (!isDay(to)) return { end_date: ['The end date must be a date (YYYY-MM-DD).'] };
  if (to < from) return { end_date: ['The end date must be a date after or equal to start date.'] };
  const days = (Date.parse(to) - Date.parse(from)) / 86_400_000;
  if (days > MAX_RANGE_DAYS) {
    return { end_date: [`The date range may span at most ${MAX_RANGE_DAYS} days.`] };
  }
  return { from, to };
}

/** Ids of a list parameter ("lesson_ids[]=7&lesson_ids[]=9"), or an error for a bad entry. */
export function idList(c: Context, name: string): number[] | QueryError | undefined {
  const values = [...(c.req.queries(`${name}[]`) ?? []), ...(c.req.queries(name) ?? [])];
  if (values.length === 0) return undefined;
  if (!values.every((value) => ID.test(value))) {
    return { [name]: [`Each of the ${name.replace(/_/g, ' ')} must be an id.`] };
  }
  return values.map(Number);
}

/** A single id parameter, when given; an error when given but no id. */
export function optionalId(c: Context, name: string): number | QueryError | undefined {
  const value = c.req.query(name);
  if (value === undefined || value === '') return undefined;
  return ID.test(value) ? Number(value) : { [name]: [`The ${name} must be an id.`] };
}

/** The answer of a paged list request: the asked page of the rows, or a 422 for a bad page. */
export function pagedAnswer<T>(
  c: Context,
  backend: Backend,
  rows: readonly T[],
  defaultPerPage = 10,
) {
  const paging = pageQuery(c, defaultPerPage);
  if (isQueryError(paging)) return invalidFor(c, backend, paging);
  return ok(c, pagedList(c, rows, paging.page, paging.perPage));
}
