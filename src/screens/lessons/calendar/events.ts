import dayjs from 'dayjs';

import { colors } from '@/core/theme';
import { contrastingText, displayText, getDatesDiff, recordsOnly } from '@/core/util';

import { dayOfDateTime, DAY_FORMAT } from '../shared/format';
import { recordOf, type WireRow } from '../shared/records';

export type CalendarEventType =
  'holiday' | 'one-off-lesson' | 'regular-lesson' | 'replacement-lesson' | 'today-lesson';

/** One entry of a calendar day: a lesson occurrence or a holiday as received, typed. */
export type CalendarEvent = WireRow & {
  type: CalendarEventType;
  holiday?: true;
  /** Semester calendar: an entry the guardian cannot act on. */
  disabled?: boolean;
};

/** The marking of one day, handed to the month view as a period marking. */
export interface CalendarDayMarking {
  events: CalendarEvent[];
  color?: string;
  selected?: boolean;
  startingDay?: boolean;
  endingDay?: boolean;
  disabled?: boolean;
  /** The day's number in black or white, whichever reads better on its band. */
  textColor?: string;
}

export type CalendarMarkings = Record<string, CalendarDayMarking>;

/** From the first day of the month before `current`'s to the last day of the month after it. */
export function queryWindow(current: string): { startDate: string; endDate: string } {
  const month = dayjs(current, DAY_FORMAT).startOf('month');
  return {
    startDate: month.subtract(1, 'month').format(DAY_FORMAT),
    endDate: month.add(1, 'month').endOf('month').format(DAY_FORMAT),
  };
}

const LESSON_LISTS = [
  ['regular_lessons', 'regular-lesson'],
  ['replacement_lessons', 'replacement-lesson'],
  ['today_lessons', 'today-lesson'],
] as const;

const typed = (type: CalendarEventType) => (row: WireRow) => ({ ...row, type }) as CalendarEvent;

