// Attendance sheets and records as the two backends send them, and the occurrence a sheet
// request names.
import type { Context } from 'hono';

import type { Db } from '../db';
import { fileUrl } from '../files';
import {
  findOccurrence,
  isDay,
  isFrozenOn,
  lessonById,
  studentById,
  type Lesson,
  type Occurrence,
  type Replacement,
  type Student,
} from '../seed';
import { ARCHIVED_LESSONS, type AttendanceEntry } from '../seed/attendance';
import { invoiceStatus } from '../seed/billing';
import { addDays } from '../seed/dates';
import { fail, invalidFor, type Backend } from '../http';
import { replacementRecord } from './lessonRecords';
import type { RoleEnv } from './roleGuard';

const ID = /^[1-9]\d{0,9}$/;

/** One student of an occurrence's sheet, with the request that moved them out or in. */
export interface SheetEntry {
  student: Student;
  movedTo: Replacement | null;
  cameFrom: Replacement | null;
}

const approved = (db: Db) => db.replacements.filter((r) => r.status === 'approved');

/**
 * The students of an occurrence's sheet, in sheet order: those who attend it, then those a
 * replacement took away; a replacement occurrence lists the students it brought.
 */
export function sheetEntries(db: Db, occurrence: Occurrence): SheetEntry[] {
  const student = (id: number) => studentById(db, id);
  if (occurrence.kind === 'replacement') {
    const request = approved(db).find((r) => r.id === occurrence.replacement_request_id) ?? null;
    return occurrence.student_ids.flatMap((id) => {
      const found = student(id);
      return found ? [{ student: found, movedTo: null, cameFrom: request }] : [];
    });
  }
  const present = occurrence.student_ids.flatMap((id) => {
    const found = student(id);
    return found ? [{ student: found, movedTo: null, cameFrom: null }] : [];
  });
  const moved = occurrence.moved_out_ids.flatMap((id) => {
    const found = student(id);
    const request = approved(db).find(
      (r) =>
        r.from_lesson_id === occurrence.lesson_id &&
        r.from_date === occurrence.date &&
        r.student_ids.includes(id),
    );
    return found ? [{ student: found, movedTo: request ?? null, cameFrom: null }] : [];
  });
  return [...present, ...moved];
}

/** The package a student attends a lesson on: the credit pack that covers it, else the enrolment's. */
export function packageOf(db: Db, studentId: number, lessonIds: readonly number[]) {
  const pack = db.packageCredits.find(
    (entry) =>
      entry.student_id === studentId && entry.lesson_ids.some((id) => lessonIds.includes(id)),
  );
  if (pack) {
    return { type: pack.type, inactive: pack.status === 'expired' || pack.status === 'pending' };
  }
  const enrolment = db.enrolments.find(
    (entry) => entry.student_id === studentId && lessonIds.includes(entry.lesson_id ?? -1),
  );
  return { type: enrolment?.package_type ?? 'monthly', inactive: false };
}

export const hasOutstandingInvoices = (db: Db, studentId: number) =>
  db.invoices.some(
    (invoice) =>
      invoice.student_id === studentId &&
      invoice.issue_date <= db.today() &&
      invoiceStatus(invoice) !== 'fully_paid',
  );

/** The freeze period over the occurrence's day, of the student's enrolment in its lesson. */
export function freezeOn(db: Db, studentId: number, occurrence: Occurrence) {
  const enrolment = db.enrolments.find(
    (entry) => entry.student_id === studentId && entry.lesson_id === occurrence.lesson_id,
  );
  if (!enrolment || !isFrozenOn(enrolment, occurrence.date)) return null;
  const freeze = enrolment.freezes.find(
    (entry) => entry.start_date <= occurrence.date && occurrence.date < entry.end_date,
  )!;
  return { start_date: freeze.start_date, end_date: freeze.end_date };
}

export const entryOf = (db: Db, occurrence: Occurrence, studentId: number) =>
  db.attendance.find(
    (entry) => entry.occurrence_key === occurrence.key && entry.student_id === studentId,
  );

/** A photo's address on the origin the request came to, or null. */
export const photoUrl = (c: Context, name: string | null) => (name ? fileUrl(c, name) : null);

/** The `attendance` of a main-backend sheet row. */
function savedAttendance(c: Context, entry: AttendanceEntry | undefined, creditPackage: boolean) {
  if (!entry) return null;
  return {
    id: entry.id,
    status: entry.status,
    remarks: entry.remarks,
    check_in: entry.check_in,
    check_out: entry.check_out,
    check_in_image: photoUrl(c, entry.check_in_image),
    check_out_image: photoUrl(c, entry.check_out_image),
    temperatures: entry.temperatures.map((reading) => ({
      temperature: reading.temperature,
      timestamp: `${reading.timestamp}:00`,
    })),
    credit_deduction: entry.credit_deduction.toFixed(2),
    credit_transaction: creditPackage ? { credit: entry.credit_deduction } : null,
  };
}

/** The main backend's sheet of an occurrence: one `AttendanceSheetStudent` per student. */
export function sheetRecords(c: Context, db: Db, occurrence: Occurrence) {
  const marks = db.preliminaryAttendance.get(occurrence.key);
  return sheetEntries(db, occurrence).map(({ student, movedTo, cameFrom }) => {
    const lessons = [occurrence.lesson_id, ...(cameFrom ? [cameFrom.from_lesson_id] : [])];
    const pack = packageOf(db, student.id, lessons);
    const mark = marks?.get(student.id);
    return {
      id: student.id,
      name: student.name,
      package_type: pack.type,
      is_expired_student_package: pack.inactive,
      has_outstanding_invoices: hasOutstandingInvoices(db, student.id),
      freeze: freezeOn(db, student.id, occurrence),
      preliminary: mark ? { status: mark.status, remarks: mark.remarks } : null,
      replaced_to: movedTo ? replacementRecord(db, movedTo) : null,
      replaced_from: cameFrom ? replacementRecord(db, cameFrom) : null,
      attendance: savedAttendance(
        c,
        entryOf(db, occurrence, student.id),
        pack.type === 'credit' || pack.type === 'universal_credit',
      ),
    };
  });
}

