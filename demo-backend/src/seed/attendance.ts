/**
 * Attendance taken at the demo school's occurrences: what the teachers' sheets load and save, and
 * what the guardians' attendance lists read. The last four weeks come seeded (regular school
 * with times, readings and a few photos; semester school with statuses and remarks), with the
 * last meetings of two archived lessons; today and later are left to be taken.
 */
import { type FileStore, storeFile } from '../files';
import { bannerPng } from '../routes/fileFormats';
import { addDays } from './dates';
import type { Occurrence, SchoolSeed } from './model';
import { schoolOccurrences } from './occurrences';
import { SCHOOLS, USERS } from './people';

export interface TemperatureEntry {
  temperature: string;
  /** "HH:mm" */
  timestamp: string;
}

/** One student's attendance at one occurrence. */
export interface AttendanceEntry {
  id: number;
  school_id: number;
  /** The occurrence's key (see `occurrenceKey`). */
  occurrence_key: string;
  lesson_id: number;
  date: string;
  schedule_id: number | null;
  replacement_request_id: number | null;
  stream_id: number | null;
  student_id: number;
  status: string;
  remarks: string | null;
  /** "HH:mm:ss" */
  check_in: string | null;
  check_out: string | null;
  /** Stored file names (see ../files). */
  check_in_image: string | null;
  check_out_image: string | null;
  temperatures: TemperatureEntry[];
  credit_deduction: number;
  taken_by_user_id: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  status_updated_at: string;
}

/** What an attendance entry keeps of its occurrence. */
export const occurrenceFields = (occurrence: Occurrence) => ({
  school_id: occurrence.school_id,
  occurrence_key: occurrence.key,
  lesson_id: occurrence.lesson_id,
  date: occurrence.date,
  schedule_id: occurrence.schedule_id,
  replacement_request_id: occurrence.replacement_request_id,
  stream_id: occurrence.stream_id,
});

export interface AttendanceReportEntry {
  attended_count: number;
  absent_count: number;
  replaced_count: number;
  frozen_count: number;
  unmarked_count: number;
  status: string;
}

export interface AttendanceSeed {
  attendance: AttendanceEntry[];
  /** Occurrence key -> the report the last save sent. */
  attendanceReports: Map<string, AttendanceReportEntry>;
}

/** Lessons that were archived after their last meeting, with the day they were archived. */
export const ARCHIVED_LESSONS: ReadonlyMap<number, number> = new Map([
  [1010, -140],
  [1011, -80],
]);

const REGULAR_PATTERN = ['attended', 'attended', 'attended', 'absent', 'attended', 'leave'];
const SEMESTER_PATTERN = ['attended', 'attended', 'absent', 'attended', 'leave', 'attended'];

const plusMinutes = (time: string, minutes: number) => {
  const [h, m] = time.split(':').map(Number);
  const total = h * 60 + m + minutes;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
};

export function createAttendanceSeed(seed: SchoolSeed, files: FileStore): AttendanceSeed {
  const day = (offset: number) => addDays(seed.anchor, offset);
  const attendance: AttendanceEntry[] = [];
  let id = 9000;

  const photo = (name: string) =>
    storeFile(files, {
      mime: 'image/png',
      bytes: new Uint8Array(bannerPng(name, 320, 240)),
      original_name: `${name}.png`,
      owner_user_id: null,
    }).name;

  const teacherOf = (lessonId: number) =>
    seed.lessons.find((lesson) => lesson.id === lessonId)?.teacher_user_ids[0] ?? USERS.teacher;

  const record = (occurrence: Occurrence, student_id: number, n: number): AttendanceEntry => {
    const regular = occurrence.school_id === SCHOOLS.regular;
    const enrolment = seed.enrolments.find(
      (entry) => entry.student_id === student_id && entry.lesson_id === occurrence.lesson_id,
    );
    const frozen = enrolment?.freezes.some(
      (freeze) => freeze.start_date <= occurrence.date && occurrence.date < freeze.end_date,
    );
    const movedOut = occurrence.moved_out_ids.includes(student_id);
    const pattern = regular ? REGULAR_PATTERN : SEMESTER_PATTERN;
    const status = movedOut ? 'replaced' : frozen ? 'frozen' : pattern[n % pattern.length];
    const attended = status === 'attended';
    const timed = regular && attended;
    return {
      id: (id += 1),
      ...occurrenceFields(occurrence),
      student_id,
      status,
      remarks:
        status === 'absent'
          ? 'Unwell.'
          : status === 'leave'
            ? 'Family event.'
            : n % 4 === 2
              ? 'Participated well.'
              : null,
      check_in: timed ? `${plusMinutes(occurrence.start_time, n % 3)}:00` : null,
      check_out: timed ? `${occurrence.end_time}:00` : null,
      check_in_image: null,
      check_out_image: null,
      temperatures: timed
        ? [
            {
              temperature: (36.4 + (n % 4) / 10).toFixed(1),
              timestamp: plusMinutes(occurrence.start_time, 2),
            },
          ]
        : [],
      credit_deduction: attended ? 1 : 0,
      taken_by_user_id: teacherOf(occurrence.lesson_id),
      status_updated_at: `${occurrence.date} ${occurrence.end_time}:00`,
    };
  };

  const take = (occurrence: Occurrence, offset: number) =>
    [...occurrence.student_ids, ...occurrence.moved_out_ids].forEach((studentId, index) =>
      attendance.push(record(occurrence, studentId, studentId + index + offset)),
    );

  for (const school of [SCHOOLS.regular, SCHOOLS.semester]) {
    schoolOccurrences(seed, school, day(-28), day(-1)).forEach((occurrence, index) =>
      take(occurrence, index),
    );
  }
  for (const [lessonId, archived] of ARCHIVED_LESSONS) {
    const lesson = seed.lessons.find((entry) => entry.id === lessonId);
    if (!lesson?.end_date) continue;
    schoolOccurrences(seed, lesson.school_id, addDays(lesson.end_date, -14), lesson.end_date)
      .filter((occurrence) => occurrence.lesson_id === lessonId && occurrence.date < day(archived))
      .forEach((occurrence, index) => take(occurrence, index));
  }

  // The guardian's daughter came with photos at her latest attended Mathematics lesson.
  const withPhotos = [...attendance]
    .reverse()
    .find(
      (entry) =>
        entry.student_id === 101 && entry.lesson_id === 1001 && entry.status === 'attended',
    );
  if (withPhotos) {
    withPhotos.check_in_image = photo(`check-in-${withPhotos.date}`);
    withPhotos.check_out_image = photo(`check-out-${withPhotos.date}`);
    withPhotos.temperatures.push({
      temperature: '36.6',
      timestamp: plusMinutes(withPhotos.check_out!.slice(0, 5), -5),
    });
  }

  return { attendance, attendanceReports: new Map() };
}
