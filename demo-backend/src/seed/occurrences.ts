/*
 * Turns weekly slots, one-off dates and approved replacements into dated meetings, worked out
 * afresh on each call. `schoolOccurrences` picks one school's records, expands each lesson slot
 * into days, takes moved students out of the meeting they left, then adds a separate meeting for
 * each replacement whose target day is in range. Both kinds get their key from `occurrenceKey`, so
 * a meeting can be found again by the same four parts. The seed is only read, and days are
 * compared as "YYYY-MM-DD" text, whose order is date order.
 */
import { onHoliday } from './calendar';
import { daysBetween, hourMinute, repeatDayOf } from './dates';
import type { Lesson, Occurrence, Replacement, Schedule, SchoolSeed } from './model';

/** "lesson:date:schedule:replacement", the name of one occurrence in other families' maps. */
export const occurrenceKey = (o: {
  /**
   * Numbers and their string forms give the same key, so ids taken from a URL match. A null or
   * absent slot or replacement leaves its part empty: lesson 1002, slot 7 ends in ":7:".
   */
  lesson_id: number | string;
  date: string;
  schedule_id?: number | string | null;
  replacement_request_id?: number | string | null;
}) => `${o.lesson_id}:${o.date}:${o.schedule_id ?? ''}:${o.replacement_request_id ?? ''}`;

/**
 * A missing bound leaves the first value as it is, so an open-ended lesson is limited only by the
 * other bounds.
 */
const later = (a: string, b: string | null | undefined) => (b && b > a ? b : a);
const earlier = (a: string, b: string | null | undefined) => (b && b < a ? b : a);

/** The streams' semester bounds a stream slot meets within, or none for other slots. */
function streamBounds(seed: SchoolSeed, schedule: Schedule) {
  if (schedule.stream_id === null) return undefined;
  for (const semester of seed.semesters) {
    const stream = semester.streams.find((candidate) => candidate.id === schedule.stream_id);
    if (stream) return { semester, stream };
  }
  return undefined;
}

/** Students enrolled in this lesson (or in the slot's stream) on the given day. */
function enrolledOn(seed: SchoolSeed, lesson: Lesson, schedule: Schedule, day: string): number[] {
  // A stream slot looks only at stream enrolments, any other slot only at lesson ones. The
  // enrolment day itself counts, and freezes are not checked, so frozen students stay in.
  return seed.enrolments
    .filter((enrolment) =>
      schedule.stream_id === null
        ? enrolment.lesson_id === lesson.id
        : enrolment.stream_id === schedule.stream_id,
    )
    .filter((enrolment) => enrolment.enrollment_date <= day)
    .map((enrolment) => enrolment.student_id);
}

const approved = (seed: SchoolSeed, schoolId: number) =>
  seed.replacements.filter((r) => r.school_id === schoolId && r.status === 'approved');

function movedOut(
  replacements: readonly Replacement[],
  lessonId: number,
  scheduleId: number,
  day: string,
) {
  // A request without a slot id takes its students out of all the lesson's slots on that day.
  return replacements
    .filter(
      (r) =>
        r.from_lesson_id === lessonId &&
        r.from_date === day &&
        (r.from_schedule_id === null || r.from_schedule_id === scheduleId),
    )
    .flatMap((r) => r.student_ids);
}

function slotOccurrences(
  seed: SchoolSeed,
  lesson: Lesson,
  schedule: Schedule,
  from: string,
  to: string,
  replacements: readonly Replacement[],
): Occurrence[] {
  const bounds = streamBounds(seed, schedule);
  // A slot whose stream is in no semester has no bounds to meet within, so it yields nothing.
  if (schedule.stream_id !== null && !bounds) return [];
  let days: string[];
  if (schedule.date !== null) {
    days = schedule.date >= from && schedule.date <= to ? [schedule.date] : [];
  } else {
    // The latest start and the earliest end win: `from` on the 1st, a lesson starting on the 10th
    // and a semester on the 4th give the 10th.
    const start = later(later(from, lesson.start_date), bounds?.semester.start_date);
    const end = earlier(earlier(to, lesson.end_date), bounds?.semester.end_date);
    days = daysBetween(start, end).filter(
      (day) =>
        repeatDayOf(day) === schedule.repeat_day &&
        !onHoliday(seed.holidays, lesson.school_id, day),
    );
  }
  return days.map((day) => {
    // Splits the enrolled students in two; someone moved away but not enrolled that day appears in
    // neither list.
    const away = new Set(movedOut(replacements, lesson.id, schedule.id, day));
    const enrolled = enrolledOn(seed, lesson, schedule, day);
    const occurrence = {
      school_id: lesson.school_id,
      lesson_id: lesson.id,
      date: day,
      start_time: hourMinute(schedule.start_time),
      end_time: hourMinute(schedule.end_time),
      schedule_id: schedule.id,
      kind: lesson.is_repeated ? ('regular' as const) : ('one-off' as const),
      replacement_request_id: null,
      semester_id: bounds?.semester.id ?? null,
      stream_id: bounds?.stream.id ?? null,
      student_ids: enrolled.filter((id) => !away.has(id)),
      moved_out_ids: enrolled.filter((id) => away.has(id)),
    };
    return { key: occurrenceKey(occurrence), ...occurrence };
  });
}

function replacementOccurrence(replacement: Replacement): Occurrence {
  // The request id becomes part of the key, so two requests into the same slot and day stay
  // separate meetings.
  const occurrence = {
    school_id: replacement.school_id,
    lesson_id: replacement.to_lesson_id ?? replacement.from_lesson_id,
    date: replacement.to_date,
    start_time: replacement.to_start_time,
    end_time: replacement.to_end_time,
    schedule_id: replacement.to_schedule_id,
    kind: 'replacement' as const,
    replacement_request_id: replacement.id,
    semester_id: replacement.semester_id,
    stream_id: replacement.stream_id,
    student_ids: [...replacement.student_ids],
    moved_out_ids: [],
  };
  return { key: occurrenceKey(occurrence), ...occurrence };
}

/**
 * Every occurrence of a school's lessons from `from` to `to` ("YYYY-MM-DD", both included),
 * by date and start time. Weekly slots skip the school's holidays; one-off lessons do not.
 */
export function schoolOccurrences(
  seed: SchoolSeed,
  schoolId: number,
  from: string,
  to: string,
): Occurrence[] {
  // Not narrowed by date yet, because a request matters on both its days: one moving a student
  // beyond `to` must still empty the place inside the range.
  const replacements = approved(seed, schoolId);
  const lessons = seed.lessons.filter((lesson) => lesson.school_id === schoolId);
  const dated = lessons.flatMap((lesson) =>
    lesson.schedules.flatMap((schedule) =>
      slotOccurrences(seed, lesson, schedule, from, to, replacements),
    ),
  );
  const moved = replacements
    .filter((r) => r.to_date >= from && r.to_date <= to)
    .map(replacementOccurrence);
  return [...dated, ...moved].sort(
    (a, b) =>
      a.date.localeCompare(b.date) ||
      a.start_time.localeCompare(b.start_time) ||
      a.lesson_id - b.lesson_id,
  );
}
