/*
 * Pins how raw calendar answers become flat events and then markings keyed by day, for regular and
 * semester schools, plus the ordered day list of the regular one. Plain objects go straight into
 * the functions, so nothing is rendered or mocked. Much of it concerns which colour wins when a
 * selection, a holiday and lessons meet on one day, and the two school kinds differ there: a
 * regular holiday day can take a lesson's colour, a semester one cannot.
 */
import { colors } from '@/core/theme';

import {
  flattenRegular,
  flattenSemester,
  queryWindow,
  regularDayList,
  regularMarkings,
  semesterMarkings,
} from './events';

/**
 * The extra fields are spread last, so a case can override a default such as start_time as well as
 * add a colour.
 */
const lesson = (id: number, date: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Lesson ${id}`,
  date,
  start_time: '10:00',
  end_time: '11:00',
  ...fields,
});

describe('query window', () => {
  // The window runs from the first day of the previous month to the last day of the next. The rows
  // cover a 31st whose neighbouring months are shorter, a leap-year February, and a year boundary
  // on either side.
  test.each([
    ['2024-03-31', '2024-02-01', '2024-04-30'],
    ['2024-01-15', '2023-12-01', '2024-02-29'],
    ['2024-12-01', '2024-11-01', '2025-01-31'],
  ])('around %s it runs from %s to %s', (current, startDate, endDate) => {
    expect(queryWindow(current)).toEqual({ startDate, endDate });
  });
});

describe('regular calendar', () => {
  // Kept apart from the days whose colours are checked, since the selected day's own colour would
  // replace theirs.
  const current = '2024-05-10';

  // The selected day gets an entry even without events, and as a band of one day it both starts
  // and ends.
  test('with nothing in the window only the selected day is marked', () => {
    expect(regularMarkings(flattenRegular(undefined), current)).toEqual({
      [current]: {
        events: [],
        selected: true,
        color: colors.lightPrimary,
        startingDay: true,
        endingDay: true,
        textColor: '#000000',
      },
    });
  });

  // Only a colour starting with "#" is used; a missing, empty or named one falls back to the
  // lesson default.
  test.each([
    [undefined, colors.secondary],
    ['', colors.secondary],
    ['red', colors.secondary],
    ['#123456', '#123456'],
  ])('a lesson coloured %p marks its day %s', (color, expected) => {
    const markings = regularMarkings(
      flattenRegular({ regular_lessons: [lesson(1, '2024-05-02', { color })] }),
      current,
    );
    expect(markings['2024-05-02']).toMatchObject({
      color: expected,
      startingDay: true,
      endingDay: true,
    });
  });

  // On a holiday day the first lesson decides. If its colour is unusable the day falls back to the
  // holiday default, not to the second lesson's '#222222' and not to the lesson default.
  test.each([
    ['#00AA00', '#00AA00'],
    [undefined, colors.bright],
    ['', colors.bright],
    ['red', colors.bright],
  ])('a holiday day whose first lesson is coloured %p is marked %s', (color, expected) => {
    const events = flattenRegular({
      holidays: [{ id: 7, name: 'Break', start_date: '2024-05-04', end_date: '2024-05-04' }],
      regular_lessons: [
        lesson(1, '2024-05-04', { color }),
        lesson(2, '2024-05-04', { color: '#222222' }),
      ],
    });
    expect(regularMarkings(events, current)['2024-05-04']).toMatchObject({
      color: expected,
      disabled: true,
    });
  });

  // Without a holiday the last lesson wins, the reverse of the holiday case above.
  test('the later lesson of a day gives it its colour', () => {
    const events = flattenRegular({
      one_off_lessons: [lesson(1, '2024-05-02', { color: '#111111' })],
      regular_lessons: [lesson(2, '2024-05-02', { color: '#222222' })],
    });
    expect(regularMarkings(events, current)['2024-05-02'].color).toBe('#222222');
  });

  test('a holiday span is one band; its lesson day takes the lesson colour and lists it first', () => {
    const holiday = { id: 7, name: 'Break', start_date: '2024-05-03', end_date: '2024-05-05' };
    const events = flattenRegular({
      // Sent once per day: one holiday is kept.
      holidays: [
        { ...holiday, date: '2024-05-03' },
        { ...holiday, date: '2024-05-04' },
      ],
      regular_lessons: [lesson(1, '2024-05-04', { color: '#00AA00' })],
    });
    // The two rows differ only in date, so that field must not count when holidays are compared
    // for duplicates.
    expect(events.filter((event) => event.holiday)).toHaveLength(1);
    // Selects the last day of the span, 3 to 5 May, so one set of markings shows the band's start,
    // its middle and a selected end.
    const markings = regularMarkings(events, '2024-05-05');
    expect(markings['2024-05-03']).toMatchObject({
      color: colors.bright,
      startingDay: true,
      endingDay: false,
      disabled: true,
    });
    // Only the colour changes on the lesson's day: both flags stay false, so the band runs through
    // 4 May unbroken.
    expect(markings['2024-05-04']).toMatchObject({
      color: '#00AA00',
      startingDay: false,
      endingDay: false,
    });
    expect(markings['2024-05-04'].events.map((event) => event.type)).toEqual([
      'regular-lesson',
      'holiday',
    ]);
    // The selected day inside the span stays selected and part of the band.
    expect(markings['2024-05-05']).toMatchObject({
      color: colors.lightPrimary,
      selected: true,
      startingDay: false,
      endingDay: true,
    });
  });

  // The same 15:00 lesson arrives under regular_lessons and today_lessons and is listed once, as a
  // regular one. The 19:00 lesson has the same id and date but stays, so the start time is part of
  // what makes an occurrence distinct.
  test('the day list sorts by start time, holidays last, one entry per occurrence', () => {
    const regular = lesson(1, current, { start_time: '15:00' });
    const events = flattenRegular({
      holidays: [{ id: 9, name: 'Holiday', start_date: current, end_date: current, date: current }],
      regular_lessons: [regular, lesson(1, current, { start_time: '19:00' })],
      one_off_lessons: [lesson(2, current, { start_time: '09:00' })],
      today_lessons: [regular],
    });
    const list = regularDayList(regularMarkings(events, current)[current]);
    // A holiday has no start time; the null makes that explicit in the expected rows.
    expect(list.map((event) => [event.id, event.start_time ?? null, event.type])).toEqual([
      [2, '09:00', 'one-off-lesson'],
      [1, '15:00', 'regular-lesson'],
      [1, '19:00', 'regular-lesson'],
      [9, null, 'holiday'],
    ]);
  });
});

describe('semester calendar', () => {
  const occurrence = (id: number, day: string) => ({
    id,
    name: `Lesson ${id}`,
    date: day,
    start_datetime: `${day} 09:00:00`,
    end_datetime: `${day} 10:30:00`,
  });
  // The holiday is repeated on purpose, and its colour lacks the "#". The three lessons cover a
  // replacement, a regular and a today entry, which a guardian may act on differently.
  const answer = {
    holidays: [
      { name: 'Break', start: '2024-05-03 00:00:00', end: '2024-05-05 23:59:59', color: 'blue' },
      { name: 'Break', start: '2024-05-03 00:00:00', end: '2024-05-05 23:59:59', color: 'blue' },
    ],
    extra_lessons: { replacement_lessons: [occurrence(5, '2024-05-08')] },
    semesters: [
      {
        id: 3,
        name: 'Sem 1',
        intake_date: '2024-01-01',
        streams: [
          {
            id: 30,
            name: 'Science',
            regular_lessons: [occurrence(1, '2024-05-04')],
            today_lessons: [occurrence(2, '2024-05-10')],
          },
        ],
      },
    ],
  };

  test('entries carry their kind, times and stream; a guardian cannot act on today’s or replaced ones', () => {
    const events = flattenSemester(answer, true);
    // Unlike the regular calendar, identical semester holidays are both kept.
    expect(events.filter((event) => event.holiday)).toHaveLength(2);
    const stream = events.find((event) => event.id === 1)!;
    expect(stream).toMatchObject({
      type: 'regular-lesson',
      lesson_type: 'normal',
      semester_id: 3,
      semester_name: 'Sem 1',
      stream_id: 30,
      stream_name: 'Science',
      date: '2024-05-04',
      to: '2024-05-04',
      start: '2024-05-04 09:00:00',
    });
    // The flag is left out rather than set to false, so callers should test it for truthiness.
    expect(stream.disabled).toBeUndefined();
    expect(events.find((event) => event.id === 5)).toMatchObject({
      lesson_type: 'extra',
      disabled: true,
    });
    expect(events.find((event) => event.id === 2)?.disabled).toBe(true);
    // The same answer flattened for a teacher disables nothing; the restriction depends on the
    // role, not on the data.
    expect(flattenSemester(answer, false).some((event) => event.disabled)).toBe(false);
  });

  test('a holiday never takes a lesson’s colour; a colour without "#" is the default', () => {
    const markings = semesterMarkings(flattenSemester(answer, false), '2024-05-10');
    // 4 May lies inside the holiday and has a lesson, yet keeps the holiday default, because
    // 'blue' is rejected and the lesson is not consulted.
    expect(markings['2024-05-04']).toMatchObject({ color: colors.bright, disabled: true });
    expect(markings['2024-05-04'].events.map((event) => event.type)).toEqual([
      'regular-lesson',
      'holiday',
      'holiday',
    ]);
    // Same holiday with a usable colour, and the selected day moved inside its span.
    const coloured = semesterMarkings(
      flattenSemester({ holidays: [{ ...answer.holidays[0], color: '#FF0000' }] }, false),
      '2024-05-04',
    );
    expect(coloured['2024-05-03'].color).toBe('#FF0000');
    // Selection outranks even a valid holiday colour: 3 May shows '#FF0000', while the selected 4
    // May does not.
    expect(coloured['2024-05-04']).toMatchObject({ color: colors.lightPrimary, selected: true });
  });
});
