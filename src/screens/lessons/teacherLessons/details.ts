import dayjs from 'dayjs';

import { time24To12 } from '@/ui/time';
import { displayText, recordsOnly, shownText } from '@/core/util';

import { displayDate, DAY_FORMAT } from '../shared/format';
import { recordOf, type WireRow } from '../shared/records';

export type EnrolledStudent = WireRow & { name: string; is_frozen: boolean };

const dayStart = (text: unknown) => dayjs(displayText(text), DAY_FORMAT, true);

/** Whether `now` lies after the start of a freeze's first day and before the start of its last. */
export function isFrozen(freezes: unknown, now: dayjs.Dayjs = dayjs()): boolean {
  return recordsOnly(freezes).some((freeze) => {
    const start = dayStart(freeze.start_date);
    const end = dayStart(freeze.end_date);
    return start.isValid() && end.isValid() && now.isAfter(start) && now.isBefore(end);
  });
}

/** The enrolment answer's students, marked frozen or not, by name. */
export function enrolledStudents(answer: unknown, now: dayjs.Dayjs = dayjs()): EnrolledStudent[] {
  return recordsOnly(answer)
    .map((student) => ({
      ...student,
      name: shownText(student.name),
      is_frozen: isFrozen(student.freezes, now),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The enrolment day of a student's first lesson entry, shown; "-" without one. */
export function enrollmentDate(student: WireRow): string {
  const first = recordsOnly(student.lesson_students)[0];
  const day = first ? displayText(first.enrollment_date) : '';
  return day ? displayDate(day) : '-';
}

/** True once the current time is past the start of the lesson's end day. */
export function hasEnded(endDate: unknown, now: dayjs.Dayjs = dayjs()): boolean {
  const end = dayStart(endDate);
  return end.isValid() && now.isAfter(end);
}

/** "Monday (03:00 PM - 04:00 PM)" per slot of a repeated lesson; its start date otherwise. */
export function scheduleLines(lesson: WireRow, schedules: unknown): string[] {
  const repeated = Boolean(lesson.is_repeated);
  return recordsOnly(schedules).map((schedule) => {
    const repeatDay = Number(schedule.repeat_day);
    const when =
      repeated && Number.isInteger(repeatDay)
        ? // The slots count from Monday (0); the date library's weekdays from Sunday.
          dayjs()
            .day((repeatDay + 1) % 7)
            .format('dddd')
        : displayDate(lesson.start_date);
    const times = `${time24To12(displayText(schedule.start_time))} - ${time24To12(displayText(schedule.end_time))}`;
    return `${when} (${times})`;
  });
}

/** The names of a lesson's teachers, joined by ", ". */
export const teacherNames = (lesson: WireRow, field: 'name' | 'full_name') =>
  recordsOnly(lesson.teachers)
    .map((teacher) => shownText(recordOf(teacher.user)[field]))
    .join(', ');
