import { searchExpression, searchTerm } from './search';

test.each<[string, Parameters<typeof searchExpression>[0], string]>([
  [
    'set terms joined in order',
    [
      ['number', 'INV-1'],
      ['student.name', 'Ann'],
    ],
    'number:INV-1;student.name:Ann',
  ],
  [
    'unset and empty terms left out',
    [
      ['number', ''],
      ['student.name', 'Ann'],
      ['x', null],
      ['y', undefined],
    ],
    'student.name:Ann',
  ],
  [
    'no term set gives an empty text',
    [
      ['number', ''],
      ['name', undefined],
    ],
    '',
  ],
  ['zero counts as set', [['lesson_id', 0]], 'lesson_id:0'],
])('%s', (_, terms, expected) => {
  expect(searchExpression(terms)).toBe(expected);
});

test('a single term is sent also when its value is empty', () => {
  expect(searchTerm('name', '')).toBe('name:');
  expect(searchTerm('full_name', undefined)).toBe('full_name:');
});