/** A regular school's answer as one list: holidays (one per id), one-off, regular, replacement, today's. */
export function flattenRegular(attributes: unknown): CalendarEvent[] {
  const answer = recordOf(attributes);
  const seen = new Set<string>();
  const holidays = recordsOnly(answer.holidays).filter((holiday) => {
    const id = displayText(holiday.id);
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [
    ...holidays.map((holiday) => ({ ...holiday, holiday: true, type: 'holiday' }) as CalendarEvent),
    ...recordsOnly(answer.one_off_lessons).map(typed('one-off-lesson')),
    ...LESSON_LISTS.flatMap(([list, type]) => recordsOnly(answer[list]).map(typed(type))),
  ];
}

/** A semester school's answer as one list: holidays, extra lessons, then stream lessons. */
export function flattenSemester(attributes: unknown, isGuardian: boolean): CalendarEvent[] {
  const answer = recordOf(attributes);
  const lesson = (context: WireRow, lessonType: 'extra' | 'normal') =>
    LESSON_LISTS.flatMap(([list, type]) =>
      recordsOnly(recordOf(context.lists)[list]).map((row): CalendarEvent => {
        const start = row.start_datetime;
        const end = row.end_datetime;
        const day = dayOfDateTime(start);
        return {
          ...recordOf(context.fields),
          ...row,
          type,
          lesson_type: lessonType,
          start,
          end,
          date: day,
          from: day,
          to: dayOfDateTime(end),
          ...(isGuardian && type !== 'regular-lesson' ? { disabled: true } : {}),
        };
      }),
    );
  const holidays = recordsOnly(answer.holidays).map((holiday): CalendarEvent => ({
    ...holiday,
    date: dayOfDateTime(holiday.start),
    from: dayOfDateTime(holiday.start),
    to: dayOfDateTime(holiday.end),
    holiday: true,
    type: 'holiday',
  }));
  const streams = recordsOnly(answer.semesters).flatMap((semester) =>
    recordsOnly(semester.streams).flatMap((stream) =>
      lesson(
        {
          lists: stream,
          fields: {
            semester_id: semester.id,
            semester_name: semester.name,
            intake_date: semester.intake_date,
            stream_name: stream.name,
            stream_id: stream.id,
          },
        },
        'normal',
      ),
    ),
  );
  return [...holidays, ...lesson({ lists: answer.extra_lessons }, 'extra'), ...streams];
}

/** A colour of the backend's own, when it is one written with "#". */
const ownColour = (value: unknown) => {
  const colour = displayText(value);
  return colour.startsWith('#') ? colour : undefined;
};

function seed(current: string): CalendarMarkings {
  return {
    [current]: {
      events: [],
      selected: true,
      color: colors.lightPrimary,
      startingDay: true,
      endingDay: true,
    },
  };
}

function markLessons(
  markings: CalendarMarkings,
  events: readonly CalendarEvent[],
  current: string,
) {
  for (const event of events) {
    if (event.holiday) continue;
    const day = displayText(event.date);
    if (!day) continue;
    const marking = markings[day] ?? { events: [] };
    markings[day] = {
      ...marking,
      events: [...marking.events, event],
      startingDay: true,
      endingDay: true,
      color: day === current ? colors.lightPrimary : (ownColour(event.color) ?? colors.secondary),
    };
  }
}

/** How one school kind places a holiday and colours its days. */
interface HolidayRule {
  days: (holiday: CalendarEvent) => string[];
  colour: (holiday: CalendarEvent, marking: CalendarDayMarking) => string;
}

/** The days a holiday covers: its span, or its one day. */
function holidayDays(start: string, end: string): string[] {
  if (!start) return [];
  return end && end !== start ? getDatesDiff(start, end) : [start];
}

/**
 * The month view's markings: the selected day, then each lesson's day (the last lesson of a
 * day gives its colour), then each holiday's days as one disabled band.
 */
function markingsOf(events: readonly CalendarEvent[], current: string, rule: HolidayRule) {
  const markings = seed(current);
  markLessons(markings, events, current);
  for (const holiday of events) {
    if (!holiday.holiday) continue;
    const days = rule.days(holiday);
    days.forEach((day, index) => {
      const marking = markings[day] ?? { events: [] };
      markings[day] = {
        ...marking,
        events: [...marking.events, holiday],
        disabled: true,
        selected: day === current,
        startingDay: index === 0,
        endingDay: index === days.length - 1,
        color: day === current ? colors.lightPrimary : rule.colour(holiday, marking),
      };
    });
  }
  for (const marking of Object.values(markings)) {
    if (marking.color) marking.textColor = contrastingText(marking.color);
  }
  return markings;
}

/**
 * Markings of a regular school's month view. A holiday day keeps the own colour of its first
 * lesson; a one-day holiday is placed and judged by its `start_date` (its `date` when that is
 * missing).
 */
export const regularMarkings = (events: readonly CalendarEvent[], current: string) =>
  markingsOf(events, current, {
    days: (holiday) =>
      holidayDays(
        displayText(holiday.start_date) || displayText(holiday.date),
        displayText(holiday.end_date),
      ),
    colour: (_holiday, marking) => {
      const lesson = marking.events.find((event) => !event.holiday);
      // A holiday outweighs the lesson's fallback colour: only a lesson's own colour shows.
      return ownColour(lesson?.color) ?? colors.bright;
    },
  });

/** Markings of a semester school's month view; holidays keep their own colour. */
export const semesterMarkings = (events: readonly CalendarEvent[], current: string) =>
  markingsOf(events, current, {
    days: (holiday) => {
      const from = displayText(holiday.from);
      const to = displayText(holiday.to);
      return from === to ? holidayDays(displayText(holiday.date), '') : holidayDays(from, to);
    },
    colour: (holiday) => ownColour(holiday.color) ?? colors.bright,
  });

const startTimeOf = (event: CalendarEvent) => (event.holiday ? '' : displayText(event.start_time));

/**
 * A regular school's day list: by start time (holidays last, order otherwise kept), one entry
 * per occurrence (lesson, day and start time): an occurrence that is also among today's lessons
 * shows once, while two occurrences of one lesson on one day both show.
 */
export function regularDayList(marking: CalendarDayMarking | undefined): CalendarEvent[] {
  const sorted = [...(marking?.events ?? [])].sort((a, b) => {
    const left = startTimeOf(a);
    const right = startTimeOf(b);
    if (!left || !right) return Number(!left) - Number(!right);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  const seen = new Set<string>();
  return sorted.filter((event) => {
    const key = [
      event.holiday ? 'holiday' : 'lesson',
      displayText(event.id),
      displayText(event.date),
      startTimeOf(event),
    ].join('|');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
