import dayjs from 'dayjs';

import { DAY_FORMAT } from '../shared/format';

export const MIN_SPAN_DAYS = 2;
export const MAX_SPAN_DAYS = 30;

/** The fixed text of the range banner, the same in every language. */
export const RANGE_MESSAGE = 'Choose dates: minimum 2 days, maximum 30 days';

export interface DateRange {
  startDate: string;
  endDate: string;
}

/** Mode 0 (upcoming): today and 30 days on; mode 1 (history): 30 days back and today. */
export function defaultRange(mode: number, now = dayjs()): DateRange {
  const day = now.startOf('day');
  return mode === 1
    ? { startDate: day.subtract(30, 'day').format(DAY_FORMAT), endDate: day.format(DAY_FORMAT) }
    : { startDate: day.format(DAY_FORMAT), endDate: day.add(30, 'day').format(DAY_FORMAT) };
}

/** Whole days from start to end (negative when the end comes first); NaN for a bad day. */
export const spanOf = ({ startDate, endDate }: DateRange) =>
  dayjs(endDate, DAY_FORMAT, true).diff(dayjs(startDate, DAY_FORMAT, true), 'day');

export const isQueryable = (span: number) => span >= MIN_SPAN_DAYS && span <= MAX_SPAN_DAYS;
