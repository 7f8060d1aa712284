import { hourMinuteOf, normaliseDay } from './format';
import { displayText } from '@/core/util';
import { type WireRow } from './records';

/**
 * The `lesson` parameter of "MarkAttendance" for a regular-school occurrence: the record as
 * held, with its day written "YYYY-MM-DD" (a push message writes "DD MM YYYY").
 */
export function regularAttendanceLesson<T extends WireRow>(lesson: T): T & { date: string } {
  return { ...lesson, date: normaliseDay(lesson.date) };
}

/**
 * The same parameter for a semester occurrence: its name as `lesson`, and `from` and `to` as
 * "HH:mm" of its start and end.
 */
export function semesterAttendanceLesson<T extends WireRow>(
  occurrence: T,
  extra: WireRow = {},
): T & { lesson: string; from: string; to: string } {
  return {
    ...occurrence,
    lesson: displayText(occurrence.name),
    from: hourMinuteOf(occurrence.start_datetime),
    to: hourMinuteOf(occurrence.end_datetime),
    ...extra,
  };
}
