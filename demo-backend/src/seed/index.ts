/**
 * The demo school's people and timetable, which every feature family of the demo backend reads.
 *
 * Records (types in ./model, all in `Db`, dated relative to `db.anchor`, the day the server
 * started, so the demo always has current data):
 * - `students`: children of school 1 (regular) and school 2 (semester), with their guardians'
 *   user ids. `USERS` and `SCHOOLS` name the demo users and schools.
 * - `lessons` with `schedules` (weekly slots, or the one date of a one-off lesson; semester
 *   stream lessons have one slot per stream), `enrolments` (in a lesson, or in a semester stream),
 *   `holidays`, `semesters` with their `streams`, `replacements` (approved ones move students to
 *   a replacement occurrence) and `preliminaryAttendance` (by occurrence key).
 * - Occurrences are worked out, never stored: `occurrencesBetween`.
 *
 * Look-ups: `studentsOf(db, guardianUserId, schoolId)`, `studentById`, `lessonById`,
 * `lessonsOfTeacher(db, teacherUserId, schoolId)`, `lessonsOfStudent`, `lessonsOfGuardian`,
 * `enrolmentsOfLesson`, `isFrozenOn`, `streamsOfLesson`, `streamById`, `holidaysBetween`,
 * `occurrencesBetween(db, schoolId, from, to, {teacherUserId, studentIds})`, `findOccurrence`,
 * `occurrenceKey`, `teacherNames`.
 *
 * Another family keeps its own records (invoices, attendance sheets, announcements, ...) in its
 * own module beside this one, refers to these ids, and adds its fields to `Db` in db.ts.
 */
import type { Db } from '../db';
import { seedCalendar } from './calendar';
import { addDays } from './dates';
import type { Enrolment, Holiday, Lesson, Occurrence, SchoolSeed, Student } from './model';
import { occurrenceKey, schoolOccurrences } from './occurrences';
import { seedStudents } from './people';
import { regularEnrolments, regularHolidays, regularLessons, regularReplacements } from './regular';
import {
  semesterEnrolments,
  semesterHolidays,
  semesterLessons,
  semesterReplacements,
  semesters,
} from './semester';

export * from './model';
export { addDays, daysBetween, isDay, localToday, repeatDayOf } from './dates';
export { occurrenceKey } from './occurrences';
export { SCHOOLS, USERS } from './people';

/** The whole seed, dated from `anchor` ("YYYY-MM-DD"). */
export function createSchoolSeed(anchor: string): SchoolSeed {
  const cal = seedCalendar(anchor);
  const holidays = [...regularHolidays(cal), ...semesterHolidays(cal)];
  const lessons = [...regularLessons(cal), ...semesterLessons(cal)];
  const seed: SchoolSeed = {
    anchor,
    students: seedStudents(),
    lessons,
    enrolments: [...regularEnrolments(cal), ...semesterEnrolments(cal)],
    holidays,
    semesters: semesters(cal),
    replacements: [
      ...regularReplacements(cal, lessons, holidays),
      ...semesterReplacements(cal, lessons, holidays),
    ],
    preliminaryAttendance: new Map(),
  };
  // The next Science lesson is pre-marked, so the teacher meets the choice before marking it.
  const science = schoolOccurrences(seed, 1, addDays(anchor, 1), addDays(anchor, 21)).find(
    (occurrence) => occurrence.lesson_id === 1002 && occurrence.kind === 'regular',
  );
  if (science) {
    seed.preliminaryAttendance.set(
      science.key,
      new Map(science.student_ids.map((id, index) => [id, preliminary(index)])),
    );
  }
  return seed;
}

const preliminary = (index: number) =>
  index === 0
    ? { status: 'absent', remarks: 'Away at a competition.' }
    : { status: 'attended', remarks: null };

// People

export const studentById = (db: Db, id: number): Student | undefined =>
  db.students.find((student) => student.id === id);

/** A guardian's children at one school. */
export const studentsOf = (db: Db, guardianUserId: number, schoolId: number): Student[] =>
  db.students.filter(
    (student) =>
      student.school_id === schoolId && student.guardian_user_ids.includes(guardianUserId),
  );

// Lessons

