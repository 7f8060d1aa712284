// How the guardians' attendance records read: status pills, dates, times, readings, photos.
import dayjs from 'dayjs';

import type { StatusBadgeVariant } from '@/ui/components';
import type { PlainKey } from '@/core/i18n/keys';
import { keyFamily } from '@/core/i18n/keyFamily';
import { colors } from '@/core/theme';
import { DISPLAY_DATE_FORMAT, displayText, isRecord, shownText } from '@/core/util';

import { formTime } from '../sheet/rows';

export type WireRow = Record<string, unknown>;

/** A nested record of a row, or an empty one when the field is not a record. */
export const recordOf = (value: unknown): WireRow => (isRecord(value) ? value : {});

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The pill text of a regular school's record: its own word, else "Pending". */
export const statusTextKey: (status: unknown) => PlainKey = keyFamily(
  'attendance',
  { attended: 'attended', absent: 'absent', replaced: 'replacement', frozen: 'frozen' },
  'common.pending',
);

// Absent and leave stay neutral here, unlike the shared status colours.
const REGULAR_VARIANTS: Readonly<Record<string, StatusBadgeVariant>> = {
  attended: 'success',
  replaced: 'warning',
  frozen: 'info',
};

export function statusVariant(status: unknown): StatusBadgeVariant {
  return typeof status === 'string' &&
    Object.prototype.hasOwnProperty.call(REGULAR_VARIANTS, status)
    ? REGULAR_VARIANTS[status]
    : 'default';
}

/** A day ("YYYY-MM-DD", or a date-time) in `format`; "" when empty, the text itself when no date. */
export function dayText(value: unknown, format: string): string {
  const text = shownText(value).trim();
  if (!text) return '';
  const day = dayjs(text);
  return day.isValid() ? day.format(format) : text;
}

/** A time ("HH:mm" or "HH:mm:ss") on the 12-hour clock, "hh:mm A", or "hh:mm" without the marker. */
export function clockText(value: unknown, marker = true): string {
  const time = formTime(value);
  if (!time) return shownText(value);
  return marker ? time : time.slice(0, 5);
}

/** "hh:mm - hh:mm" of a slot, 12-hour clock, no marker. */
const slotText = (start: unknown, end: unknown) =>
  `${clockText(start, false)} - ${clockText(end, false)}`;

/** The schedule cell of the list: the day and date, then the slot in brackets; "-" without one. */
export function listScheduleText(record: WireRow): string {
  if (!isRecord(record.schedule)) return '-';
  const day = dayText(record.taken_date, `ddd, ${DISPLAY_DATE_FORMAT}`);
  return `${day}\n(${slotText(record.schedule.start_time, record.schedule.end_time)})`;
}

const DETAILS_DAY = 'ddd, DD-MMMM-YYYY';
export const DETAILS_DATE = 'DD-MMMM-YYYY';

/** An attended record's lesson date and slot, from the fields the details answer adds. */
export function attendedScheduleText(record: WireRow): string {
  const day = dayText(record.schedule_date, DETAILS_DAY);
  return `${day} (${slotText(record.schedule_start_time, record.schedule_end_time)})`;
}

/** An absent or replaced record's lesson date and slot, from its schedule; "-" without one. */
export function scheduleText(record: WireRow): string {
  if (!isRecord(record.schedule)) return '-';
  const day = dayText(record.schedule_date, DETAILS_DAY);
  return `${day} (${slotText(record.schedule.start_time, record.schedule.end_time)})`;
}

/**
 * The lesson date and slot of a record whose status has no block of its own: from its schedule
 * when it has one, else from the fields the details answer adds; "-" without either.
 */
export function anyScheduleText(record: WireRow): string {
  if (isRecord(record.schedule)) return scheduleText(record);
  return isSet(record.schedule_date) ? attendedScheduleText(record) : '-';
}

/** A text field, or "-" when it is empty. */
export const orDash = (value: unknown) => displayText(value) || '-';

/** The frozen period of the record's student, "DD-MMM-YYYY - DD-MMM-YYYY"; "-" without one. */
export function frozenPeriodText(record: WireRow): string {
  const freeze = recordOf(record.student).freeze;
  if (!isRecord(freeze)) return '-';
  return `${dayText(freeze.start_date, 'DD-MMM-YYYY')} - ${dayText(freeze.end_date, 'DD-MMM-YYYY')}`;
}

/** One line per reading: the temperature, "°C " and, with a time, "at hh:mm A". */
export function temperatureLines(readings: unknown): string[] {
  if (!Array.isArray(readings)) return [];
  return readings.filter(isRecord).map((reading) => {
    const at = isSet(reading.timestamp) ? `at ${clockText(reading.timestamp)}` : '';
    return `${shownText(reading.temperature)}°C ${at}`;
  });
}

/** The file name of a photo: its address after the last "/". */
export const photoName = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** A photo's address, or undefined when the field holds none. */
export const photoOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() ? value : undefined;

/**
 * The listed record with the details answer over it: the answer's fields win, records nested in
 * both are merged field by field, and what the answer leaves out keeps the listed value.
 */
export function mergeRecord(base: WireRow, over: unknown): WireRow {
  if (!isRecord(over)) return base;
  const merged: WireRow = { ...base };
  for (const [key, value] of Object.entries(over)) {
    merged[key] = isRecord(value) && isRecord(base[key]) ? mergeRecord(base[key], value) : value;
  }
  return merged;
}

// Semester schools

/** The row colour of a semester record; none for a status without one. */
export function semesterRowColour(status: unknown): string | undefined {
  if (status === 'attended') return colors.secondary;
  if (status === 'replaced') return colors.orange;
  if (status === 'absent' || status === 'leave') return colors.salmon;
  return undefined;
}

const SEMESTER_BADGES: Readonly<Record<string, { key: PlainKey; variant: StatusBadgeVariant }>> = {
  absent: { key: 'semester.attendance.absent', variant: 'danger' },
  leave: { key: 'semester.attendance.leave', variant: 'danger' },
  attended: { key: 'semester.attendance.attended', variant: 'success' },
  replaced: { key: 'semester.attendance.replaced', variant: 'warning' },
};

/** The details pill of a semester record, or undefined for a status without one. */
export const semesterBadge = (status: unknown) =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(SEMESTER_BADGES, status)
    ? SEMESTER_BADGES[status]
    : undefined;

/** "hh:mm A - hh:mm A" of a semester record's slot; "-" without one. */
export function semesterTimeText(record: WireRow): string {
  if (!isRecord(record.schedule)) return '-';
  return `${clockText(record.schedule.start_time)} - ${clockText(record.schedule.end_time)}`;
}

export const SEMESTER_DATE = 'DD MMMM YYYY';

export interface DateSection {
  /** Unique in the list, though two sections may share a title. */
  key: string;
  title: string;
  data: WireRow[];
}

/**
 * Sections by occurrence date, page by page: within a page the dates keep the order they first
 * appear in and the rows theirs; sections of different pages are never joined.
 */
export function dateSections(pages: readonly unknown[][]): DateSection[] {
  return pages.flatMap((rows, page) => {
    const groups = new Map<string, WireRow[]>();
    for (const row of rows.filter(isRecord)) {
      const date = displayText(row.taken_date);
      const group = groups.get(date);
      if (group) group.push(row);
      else groups.set(date, [row]);
    }
    return [...groups].map(([date, data]) => ({
      key: `${page}:${date}`,
      title: dayText(date, SEMESTER_DATE),
      data,
    }));
  });
}