/** The semester backend's sheet: `SemesterSheetStudent` rows. */
export function semesterSheetRecords(db: Db, occurrence: Occurrence) {
  return sheetEntries(db, occurrence).map(({ student }) => {
    const entry = entryOf(db, occurrence, student.id);
    return {
      id: student.id,
      full_name: student.full_name,
      has_outstanding_invoices: hasOutstandingInvoices(db, student.id),
      attendance: entry ? { status: entry.status, remarks: entry.remarks, check_in: null } : null,
    };
  });
}

/**
 * The occurrence a sheet request names for a teacher's own lesson: its `lesson_id` and the
 * `taken_date`, `schedule_id` and `replacement_request_id` of the query or the body. The answer
 * to send instead when there is no such occurrence.
 */
export function requestedOccurrence(
  db: Db,
  c: Context<RoleEnv>,
  values: Record<string, unknown>,
  backend: Backend,
): { lesson: Lesson; occurrence: Occurrence } | Response {
  const { school_id } = c.get('role');
  const lessonId = c.req.param('lesson_id') ?? '';
  const lesson = ID.test(lessonId) ? lessonById(db, Number(lessonId), school_id) : undefined;
  if (!lesson || !lesson.teacher_user_ids.includes(c.get('user').id)) {
    return fail(c, 404, 'Lesson not found.');
  }
  const date = values.taken_date;
  if (!isDay(date))
    return invalidFor(c, backend, { taken_date: ['The taken date must be a date.'] });
  const ids: Record<string, number | null> = {};
  for (const name of ['schedule_id', 'replacement_request_id', 'stream_id']) {
    const value = values[name];
    if (value === undefined || value === null || value === '') ids[name] = null;
    else if (ID.test(String(value))) ids[name] = Number(value);
    else
      return invalidFor(c, backend, { [name]: [`The ${name.replace(/_/g, ' ')} must be an id.`] });
  }
  const occurrence = findOccurrence(db, school_id, {
    lesson_id: lesson.id,
    date,
    schedule_id: ids.schedule_id,
    replacement_request_id: ids.replacement_request_id,
  });
  if (!occurrence || (ids.stream_id !== null && occurrence.stream_id !== ids.stream_id)) {
    return fail(c, 404, 'The lesson does not meet on that day.');
  }
  return { lesson, occurrence };
}

/** The archive day of a lesson whose records a guardian still sees, or null. */
export function archivedAt(db: Db, lesson: Lesson | undefined) {
  const offset = lesson ? ARCHIVED_LESSONS.get(lesson.id) : undefined;
  return offset === undefined ? null : `${addDays(db.anchor, offset)} 00:00:00`;
}

/** A main-backend `AttendanceRecord` of the guardian's views; the details add the rest. */
export function attendanceRecord(
  c: Context,
  db: Db,
  entry: AttendanceEntry,
  { details = false }: { details?: boolean } = {},
) {
  const lesson = lessonById(db, entry.lesson_id);
  const schedule = lesson?.schedules.find((slot) => slot.id === entry.schedule_id);
  const student = studentById(db, entry.student_id);
  const freeze =
    db.enrolments
      .find((e) => e.student_id === entry.student_id && e.lesson_id === entry.lesson_id)
      ?.freezes.find((f) => f.start_date <= entry.date && entry.date < f.end_date) ?? null;
  const row = {
    id: entry.id,
    status: entry.status,
    lesson: { id: entry.lesson_id, name: lesson?.name ?? '', deleted_at: archivedAt(db, lesson) },
    taken_date: entry.date,
    schedule: schedule ? { start_time: schedule.start_time, end_time: schedule.end_time } : null,
    student: { id: entry.student_id, name: student?.name ?? '', freeze },
  };
  if (!details) return row;
  const teacher = db.users.find((user) => user.id === entry.taken_by_user_id);
  return {
    ...row,
    schedule_date: entry.date,
    schedule_start_time: schedule?.start_time ?? null,
    schedule_end_time: schedule?.end_time ?? null,
    taken_by: teacher?.name ?? '',
    status_updated_at: entry.status_updated_at,
    check_in: entry.check_in,
    check_out: entry.check_out,
    check_in_image: photoUrl(c, entry.check_in_image),
    check_out_image: photoUrl(c, entry.check_out_image),
    remarks: entry.remarks,
    temperatures: entry.temperatures,
  };
}

/** A semester-backend attendance record of the guardian's list. */
export function semesterAttendanceRecord(db: Db, entry: AttendanceEntry) {
  const lesson = lessonById(db, entry.lesson_id);
  const schedule = lesson?.schedules.find((slot) => slot.id === entry.schedule_id);
  return {
    id: entry.id,
    taken_date: entry.date,
    status: entry.status,
    remarks: entry.remarks,
    schedule: schedule ? { start_time: schedule.start_time, end_time: schedule.end_time } : null,
    lesson: { id: entry.lesson_id, name: lesson?.name ?? '' },
    student: {
      id: entry.student_id,
      full_name: studentById(db, entry.student_id)?.full_name ?? '',
    },
  };
}

/** Newest first: by day, then by the time the status was last set. */
export const newestFirst = (a: AttendanceEntry, b: AttendanceEntry) =>
  b.date.localeCompare(a.date) ||
  b.status_updated_at.localeCompare(a.status_updated_at) ||
  b.id - a.id;
