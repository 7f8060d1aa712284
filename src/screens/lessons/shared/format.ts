import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { DISPLAY_DATE_FORMAT, DISPLAY_DATE_TIME_FORMAT, DISPLAY_TIME_FORMAT } from '@/core/util';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

export const DAY_FORMAT = 'YYYY-MM-DD';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** A day written "YYYY-MM-DD" or "DD MM YYYY" (push messages), read strictly; else invalid. */
const readDay = (text: unknown) => dayjs(asText(text).trim(), [DAY_FORMAT, 'DD MM YYYY'], true);

/** The same day as "YYYY-MM-DD"; a text that is neither form is returned unchanged. */
export function normaliseDay(text: unknown): string {
  const day = readDay(text);
  return day.isValid() ? day.format(DAY_FORMAT) : asText(text);
}

/** A day in `DISPLAY_DATE_FORMAT`, or the text as it came when it is no day. */
export function displayDate(text: unknown): string {
  const day = readDay(text);
  return day.isValid() ? day.format(DISPLAY_DATE_FORMAT) : asText(text);
}

/** The date library's long date in the display language ("March 13, 2026" in English). */
export function longDate(text: unknown): string {
  const day = dayjs(asText(text));
  return day.isValid() ? day.format('LL') : asText(text);
}

/** "YYYY-MM-DD" of a "YYYY-MM-DD HH:mm:ss" date-time, or "" when it is none. */
export function dayOfDateTime(text: unknown): string {
  const moment = dayjs(asText(text));
  return asText(text) && moment.isValid() ? moment.format(DAY_FORMAT) : '';
}

/** "HH:mm" of a date-time, or "" when it is none. */
export function hourMinuteOf(text: unknown): string {
  const moment = dayjs(asText(text));
  return asText(text) && moment.isValid() ? moment.format('HH:mm') : '';
}

export const today = () => dayjs().format(DAY_FORMAT);

const asDateTime = (date: unknown, time: unknown) =>
  dayjs(
    `${asText(date).trim()} ${asText(time).trim()}`,
    [`${DAY_FORMAT} HH:mm:ss`, `${DAY_FORMAT} HH:mm`, `${DAY_FORMAT} hh:mm A`],
    true,
  );

/** A day and a time of it ("HH:mm:ss", "HH:mm" or "hh:mm A") in `DISPLAY_DATE_TIME_FORMAT`. */
export function displayDateTime(date: unknown, time: unknown): string {
  const moment = asDateTime(date, time);
  return moment.isValid() ? moment.format(DISPLAY_DATE_TIME_FORMAT) : '';
}

/** A date-time as the backends send it (ISO 8601 or "YYYY-MM-DD HH:mm:ss") for display. */
export function displayTimestamp(text: unknown, format = DISPLAY_DATE_TIME_FORMAT): string {
  const moment = dayjs(asText(text));
  return asText(text) && moment.isValid() ? moment.format(format) : '';
}

/** A time of day ("HH:mm:ss" or "HH:mm") in `DISPLAY_TIME_FORMAT`, or "" when it is none. */
export function displayTime(text: unknown): string {
  const moment = dayjs(asText(text).trim(), ['HH:mm:ss', 'HH:mm'], true);
  return moment.isValid() ? moment.format(DISPLAY_TIME_FORMAT) : '';
}
