import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';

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

/**
 * The range to query for the chosen dates: the chosen one while its span is within the limits,
 * else the last one that was. A span that takes a new value outside the limits is announced.
 */
export function useQueriedRange(chosen: DateRange, initial: DateRange): DateRange {
  const { t } = useTranslation();
  const { startDate, endDate } = chosen;
  const span = spanOf(chosen);
  const [range, setRange] = useState<DateRange>(initial);
  if (isQueryable(span) && (range.startDate !== startDate || range.endDate !== endDate)) {
    setRange({ startDate, endDate });
  }

  const shownSpan = useRef(span);
  useEffect(() => {
    // Only a new span value: the same invalid span reached by another date says nothing.
    if (!isQueryable(span) && !Object.is(span, shownSpan.current)) {
      showMessage({ message: t('errors.error'), description: RANGE_MESSAGE, type: 'danger' });
    }
    shownSpan.current = span;
  }, [span, t]);

  return isQueryable(span) ? { startDate, endDate } : range;
}
