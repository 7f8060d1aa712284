import dayjs from 'dayjs';

import type { Id, LessonOccurrence, SemesterLessonOccurrence } from '@/core/api/types';
import { displayText, recordsOnly, shownText } from '@/core/util';
import type { SelectOption } from '@/ui/components';
import { minutesOf24h } from '@/ui/time';

import { DAY_FORMAT } from '../shared/format';
import { byLabel } from '../shared/order';
import { recordOf, type WireRow } from '../shared/records';

/** One dated occurrence offered in a form: the occurrence's fields, its label and position. */
export type OccurrenceOption<O = LessonOccurrence> = O & SelectOption & { value: number };

/** A lesson among a form's options, with the dates that bound its run. */
export interface LessonOption extends SelectOption {
  value: Id;
  start_date?: unknown;
  end_date?: unknown;
}

const monthOf = (day: unknown) => {
  const parsed = dayjs(displayText(day), DAY_FORMAT, true);
  return parsed.isValid() ? parsed.startOf('month') : undefined;
};

/** The lesson options of a lesson list: its `name` and `id`, with its start and end dates. */
export function lessonOptions(lessons: unknown): LessonOption[] {
  return recordsOnly(lessons).map((lesson) => ({
    label: shownText(lesson.name),
    value: lesson.id as Id,
    start_date: lesson.start_date,
    end_date: lesson.end_date,
  }));
}

/**
 * The days an occurrence query asks for: the chosen month, cut to the lesson's run where its
 * start or end date falls inside that month.
 */
export function monthWindow(month: string, lesson?: LessonOption) {
  const first = dayjs(month, DAY_FORMAT).startOf('month');
  let start = first.format(DAY_FORMAT);
  let end = first.endOf('month').format(DAY_FORMAT);
  const startMonth = monthOf(lesson?.start_date);
  const endMonth = monthOf(lesson?.end_date);
  if (startMonth?.isSame(first, 'month')) start = displayText(lesson?.start_date);
  if (endMonth?.isSame(first, 'month')) end = displayText(lesson?.end_date);
  return { start_date: start, end_date: end };
}

export type MonthProblem =
  'replacement.the_lesson_hasnt_started' | 'replacement.the_lesson_has_ended';

/** Whether a month lies before the lesson's start month or after its end month. */
export function monthProblem(month: string, lesson: LessonOption | undefined): MonthProblem | null {
  const chosen = monthOf(month);
  if (!chosen || !lesson) return null;
  const startMonth = monthOf(lesson.start_date);
  if (startMonth && chosen.isBefore(startMonth)) return 'replacement.the_lesson_hasnt_started';
  const endMonth = monthOf(lesson.end_date);
  if (endMonth && chosen.isAfter(endMonth)) return 'replacement.the_lesson_has_ended';
  return null;
}

const instantOf = (occurrence: WireRow) => {
  const moment = dayjs(`${displayText(occurrence.date)} ${displayText(occurrence.start_time)}`);
  return moment.isValid() ? moment.valueOf() : Number.POSITIVE_INFINITY;
};

const numbered = <O extends WireRow>(rows: O[], label: (row: O) => string) =>
  rows.map((row, index) => ({ ...row, label: label(row), value: index }) as OccurrenceOption<O>);

/**
 * A regular school's occurrences to choose from: regular, today's and one-off ones by start
 * (`regularOnly`: the regular ones in the answer's order), labelled with their day of month.
 */
export function regularOccurrenceOptions(
  answer: unknown,
  { regularOnly = false }: { regularOnly?: boolean } = {},
): OccurrenceOption[] {
  const groups = recordOf(answer);
  const list = (name: string) => recordsOnly<LessonOccurrence>(groups[name]);
  const rows = regularOnly
    ? list('regular_lessons')
    : [...list('regular_lessons'), ...list('today_lessons'), ...list('one_off_lessons')]
        .map((row, index) => ({ row, index, at: instantOf(row) }))
        .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
        .map(({ row }) => row);
  return numbered(rows, (row) => {
    const day = dayjs(displayText(row.date), DAY_FORMAT, true);
    return day.isValid() ? day.format('DD') : shownText(row.date);
  });
}

const clock = (dateTime: unknown) => {
  const moment = dayjs(displayText(dateTime));
  return displayText(dateTime) && moment.isValid() ? moment.format('hh:mm A') : '';
};

/**
 * A semester school's occurrences to choose from, in the answer's order: the first stream's
 * regular ones for a stream lesson, the extra lessons' regular ones for an extra lesson.
 */
export function semesterOccurrenceOptions(
  answer: unknown,
  type: string,
): OccurrenceOption<SemesterLessonOccurrence>[] {
  const groups = recordOf(answer);
  const source =
    type === 'extra'
      ? recordOf(groups.extra_lessons)
      : recordOf(recordsOnly(recordsOnly(groups.semesters)[0]?.streams)[0]);
  return numbered(
    recordsOnly<SemesterLessonOccurrence>(source.regular_lessons),
    (row) => `${shownText(row.date)} ${clock(row.start_datetime)} - ${clock(row.end_datetime)}`,
  );
}

/** What names one occurrence across reloads of an option list. */
export const occurrenceIdentity = (occurrence: WireRow) =>
  JSON.stringify([
    occurrence.schedule_id ?? null,
    occurrence.date ?? null,
    occurrence.start_time ?? occurrence.start_datetime ?? null,
  ]);

/** The whole length of a regular occurrence in minutes, or null when its times are unreadable. */
export function regularDuration(occurrence: WireRow | undefined): number | null {
  const start = minutesOf24h(occurrence?.start_time);
  const end = minutesOf24h(occurrence?.end_time);
  return start === null || end === null ? null : end - start;
}

/** The whole length of a semester occurrence in minutes, from its date-times. */
export function semesterDuration(occurrence: WireRow | undefined): number | null {
  const start = dayjs(displayText(occurrence?.start_datetime));
  const end = dayjs(displayText(occurrence?.end_datetime));
  if (!occurrence || !start.isValid() || !end.isValid()) return null;
  return end.diff(start, 'minute');
}

/** The students a request may move: none already moved into or out of the occurrence. */
export function studentOptions(sheet: unknown): SelectOption[] {
  const students = recordsOnly(recordOf(sheet).students)
    .filter((student) => !student.replaced_from && !student.replaced_to)
    .map((student) => ({ label: shownText(student.name), value: student.id }));
  return byLabel(students);
}
