import en from '@/locales/en.json';
import id from '@/locales/id.json';
import ms from '@/locales/ms.json';

import { unicodeRange, WEB_FONT_SUBSETS } from './webFontRanges';

const texts = (table: unknown): string[] =>
  typeof table === 'string'
    ? [table]
    : table && typeof table === 'object'
      ? Object.values(table).flatMap(texts)
      : [];

const covered = (code: number) =>
  Object.values(WEB_FONT_SUBSETS).some((ranges) =>
    ranges.some(([from, to]) => code >= from && code <= to),
  );

test.each([
  ['en', en],
  ['id', id],
  ['ms', ms],
])(
  'every letter of the %s table but Thai and Chinese is in a face file of the browser build',
  (_, table) => {
    // Names of languages written in their own letters take the system's fonts, as those tables do.
    const letters = new Set(
      texts(table)
        .join('')
        .replace(/[\p{Script=Thai}\p{Script=Han}]/gu, ''),
    );
    expect([...letters].filter((letter) => !covered(letter.codePointAt(0)!))).toEqual([]);
  },
);

test('ranges read as CSS writes them', () => {
  expect(
    unicodeRange([
      [0x20, 0xff],
      [0x131, 0x131],
    ]),
  ).toBe('U+0020-00FF, U+0131');
});
