// Lessons, occurrences and holidays as the two backends send them, seen by one role.
import type { Context } from 'hono';

import type { Db, Role, User } from '../db';
import { fail } from '../http';
import {
  enrolmentsOfLesson,
  lessonById,
  repeatDayOf,
  studentById,
  studentsOf,
  teacherNames,
  type Holiday,
  type Lesson,
  type Occurrence,
  type Replacement,
  type Schedule,
} from '../seed';
import { isBookingFull } from '../seed/bookings';
import type { RoleEnv } from './roleGuard';

/** Who asks: a guardian sees only their own children, a teacher every student. */
export interface Viewer {
  user: User;
  role: Role;
}

export function visibleStudentIds(db: Db, viewer: Viewer, ids: readonly number[]): number[] {
  if (viewer.role.name !== 'guardian') return [...ids];
  const own = new Set(studentsOf(db, viewer.user.id, viewer.role.school_id).map((s) => s.id));
  return ids.filter((id) => own.has(id));
}

/** Students as an answer lists them: with `name` (main backend) or `full_name` (semester). */
const studentRefs = (db: Db, ids: readonly number[], field: 'name' | 'full_name' = 'name') =>
  ids.flatMap((id) => {
    const student = studentById(db, id);
    return student ? [{ id: student.id, [field]: student[field] }] : [];
  });

/** The role a request acts in, once the role guard has passed it. */
export const viewerOf = (c: Context<RoleEnv>): Viewer => ({
  user: c.get('user'),
  role: c.get('role'),
});

/** Middleware after the role guard: a "/mobile/{role}/..." path names the role acted in. */
export async function requirePathRole(c: Context<RoleEnv>, next: () => Promise<void>) {
  if (c.req.param('role') !== c.get('role').name) {
    return fail(c, 403, 'This action is unauthorized.');
  }
  await next();
}

/** A main-backend `LessonOccurrence`. */
export function occurrenceRecord(db: Db, viewer: Viewer, occurrence: Occurrence) {
  const lesson = lessonById(db, occurrence.lesson_id)!;
  return {
    id: lesson.id,
    name: lesson.name,
    date: occurrence.date,
    start_time: occurrence.start_time,
    end_time: occurrence.end_time,
    venue_name: lesson.venue_name,
    venue_hyperlink: lesson.venue_hyperlink,
    venue_remark: lesson.venue_remark,
    teacher_names: teacherNames(db, lesson),
    color: lesson.color,
    students: studentRefs(db, visibleStudentIds(db, viewer, occurrence.student_ids)),
    schedule_id: occurrence.schedule_id,
    replacement_request_id: occurrence.replacement_request_id,
    has_preliminary: db.preliminaryAttendance.has(occurrence.key),
    class_level: lesson.class_level,
    ...(lesson.is_enable_booking ? { is_full: isBookingFull(db.bookings, occurrence) } : {}),
  };
}

/** A semester-backend `LessonOccurrence`. */
export function semesterOccurrenceRecord(db: Db, viewer: Viewer, occurrence: Occurrence) {
  const lesson = lessonById(db, occurrence.lesson_id)!;
  return {
    id: lesson.id,
    name: lesson.name,
    date: occurrence.date,
    start_datetime: `${occurrence.date} ${occurrence.start_time}:00`,
    end_datetime: `${occurrence.date} ${occurrence.end_time}:00`,
    venue_name: lesson.venue_name,
    teacher_name: teacherNames(db, lesson),
    color: lesson.color,
    students: studentRefs(db, visibleStudentIds(db, viewer, occurrence.student_ids), 'full_name'),
    schedule_id: occurrence.schedule_id,
    replacement_request_id: occurrence.replacement_request_id,
  };
}

/** A main-backend holiday, once for each of its days within the range, as that backend sends it. */
export function holidayRecords(holiday: Holiday, days: readonly string[]) {
  return days
    .filter((day) => day >= holiday.start_date && day <= holiday.end_date)
    .map((day) => ({
      id: holiday.id,
      name: holiday.name,
      start_date: holiday.start_date,
      end_date: holiday.end_date,
      date: day,
    }));
}

export const semesterHolidayRecord = (holiday: Holiday) => ({
  name: holiday.name,
  start: `${holiday.start_date} 00:00:00`,
  end: `${holiday.end_date} 23:59:59`,
  color: holiday.color,
});

/** A slot as a lesson's `schedules` list it; a one-off slot takes its date's weekday. */
export const scheduleRecord = (schedule: Schedule) => ({
  id: schedule.id,
  repeat_day: schedule.repeat_day ?? (schedule.date ? repeatDayOf(schedule.date) : null),
  start_time: schedule.start_time,
  end_time: schedule.end_time,
  ...(schedule.stream_id === null ? {} : { stream_id: schedule.stream_id }),
});

const teacherRefs = (db: Db, lesson: Lesson, nameField: 'name' | 'full_name') =>
  lesson.teacher_user_ids.flatMap((id) => {
    const user = db.users.find((candidate) => candidate.id === id);
    return user ? [{ id: user.id, user: { id: user.id, [nameField]: user.name } }] : [];
  });

/** A main-backend `LessonRecord`: the list's fields, the details' tags and schedules on request. */
export function lessonRecord(
  db: Db,
  viewer: Viewer,
  lesson: Lesson,
  { details = false }: { details?: boolean } = {},
) {
  const students = visibleStudentIds(
    db,
    viewer,
    enrolmentsOfLesson(db, lesson.id).map((enrolment) => enrolment.student_id),
  );
  return {
    id: lesson.id,
    name: lesson.name,
    class_level: lesson.class_level,
    start_date: lesson.start_date,
    end_date: lesson.end_date,
    is_repeated: lesson.is_repeated,
    description: lesson.description,
    students: studentRefs(db, students),
    students_count: students.length,
    teachers: teacherRefs(db, lesson, 'name'),
    ...(details ? { tags: lesson.tags, schedules: lesson.schedules.map(scheduleRecord) } : {}),
  };
}

/** A semester-backend `LessonRecord`. */
export function semesterLessonRecord(db: Db, lesson: Lesson, { schedules = false } = {}) {
  return {
    id: lesson.id,
    name: lesson.name,
    class_level: lesson.class_level,
    start_date: lesson.start_date,
    end_date: lesson.end_date,
    description: lesson.description,
    type: lesson.type,
    selected_tags: lesson.selected_tags,
    teachers: teacherRefs(db, lesson, 'full_name'),
    ...(schedules ? { schedules: lesson.schedules.map(scheduleRecord) } : {}),
  };
}

const lessonRef = (db: Db, id: number | null) => {
  const lesson = id === null ? undefined : lessonById(db, id);
  return lesson ? { id: lesson.id, name: lesson.name, class_level: lesson.class_level } : null;
};

/** A `ReplacementRequestRecord`, as lists, details and attendance sheets embed it. */
export function replacementRecord(db: Db, request: Replacement) {
  return {
    id: request.id,
    status: request.status,
    from_lesson_id: request.from_lesson_id,
    from_lesson: lessonRef(db, request.from_lesson_id),
    to_lesson: lessonRef(db, request.to_lesson_id ?? request.from_lesson_id),
    from_date: request.from_date,
    from_start_time: request.from_start_time,
    from_end_time: request.from_end_time,
    to_date: request.to_date,
    to_start_time: request.to_start_time,
    to_end_time: request.to_end_time,
    is_same_lesson:
      request.to_lesson_id === null || request.to_lesson_id === request.from_lesson_id,
    remarks: request.remarks,
    created_at: request.created_at,
    updated_at: request.created_at,
    students: studentRefs(db, request.student_ids),
  };
}
