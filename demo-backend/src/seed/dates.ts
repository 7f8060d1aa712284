import dayjs from 'dayjs';

/** Days as the records keep them: "YYYY-MM-DD". */
export const DAY = 'YYYY-MM-DD';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** True for a real calendar day written "YYYY-MM-DD". */
export function isDay(text: unknown): text is string {
  return typeof text === 'string' && DAY_TEXT.test(text) && dayjs(text).format(DAY) === text;
}

/** The server's local day. */
export const localToday = (now: Date = new Date()) => dayjs(now).format(DAY);

export const addDays = (day: string, days: number) => dayjs(day).add(days, 'day').format(DAY);

/** The schedules' weekday numbering: 0 for Monday to 6 for Sunday. */
export const repeatDayOf = (day: string) => (dayjs(day).day() + 6) % 7;

/** Every day from `from` to `to`, both included; empty when `to` comes first. */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = dayjs(from); !day.isAfter(dayjs(to), 'day'); day = day.add(1, 'day')) {
    days.push(day.format(DAY));
  }
  return days;
}

/** Day `dayOfMonth` of the month `months` away from `day`'s month (clamped to its length). */
export function dayOfMonth(day: string, months: number, dayOfMonth: number): string {
  const month = dayjs(day).startOf('month').add(months, 'month');
  return month.date(Math.min(dayOfMonth, month.daysInMonth())).format(DAY);
}

/** The first day on or after `from` that falls on the schedule weekday `repeatDay`. */
export function nextOn(from: string, repeatDay: number): string {
  return addDays(from, (repeatDay - repeatDayOf(from) + 7) % 7);
}

/** "HH:mm" of a "HH:mm" or "HH:mm:ss" time. */
export const hourMinute = (time: string) => time.slice(0, 5);

/** "HH:mm:ss" of a "HH:mm" or "HH:mm:ss" time. */
export const withSeconds = (time: string) => (time.length === 5 ? `${time}:00` : time);
