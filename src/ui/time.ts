import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// Forms keep dates as "YYYY-MM-DD" and times as "hh:mm A". The AM/PM marker is written and read
// here rather than through the date library's locale, so it is "AM"/"PM" in every language.
export const FORM_DATE_FORMAT = 'YYYY-MM-DD';
export const FORM_TIME_FORMAT = 'hh:mm A';

const pad = (n: number) => String(n).padStart(2, '0');

/** "hh:mm A" of a date's time of day. */
export function formatTime12(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(hour12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "YYYY-MM-DD" of a date's calendar day. */
export function formatFormDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const TIME_12 = /^\s*(\d{1,2}):(\d{2})\s*([ap])\.?m\.?\s*$/i;
const TIME_24 = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

/** Minutes after midnight of a "hh:mm A" text, or null when the text is no such time. */
export function minutesOf12h(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_12.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 12 || minute > 59) return null;
  const isPm = match[3].toLowerCase() === 'p';
  const hour24 = isPm ? (hour === 12 ? 12 : hour + 12) : hour === 12 ? 0 : hour;
  return hour24 * 60 + minute;
}

/** Minutes after midnight of a "HH:mm" (or "HH:mm:ss") text, or null. */
export function minutesOf24h(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_24.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

const fromMinutes = (minutes: number) => {
  const date = new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60);
  return formatTime12(date);
};

/** "HH:mm" shown as "hh:mm A"; a text that is no time is returned unchanged. */
export function time24To12(text: string): string {
  const minutes = minutesOf24h(text);
  return minutes === null ? text : fromMinutes(minutes);
}

/** "hh:mm A" written as "HH:mm"; a text that is no such time gives "". */
export function time12To24(text: unknown): string {
  const minutes = minutesOf12h(text);
  return minutes === null ? '' : `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** A "hh:mm A" time `minutes` later on the clock (past midnight it starts again at 12 AM). */
export function addMinutes12h(text: unknown, minutes: number): string {
  const start = minutesOf12h(text);
  if (start === null) return '';
  const day = 24 * 60;
  return fromMinutes((((start + minutes) % day) + day) % day);
}

/** The date to start a time picker at: today at the stored "hh:mm A", or now. */
export function timePickerStart(stored: unknown, now = new Date()): Date {
  const minutes = minutesOf12h(stored);
  if (minutes === null) return now;
  const start = new Date(now);
  start.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return start;
}

/** The date to start a date picker at: the stored "YYYY-MM-DD", else `fallback` (now). */
export function datePickerStart(stored: unknown, fallback = new Date()): Date {
  if (typeof stored !== 'string' || stored === '') return fallback;
  const parsed = dayjs(stored, FORM_DATE_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : fallback;
}

/** The same day `years` years back: where a date of birth picker opens when none is stored. */
export function yearsAgo(years: number, now = new Date()): Date {
  return dayjs(now).subtract(years, 'year').toDate();
}