export const lessonById = (db: Db, id: number, schoolId?: number): Lesson | undefined =>
  db.lessons.find(
    (lesson) => lesson.id === id && (schoolId === undefined || lesson.school_id === schoolId),
  );

export const lessonsOfTeacher = (db: Db, teacherUserId: number, schoolId: number): Lesson[] =>
  db.lessons.filter(
    (lesson) => lesson.school_id === schoolId && lesson.teacher_user_ids.includes(teacherUserId),
  );

/** The streams a semester lesson is taught in, each with its semester. */
export function streamsOfLesson(db: Db, lessonId: number) {
  return db.semesters.flatMap((semester) =>
    semester.streams
      .filter((stream) => stream.lesson_ids.includes(lessonId))
      .map((stream) => ({ semester, stream })),
  );
}

export function streamById(db: Db, streamId: number) {
  for (const semester of db.semesters) {
    const stream = semester.streams.find((candidate) => candidate.id === streamId);
    if (stream) return { semester, stream };
  }
  return undefined;
}

/** A lesson's enrolments: its own, and for a stream lesson those of its streams. */
export function enrolmentsOfLesson(db: Db, lessonId: number): Enrolment[] {
  const streams = new Set(streamsOfLesson(db, lessonId).map(({ stream }) => stream.id));
  return db.enrolments.filter(
    (enrolment) =>
      enrolment.lesson_id === lessonId ||
      (enrolment.stream_id !== null && streams.has(enrolment.stream_id)),
  );
}

export const lessonsOfStudent = (db: Db, studentId: number): Lesson[] =>
  db.lessons.filter((lesson) =>
    enrolmentsOfLesson(db, lesson.id).some((enrolment) => enrolment.student_id === studentId),
  );

/** Lessons of any of a guardian's children at one school. */
export function lessonsOfGuardian(db: Db, guardianUserId: number, schoolId: number): Lesson[] {
  const children = new Set(studentsOf(db, guardianUserId, schoolId).map((student) => student.id));
  return db.lessons.filter(
    (lesson) =>
      lesson.school_id === schoolId &&
      enrolmentsOfLesson(db, lesson.id).some((enrolment) => children.has(enrolment.student_id)),
  );
}

/** Frozen from the start of the freeze's first day until (not on) its last day. */
export const isFrozenOn = (enrolment: Enrolment, day: string) =>
  enrolment.freezes.some((freeze) => freeze.start_date <= day && day < freeze.end_date);

/** The names of a lesson's teachers, joined by ", ". */
export const teacherNames = (db: Db, lesson: Lesson) =>
  lesson.teacher_user_ids
    .map((id) => db.users.find((user) => user.id === id)?.name)
    .filter(Boolean)
    .join(', ');

// Calendar

/** A school's holidays that touch the days from `from` to `to`. */
export const holidaysBetween = (db: Db, schoolId: number, from: string, to: string): Holiday[] =>
  db.holidays.filter(
    (holiday) =>
      holiday.school_id === schoolId && holiday.start_date <= to && holiday.end_date >= from,
  );

export interface OccurrenceFilter {
  /** Only occurrences of lessons this user teaches. */
  teacherUserId?: number;
  /** Only occurrences that one of these students attends. */
  studentIds?: readonly number[];
}

/** A school's occurrences from `from` to `to` (both included), by date and start time. */
export function occurrencesBetween(
  db: Db,
  schoolId: number,
  from: string,
  to: string,
  { teacherUserId, studentIds }: OccurrenceFilter = {},
): Occurrence[] {
  return schoolOccurrences(db, schoolId, from, to).filter(
    (occurrence) =>
      (teacherUserId === undefined ||
        lessonById(db, occurrence.lesson_id)?.teacher_user_ids.includes(teacherUserId)) &&
      (studentIds === undefined || occurrence.student_ids.some((id) => studentIds.includes(id))),
  );
}

/** The occurrence a lesson screen names by lesson, day, slot and replacement, if it exists. */
export function findOccurrence(
  db: Db,
  schoolId: number,
  ref: {
    lesson_id: number | string;
    date: string;
    schedule_id?: number | string | null;
    replacement_request_id?: number | string | null;
  },
): Occurrence | undefined {
  const key = occurrenceKey(ref);
  return schoolOccurrences(db, schoolId, ref.date, ref.date).find((o) => o.key === key);
}
