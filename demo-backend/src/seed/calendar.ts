import dayjs from 'dayjs';

import { addDays, dayOfMonth, nextOn, repeatDayOf } from './dates';
import type { Holiday } from './model';

/** Dates of one school's seed, all worked out from its anchor day. */
export function seedCalendar(anchor: string) {
  const anchorDate = dayjs(anchor).date();
  return {
    anchor,
    day: (offset: number) => addDays(anchor, offset),
    /** The schedule weekday `offset` days after the anchor's. */
    weekday: (offset: number) => (repeatDayOf(anchor) + offset) % 7,
    /**
     * A span of `length` days inside the anchor's month that never holds the anchor itself, so
     * today always has lessons: early in the month when the anchor is mid-month, else mid-month.
     */
    spanThisMonth(length: number): [string, string] {
      const first = anchorDate >= 12 && anchorDate <= 11 + length ? 3 : 12;
      return [dayOfMonth(anchor, 0, first), dayOfMonth(anchor, 0, first + length - 1)];
    },
    dayOfMonth: (months: number, date: number) => dayOfMonth(anchor, months, date),
  };
}

export type SeedCalendar = ReturnType<typeof seedCalendar>;

export const onHoliday = (holidays: readonly Holiday[], schoolId: number, day: string) =>
  holidays.some(
    (holiday) =>
      holiday.school_id === schoolId && holiday.start_date <= day && day <= holiday.end_date,
  );

/** The first day on or after `from` on the weekday `repeatDay` that is no holiday. */
export function nextClassDay(
  holidays: readonly Holiday[],
  schoolId: number,
  from: string,
  repeatDay: number,
): string {
  let day = nextOn(from, repeatDay);
  while (onHoliday(holidays, schoolId, day)) day = addDays(day, 7);
  return day;
}

/** The last day on or before `from` on the weekday `repeatDay` that is no holiday. */
export function previousClassDay(
  holidays: readonly Holiday[],
  schoolId: number,
  from: string,
  repeatDay: number,
): string {
  let day = nextOn(addDays(from, -6), repeatDay);
  while (onHoliday(holidays, schoolId, day)) day = addDays(day, -7);
  return day;
}
