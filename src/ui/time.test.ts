import {
  addMinutes12h,
  datePickerStart,
  formatTime12,
  minutesOf12h,
  time12To24,
  time24To12,
  timePickerStart,
  yearsAgo,
} from './time';

test.each([
  [new Date(2024, 2, 7, 14, 5), '02:05 PM'],
  [new Date(2024, 2, 7, 0, 30), '12:30 AM'],
  [new Date(2024, 2, 7, 12, 5), '12:05 PM'],
  [new Date(2024, 2, 7, 9, 30), '09:30 AM'],
])('%p is written %p', (date, text) => {
  expect(formatTime12(date)).toBe(text);
});

test.each([
  ['12:30 AM', 30],
  ['12:05 PM', 12 * 60 + 5],
  ['01:00 PM', 13 * 60],
  ['11:30 am', 11 * 60 + 30],
  ['13:00 PM', null],
  ['10:00', null],
  ['', null],
])('%p is %p minutes after midnight', (text, minutes) => {
  expect(minutesOf12h(text)).toBe(minutes);
});

test('24-hour table times are shown on the 12-hour clock', () => {
  expect(time24To12('14:00')).toBe('02:00 PM');
  expect(time24To12('15:30:00')).toBe('03:30 PM');
  expect(time24To12('later')).toBe('later');
});

test('form times go out on the 24-hour clock, and move by minutes on the 12-hour one', () => {
  expect(time12To24('12:30 AM')).toBe('00:30');
  expect(time12To24('04:05 PM')).toBe('16:05');
  expect(time12To24('')).toBe('');
  expect(addMinutes12h('02:00 PM', 90)).toBe('03:30 PM');
  expect(addMinutes12h('02:00 PM', 45)).toBe('02:45 PM');
  expect(addMinutes12h('11:30 PM', 60)).toBe('12:30 AM');
  expect(addMinutes12h('later', 60)).toBe('');
});

test('a time picker starts today at the stored time', () => {
  const now = new Date(2024, 2, 7, 18, 45);
  expect(timePickerStart('09:30 AM', now)).toEqual(new Date(2024, 2, 7, 9, 30));
  expect(timePickerStart('', now)).toBe(now);
});

describe('where a date picker opens', () => {
  const now = new Date(2026, 4, 20);
  test.each([
    ['the stored date', '1990-02-03', undefined, new Date(1990, 1, 3)],
    ['the given start when empty', '', new Date(1996, 4, 20), new Date(1996, 4, 20)],
    [
      'the given start for an unreadable value',
      '03/02/1990',
      new Date(1996, 4, 20),
      new Date(1996, 4, 20),
    ],
  ])('%s', (_label, stored, fallback, expected) => {
    expect(datePickerStart(stored, fallback ?? now)).toEqual(expected);
  });

  test('thirty years back is the same day of an earlier year', () => {
    expect(yearsAgo(30, now)).toEqual(new Date(1996, 4, 20));
  });
});
