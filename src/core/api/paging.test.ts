import { getNextPageParam, nextPageFromUrl, pageRows } from './paging';

test.each<[string, string | null | undefined, number | undefined]>([
  ['a page entry', 'https://api.example/mobile/guardian/attendances?page=3', 3],
  ['a page entry followed by others', 'https://api.example/list?page=2&per_page=30', 2],
  ['a page entry after others', 'https://api.example/list?per_page=30&page=4', 4],
  ['no page entry: the text between the first two "="', 'https://api.example/list?p=5', 5],
  [
    'a value that is no page number ends the list',
    'https://api.example/list?cursor=abc',
    undefined,
  ],
  ['no address', undefined, undefined],
  ['an empty address', '', undefined],
  ['null', null, undefined],
])('%s', (_, url, expected) => {
  expect(nextPageFromUrl(url)).toBe(expected);
});

test('getNextPageParam reads the page envelope; pages append in fetch order', () => {
  const first = { attributes: { data: [1, 2], next_page_url: '/x?page=2' } };
  const last = { attributes: { data: [3], next_page_url: null } };
  expect(getNextPageParam(first)).toBe(2);
  expect(getNextPageParam(last)).toBeUndefined();
  expect(getNextPageParam({})).toBeUndefined();
  expect(pageRows([first, last, undefined])).toEqual([1, 2, 3]);
});
