/*
 * Runs dropDeleted against a real QueryClient: each test seeds cached pages, awaits the call with
 * a predicate for id 7 and reads the cache back. The table covers the page shapes, the last test
 * identity and invalidation.
 */
import { QueryClient } from '@tanstack/react-query';

import { dropDeleted } from './cachedLists';

const pageOf = (data: unknown) => ({ attributes: { data, next_page_url: null } });
const list = (...pages: unknown[]) => ({
  pages: pages.map(pageOf),
  pageParams: pages.map((_, i) => i + 1),
});
// No garbage-collection timer outlives the test.
const client = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
const isSeven = (row: Record<string, unknown>) => row.id === 7;

test.each<[string, unknown, unknown]>([
  ['a flat page drops the row', list([{ id: 7 }, { id: 8 }]), list([{ id: 8 }])],
  [
    'a page grouped per child drops it from the child, not the child of that id',
    list([{ id: 7, full_name: 'Amir', student_progress: [{ id: 7 }, { id: 9 }] }]),
    list([{ id: 7, full_name: 'Amir', student_progress: [{ id: 9 }] }]),
  ],
  ['a later page too', list([{ id: 1 }], [{ id: 7 }]), list([{ id: 1 }], [])],
  [
    'a malformed page stays as it is',
    { pages: [null, { attributes: 'x' }] },
    { pages: [null, { attributes: 'x' }] },
  ],
])('%s', async (_label, cached, left) => {
  const queryClient = client();
  // This key is longer than the ['progress'] passed below; query keys match by prefix, so the
  // entry is still reached.
  queryClient.setQueryData(['progress', { name: '' }], cached);
  await dropDeleted(queryClient, [['progress']], isSeven);
  expect(queryClient.getQueryData(['progress', { name: '' }])).toEqual(left);
});

test('a list without the record keeps its pages as they are, and every list is reloaded', async () => {
  const queryClient = client();
  const cached = list([{ id: 8 }]);
  queryClient.setQueryData(['a'], cached);
  queryClient.setQueryData(['b', 1], list([{ id: 7 }]));
  await dropDeleted(queryClient, [['a'], ['b']], isSeven);
  // toBe compares by reference: with no row removed, the row, page and list helpers each hand back
  // their input, so the cached object itself must survive.
  expect(queryClient.getQueryData(['a'])).toBe(cached);
  expect(queryClient.getQueryState(['a'])?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(['b', 1])?.isInvalidated).toBe(true);
});
