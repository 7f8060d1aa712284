import { encodeQuery } from './query';

test.each<[string, Parameters<typeof encodeQuery>[0], string]>([
  ['lists repeat their name with "[]"', { lesson_ids: [5, 9] }, 'lesson_ids[]=5&lesson_ids[]=9'],
  ['unset values are dropped, empty texts kept', { a: undefined, b: null, search: '' }, 'search='],
  [
    'numbers and flags go out as text',
    { all: 1, show_only_guardian: true, archived: 0 },
    'all=1&show_only_guardian=true&archived=0',
  ],
  ['unset list elements are dropped', { ids: [1, null, undefined, 2] }, 'ids[]=1&ids[]=2'],
  ['an empty list sends nothing', { ids: [] }, ''],
  [
    'names and values are URL-encoded',
    { 'a b': 'x&y=z;name:Ann Lee' },
    'a%20b=x%26y%3Dz%3Bname%3AAnn%20Lee',
  ],
  ['no parameters', undefined, ''],
])('%s', (_, params, expected) => {
  expect(encodeQuery(params)).toBe(expected);
});
