import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

import { isRecord } from './records';

type Row = Record<string, unknown>;

/** A guardian's progress page groups the reports per child, under `student_progress`. */
const GROUPED = 'student_progress';

function withoutRows(rows: unknown[], isGone: (row: Row) => boolean): unknown[] {
  let changed = false;
  const kept = rows.flatMap((row) => {
    if (!isRecord(row)) return [row];
    if (Array.isArray(row[GROUPED])) {
      const inner = withoutRows(row[GROUPED], isGone);
      if (inner === row[GROUPED]) return [row];
      changed = true;
      return [{ ...row, [GROUPED]: inner }];
    }
    if (!isGone(row)) return [row];
    changed = true;
    return [];
  });
  return changed ? kept : rows;
}

function withoutInPage(page: unknown, isGone: (row: Row) => boolean): unknown {
  if (!isRecord(page) || !isRecord(page.attributes) || !Array.isArray(page.attributes.data)) {
    return page;
  }
  const data = withoutRows(page.attributes.data, isGone);
  return data === page.attributes.data
    ? page
    : { ...page, attributes: { ...page.attributes, data } };
}

function withoutInList(list: unknown, isGone: (row: Row) => boolean): unknown {
  if (!isRecord(list) || !Array.isArray(list.pages)) return list;
  const pages = list.pages.map((page) => withoutInPage(page, isGone));
  return pages.every((page, index) => page === (list.pages as unknown[])[index])
    ? list
    : ({ ...list, pages } as InfiniteData<unknown>);
}

/**
 * After a successful delete: the record leaves every cached page of the given lists at once,
 * then the lists reload. A reload that is slow, or fails, cannot bring the deleted record back.
 */
export function dropDeleted(
  queryClient: QueryClient,
  lists: readonly QueryKey[],
  isGone: (row: Row) => boolean,
): Promise<unknown> {
  for (const queryKey of lists) {
    queryClient.setQueriesData({ queryKey }, (list: unknown) => withoutInList(list, isGone));
  }
  return Promise.all(lists.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}
