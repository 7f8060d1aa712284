// Cache keys that screens of several families read or refresh together: one spelling each.
import type { Id } from './types';

export interface LessonRange {
  role: string;
  startDate: string;
  endDate: string;
}

/** The occurrence of one attendance sheet: the lesson, its day, its slot and replacement. */
export interface SheetOccurrence {
  lesson_id: Id;
  taken_date: string;
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
}

export const queryKeys = {
  /** A teacher's attendance sheet of one occurrence (`getLessonAttendance`, role "teacher"). */
  teacherLessonAttendance: ({
    lesson_id,
    taken_date,
    schedule_id,
    replacement_request_id,
  }: SheetOccurrence) =>
    [
      'teacherLessonAttendance',
      { lesson_id, taken_date, schedule_id, replacement_request_id },
    ] as const,
  /** A semester teacher's attendance sheet of one occurrence (`getSemesterLessonAttendance`). */
  semesterAttendance: ({
    lesson_id,
    taken_date,
    stream_id,
    schedule_id,
    replacement_request_id,
  }: SheetOccurrence & { stream_id?: Id | null }) =>
    [
      'semesterAttendance',
      { lesson_id, taken_date, stream_id, schedule_id, replacement_request_id },
    ] as const,
  /** The upcoming-lesson tables; without a range, every range (to refresh them all). */
  upcomingLesson: (range?: LessonRange) =>
    range ? (['upcomingLesson', range] as const) : (['upcomingLesson'] as const),
  /** The lesson-history tables; without a range, every range. */
  lessonHistory: (range?: LessonRange) =>
    range ? (['lessonHistory', range] as const) : (['lessonHistory'] as const),
  /** A lesson's enrolled students (`getLessonEnrollment`). */
  lessonStudents: (lessonId: Id) => ['lessonStudents', lessonId] as const,
  /** The semester teacher's semesters with streams and lessons (`getSemesters`). */
  semesters: () => ['semesters'] as const,
  /** The semester teacher's extra lessons (`getExtraLessons`). */
  extraLessons: () => ['extraLessons'] as const,
};
