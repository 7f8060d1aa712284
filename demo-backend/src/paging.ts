import type { Context } from 'hono';

import { invalid } from './http';

const WHOLE = /^[1-9]\d{0,5}$/;

export interface PageRequest {
  page: number;
  perPage: number;
}

/**
 * The `page` and `per_page` of a paged list request (1 and `defaultPerPage` when absent), or
 * the 422 answer for values that are no page.
 */
export function readPage(
  c: Context,
  defaultPerPage: number,
  maxPerPage = 100,
): PageRequest | Response {
  const page = c.req.query('page') ?? '1';
  const perPage = c.req.query('per_page') ?? String(defaultPerPage);
  const errors: Record<string, string[]> = {};
  if (!WHOLE.test(page)) errors.page = ['The page must be a whole number of at least 1.'];
  if (!WHOLE.test(perPage) || Number(perPage) > maxPerPage) {
    errors.per_page = [`The per page must be between 1 and ${maxPerPage}.`];
  }
  if (Object.keys(errors).length) return invalid(c, errors);
  return { page: Number(page), perPage: Number(perPage) };
}

/** One page of `rows` as the backends page a list, with the address of the next page. */
export function pagedList<T>(c: Context, rows: readonly T[], { page, perPage }: PageRequest) {
  const data = rows.slice((page - 1) * perPage, page * perPage);
  const url = new URL(c.req.url);
  const pageUrl = (n: number) => `${url.origin}${url.pathname}?page=${n}`;
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    data,
    current_page: page,
    per_page: perPage,
    total: rows.length,
    last_page: lastPage,
    first_page_url: pageUrl(1),
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
  };
}
