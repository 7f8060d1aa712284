import type { Db } from '../db';
import { addDays, repeatDayOf } from './dates';
import { SCHOOLS, USERS } from './people';
import { lessonOf, weekly } from './regular';

export interface BenchSheet {
  students: number;
}

/** The benchmark's lesson: a weekly assembly that meets today, with its long attendance sheet. */
export const BENCH_LESSON_ID = 1099;

/**
 * The benchmark's long attendance sheet: a "School Assembly" of the demo teacher that meets
 * today, with `students` made-up students. For `npm run bench` only.
 */
export function addBenchSheet(db: Db, { students }: BenchSheet) {
  const school = SCHOOLS.regular;
  db.lessons.push(
    lessonOf(school, {
      id: BENCH_LESSON_ID,
      name: 'School Assembly',
      start_date: addDays(db.anchor, -14),
      end_date: addDays(db.anchor, 14),
      schedules: [weekly(BENCH_LESSON_ID * 10 + 1, repeatDayOf(db.anchor), '07:30:00', '08:00:00')],
      teacher_user_ids: [USERS.teacher],
      venue_name: 'Hall',
    }),
  );
  for (let index = 0; index < students; index += 1) {
    const id = 4001 + index;
    const name = `Bench Student ${String(index + 1).padStart(3, '0')}`;
    db.students.push({
      id,
      school_id: school,
      name,
      full_name: name,
      class_level: 'Primary 4',
      guardian_user_ids: [],
    });
    db.enrolments.push({
      id: 40_000 + index,
      student_id: id,
      lesson_id: BENCH_LESSON_ID,
      stream_id: null,
      enrollment_date: addDays(db.anchor, -14),
      package_type: 'monthly',
      freezes: [],
    });
  }
}
