import type { PagedList, ResponseEnvelope } from './types';

/** The page number that `next_page_url` points at, or undefined when the list has ended. */
export function nextPageFromUrl(nextPageUrl: string | null | undefined): number | undefined {
  if (!nextPageUrl) return undefined;
  const queryStart = nextPageUrl.indexOf('?');
  const query = queryStart >= 0 ? nextPageUrl.slice(queryStart + 1).split('#')[0] : '';
  let text = new URLSearchParams(query).get('page');
  if (text === null) {
    // Addresses without a `page` entry: the text between the first and the next "=".
    const parts = nextPageUrl.split('=');
    text = parts.length > 1 ? parts[1] : null;
  }
  const page = Number(text);
  return text !== null && text !== '' && Number.isInteger(page) && page > 0 ? page : undefined;
}

/** `getNextPageParam` for every paged list of both backends. */
export function getNextPageParam(
  lastPage: ResponseEnvelope<PagedList<unknown>> | undefined,
): number | undefined {
  return nextPageFromUrl(lastPage?.attributes?.next_page_url);
}

/** The rows of every fetched page, in the order they were fetched. */
export function pageRows<T>(pages: readonly (ResponseEnvelope<PagedList<T>> | undefined)[]): T[] {
  return pages.flatMap((page) => page?.attributes?.data ?? []);
}

export const pageOf = (pageParam: number | string | undefined, fallback: number | string = '1') =>
  pageParam ?? fallback;
