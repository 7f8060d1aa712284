/*
 * Checks the plain functions behind the two booking screens: grouping bookings by child, choosing
 * the lessons on offer, deciding whether a lesson has started, working out the date window, and
 * turning occurrences into options and a payload. The functions that depend on the current day
 * receive a fixed moment, so the expected dates never move.
 */
import dayjs from 'dayjs';

import {
  bookableLessons,
  bookableOccurrences,
  bookingPayload,
  bookingSections,
  bookingWindow,
  hasStarted,
} from './bookings';

/**
 * Mid-morning rather than midnight, so a comparison by time instead of by day would also show up
 * in the results.
 */
const NOW = dayjs('2024-06-15T10:00:00');

test('bookings by child: children by name, each one’s newest first', () => {
  const row = (id: number, name: string, created_at: string) => ({
    id,
    student: { name },
    created_at,
  });
  // The children are out of order and their bookings mixed, and the last entry is no record at all
  // and must be dropped. Adam's bookings of 3 and 2 May give the ids 2 and 4, newest first.
  const sections = bookingSections([
    row(1, 'Zara', '2024-05-01 09:00:00'),
    row(2, 'Adam', '2024-05-03 09:00:00'),
    row(3, 'Zara', '2024-05-04 09:00:00'),
    row(4, 'Adam', '2024-05-02 09:00:00'),
    'broken',
  ]);
  expect(sections.map((s) => [s.title, s.data.map((b) => b.id)])).toEqual([
    ['Adam', [2, 4]],
    ['Zara', [3, 1]],
  ]);
  expect(bookingSections(undefined)).toEqual([]);
});

test('only universal-credit enrolments are bookable, by name', () => {
  expect(
    bookableLessons([
      { id: 2, name: 'Piano', package_type: 'universal_credit' },
      { id: 1, name: 'Art', package_type: 'monthly' },
      { id: 3, name: 'Drums', package_type: 'universal_credit' },
    ]).map((lesson) => lesson.label),
  ).toEqual(['Drums', 'Piano']);
});

// The start date counts only for repeated lessons: one held once may start later and still pass. A
// start today is enough, a missing start is not, and no lesson at all counts as started.
test.each([
  ['a lesson held once, starting later', { is_repeated: false, start_date: '2024-07-01' }, true],
  ['a repeated lesson started today', { is_repeated: true, start_date: '2024-06-15' }, true],
  ['a repeated lesson starting tomorrow', { is_repeated: true, start_date: '2024-06-16' }, false],
  ['a repeated lesson without a start', { is_repeated: 1, start_date: null }, false],
  ['no lesson', undefined, true],
])('%s has started: %p', (_, lesson, started) => {
  expect(hasStarted(lesson as never, NOW)).toBe(started);
});

// The window reaches at most three months back from 15 June, so an enrolment of 10 January is
// moved up to 15 March. A later enrolment opens it on its own day, and a missing one opens it
// today. Without an end date it closes three months ahead, on 15 September.
test.each([
  ['enrolled a month ago', '2024-05-15', null, ['2024-05-15', '2024-09-15']],
  ['enrolled five months ago', '2024-01-10', '2024-12-31', ['2024-03-15', '2024-12-31']],
  ['enrolled later on', '2024-08-01', null, ['2024-08-01', '2024-09-15']],
  ['with no enrolment date', null, null, ['2024-06-15', '2024-09-15']],
])('the window of a child %s', (_, enrollment_date, end_date, [start, end]) => {
  expect(bookingWindow({ enrollment_date, end_date }, NOW)).toEqual({
    start_date: start,
    end_date: end,
  });
});

test('occurrences by date, keeping regular, one-off, today; a full one says so and stays', () => {
  const at = (date: string, schedule_id: number, is_full = false) => ({
    id: 1,
    name: 'Studio',
    date,
    start_time: '16:00',
    end_time: '17:00',
    schedule_id,
    is_full,
  });
  // Schedule 1 appears on two dates, listed with the later one first, and the replacement lesson
  // must not become an option.
  const options = bookableOccurrences(
    {
      regular_lessons: [at('2024-06-20', 1), at('2024-06-13', 1, true)],
      one_off_lessons: [at('2024-06-13', 2)],
      today_lessons: [at('2024-06-13', 3)],
      replacement_lessons: [at('2024-06-14', 4)],
    },
    'Full',
  );
  // The value is the position after sorting. The three occurrences of 13 June keep the order
  // regular, one-off, today, and schedule 1 is at both 0 and 3, so a schedule id alone could not
  // tell the options apart.
  expect(options.map((o) => [o.value, o.schedule_id, o.label])).toEqual([
    [0, 1, '2024-06-13 (04:00 PM - 05:00 PM) - Thu (Full)'],
    [1, 2, '2024-06-13 (04:00 PM - 05:00 PM) - Thu'],
    [2, 3, '2024-06-13 (04:00 PM - 05:00 PM) - Thu'],
    [3, 1, '2024-06-20 (04:00 PM - 05:00 PM) - Thu'],
  ]);
  // The first option is full and still gives an ordinary payload. `16:00` gains its seconds, and
  // empty remarks are sent as null.
  expect(bookingPayload({ student_id: 8, lesson_id: 1, remarks: '' }, options[0])).toEqual({
    student_id: 8,
    lesson_id: 1,
    schedule_id: 1,
    date: '2024-06-13',
    start_time: '16:00:00',
    end_time: '17:00:00',
    remarks: null,
    is_resend: false,
  });
});
