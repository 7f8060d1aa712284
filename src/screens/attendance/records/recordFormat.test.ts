/*
 * Pins down the texts, colours and groupings that the attendance screens take from the format
 * helpers. Most cases feed a small wire record to one function and compare the exact string,
 * including its fallback for missing data. Labels are resolved through the real translations, so
 * the language is fixed to English first.
 */
import { i18n, init } from '@/core/i18n';

import {
  dateSections,
  frozenPeriodText,
  listScheduleText,
  mergeRecord,
  scheduleText,
  semesterBadge,
  semesterRowColour,
  semesterTimeText,
  statusTextKey,
  statusVariant,
  temperatureLines,
} from './recordFormat';

// Translations must be loaded before the language is switched; the expected labels and month names
// are English.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// "leave", "title" and null have no wording of their own here and fall back to "Pending". "absent"
// has a label but no colour, so it shares the default pill with them.
test.each([
  ['attended', 'Attended', 'success'],
  ['absent', 'Absent', 'default'],
  ['leave', 'Pending', 'default'],
  ['replaced', 'Replacement', 'warning'],
  ['frozen', 'Frozen', 'info'],
  ['title', 'Pending', 'default'],
  [null, 'Pending', 'default'],
])('a %s record reads %s on a %s pill', (status, text, variant) => {
  expect(i18n.t(statusTextKey(status))).toBe(text);
  expect(statusVariant(status)).toBe(variant);
});

// 17:00:00 becomes "05:00 PM" and is cut to its first five characters, so the slot carries no AM
// or PM. A null schedule and a missing one both give a dash, even though the date is known.
test.each<[Record<string, unknown>, string]>([
  [
    { taken_date: '2026-03-09', schedule: { start_time: '17:00:00', end_time: '18:30:00' } },
    'Mon, 09 Mar 2026\n(05:00 - 06:30)',
  ],
  [{ taken_date: '2026-03-09', schedule: null }, '-'],
  [{ taken_date: '2026-03-09' }, '-'],
])('the schedule cell of %j', (record, text) => {
  expect(listScheduleText(record)).toBe(text);
});

// The day comes from `schedule_date`, not from `taken_date` as in the list cell, but without a
// schedule it is not shown either.
test('absent and replaced records take the slot of their schedule, or show a dash', () => {
  const schedule = { start_time: '09:00:00', end_time: '12:15:00' };
  expect(scheduleText({ schedule_date: '2026-03-13', schedule })).toBe(
    'Fri, 13-March-2026 (09:00 - 12:15)',
  );
  expect(scheduleText({ schedule_date: '2026-03-13', schedule: null })).toBe('-');
});

// The space after "°C" stays even when no time follows, so the second line ends in a blank. The
// entry that is not a record is skipped, not printed.
test('readings: the temperature, "°C " and the time on the 12-hour clock when it has one', () => {
  expect(
    temperatureLines([
      { temperature: '36.5', timestamp: '17:02' },
      { temperature: '37.1', timestamp: null },
      'not a reading',
    ]),
  ).toEqual(['36.5°C at 05:02 PM', '37.1°C ']);
  expect(temperatureLines(null)).toEqual([]);
});

test('the frozen period, or a dash when the student has none', () => {
  expect(
    frozenPeriodText({ student: { freeze: { start_date: '2026-03-01', end_date: '2026-03-31' } } }),
  ).toBe('01-Mar-2026 - 31-Mar-2026');
  expect(frozenPeriodText({ student: { name: 'Aisha', freeze: null } })).toBe('-');
});

// The null remarks replace the listed "x", because a field present in the answer wins whatever its
// value. The nested student gains its id and keeps the name and freeze that the answer leaves out.
test('the details answer is merged over the listed record, nested records field by field', () => {
  const listed = {
    id: 9,
    status: 'attended',
    student: { name: 'Aisha', freeze: null },
    remarks: 'x',
  };
  expect(mergeRecord(listed, { student: { id: 101 }, taken_by: 'Mr Tan', remarks: null })).toEqual({
    id: 9,
    status: 'attended',
    student: { name: 'Aisha', freeze: null, id: 101 },
    taken_by: 'Mr Tan',
    remarks: null,
  });
  // An answer that is not a record returns the very same listed object, hence the identity check.
  expect(mergeRecord(listed, 'not a record')).toBe(listed);
});

// Row 3 joins row 1 across the 2 June row between them, since grouping goes by date and not by
// adjacency. 1 June ends one page and starts the next, and stays two sections.
test('sections keep the dates in page order and never join two pages', () => {
  const row = (id: number, taken_date: string) => ({ id, taken_date });
  const sections = dateSections([
    [row(1, '2026-06-03'), row(2, '2026-06-02'), row(3, '2026-06-03'), row(4, '2026-06-01')],
    [row(5, '2026-06-01'), row(6, '2026-05-29')],
  ]);
  expect(sections.map((section) => [section.title, section.data.map((r) => r.id)])).toEqual([
    ['03 June 2026', [1, 3]],
    ['02 June 2026', [2]],
    ['01 June 2026', [4]],
    ['01 June 2026', [5]],
    ['29 May 2026', [6]],
  ]);
  // The two 1 June sections share a title, so their keys differ by page index: "0:2026-06-01" and
  // "1:2026-06-01".
  expect(new Set(sections.map((section) => section.key)).size).toBe(sections.length);
});

// Absent and leave have the same colour and variant and differ in wording alone. "frozen" has
// neither a colour nor a pill.
test.each([
  ['attended', '#28C76F', 'Attended', 'success'],
  ['replaced', '#FF9F43', 'Replaced', 'warning'],
  ['absent', '#FA8072', 'Absent (Without permission)', 'danger'],
  ['leave', '#FA8072', 'Absent (With permission)', 'danger'],
  ['frozen', undefined, undefined, undefined],
])('a semester %s row is %s, its details pill %s', (status, colour, text, variant) => {
  expect(semesterRowColour(status)).toBe(colour);
  const badge = semesterBadge(status);
  // Without a badge the expression is itself undefined, which matches the table's entry for
  // "frozen".
  expect(badge && i18n.t(badge.key)).toBe(text);
  expect(badge?.variant).toBe(variant);
});

// Unlike the regular schools' slots, these keep the marker: 13:45:00 reads "01:45 PM".
test('a semester slot on the 12-hour clock, or a dash without a schedule', () => {
  expect(semesterTimeText({ schedule: { start_time: '08:00:00', end_time: '13:45:00' } })).toBe(
    '08:00 AM - 01:45 PM',
  );
  expect(semesterTimeText({})).toBe('-');
});
