/*
 * Pins down the date, name and schedule rules of the lesson details helpers. The freeze and end
 * checks get a fixed current time, so their outcome doesn't vary with the day of the run.
 */
import dayjs from 'dayjs';

import { i18n, init } from '@/core/i18n';

import { enrolledStudents, enrollmentDate, hasEnded, isFrozen, scheduleLines } from './details';

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

const at = (text: string) => dayjs(text);

// Both bounds are midnights and both comparisons are strict: 09:00 on the 10th is already past the
// start of the last day, so that day doesn't count as frozen.
test.each([
  ['before its first day', '2024-04-30 23:00', false],
  ['on its fifth day', '2024-05-05 09:00', true],
  ['on its last day', '2024-05-10 09:00', false],
])('a freeze from the 1st to the 10th: %s frozen is %s', (_label, now, frozen) => {
  expect(isFrozen([{ start_date: '2024-05-01', end_date: '2024-05-10' }], at(now))).toBe(frozen);
});

// "soon" isn't a valid day, so Zara's freeze is skipped although its end lies ahead; the plain
// string entry is dropped before sorting.
test('students are sorted by name and marked; a malformed freeze counts for nothing', () => {
  const now = at('2024-05-05 09:00');
  const students = enrolledStudents(
    [
      { id: 2, name: 'Zara', freezes: [{ start_date: 'soon', end_date: '2024-06-01' }] },
      'not a record',
      { id: 1, name: 'Adam', freezes: [{ start_date: '2024-05-01', end_date: '2024-05-10' }] },
    ],
    now,
  );
  expect(students.map((s) => [s.name, s.is_frozen])).toEqual([
    ['Adam', true],
    ['Zara', false],
  ]);
  expect(enrollmentDate({ lesson_students: [{ enrollment_date: '2024-01-15' }] })).toBe(
    '15 Jan 2024',
  );
  expect(enrollmentDate({ lesson_students: [] })).toBe('-');
});

test('slots of a repeated lesson name their weekdays; of another lesson its start date', () => {
  const slots = [
    { repeat_day: 0, start_time: '15:00:00', end_time: '16:00:00' },
    { repeat_day: 6, start_time: '09:30:00', end_time: '10:00:00' },
  ];
  // repeat_day 0 becomes weekday (0 + 1) % 7 = 1, Monday, and 6 becomes 7 % 7 = 0, Sunday.
  expect(scheduleLines({ is_repeated: 1 }, slots)).toEqual([
    'Monday (03:00 PM - 04:00 PM)',
    'Sunday (09:30 AM - 10:00 AM)',
  ]);
  expect(scheduleLines({ is_repeated: false, start_date: '2024-05-06' }, slots)[0]).toBe(
    '06 May 2024 (03:00 PM - 04:00 PM)',
  );
});

test('a lesson has ended once the current time is past the start of its end day', () => {
  expect(hasEnded('2024-05-10', at('2024-05-10 00:01'))).toBe(true);
  expect(hasEnded('2024-05-10', at('2024-05-09 23:59'))).toBe(false);
  // A null end date yields no valid day, so the lesson counts as not ended.
  expect(hasEnded(null, at('2024-05-10 12:00'))).toBe(false);
});
