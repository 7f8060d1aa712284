import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { invalid, jsonBody, ok, requireUser } from '../http';
import { studentsOf } from '../seed';
import { saveEntry } from './attendance';
import {
  newestFirst,
  requestedOccurrence,
  semesterAttendanceRecord,
  semesterSheetRecords,
  sheetEntries,
} from './attendanceRecords';
import { pagedAnswer } from './listQuery';
import { requirePermission, requireSemesterRole, type RoleEnv } from './roleGuard';

const STATUSES = ['absent', 'attended', 'leave', 'replaced'];
const ID = /^[1-9]\d{0,9}$/;

/** Sheets, their JSON save and the guardians' records of the semester backend. */
export function semesterAttendanceRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  const signedIn = requireUser(db, db.semesterSessions);
  const teacher = [signedIn, requireSemesterRole(db, 'teacher')] as const;
  const guardian = [signedIn, requireSemesterRole(db, 'guardian')] as const;

  api.get('/mobile/teacher/attendances/:lesson_id', ...teacher, (c) => {
    const found = requestedOccurrence(db, c, c.req.query(), 'semester');
    if (found instanceof Response) return found;
    return ok(c, { students: semesterSheetRecords(db, found.occurrence) });
  });

  api.post(
    '/mobile/teacher/attendances/:lesson_id',
    ...teacher,
    requirePermission('create_attendance', 'update_attendance'),
    async (c) => {
      const body = await jsonBody(c);
      const found = requestedOccurrence(db, c, body, 'semester');
      if (found instanceof Response) return found;
      const { occurrence } = found;
      const errors: Record<string, string[]> = {};
      if (occurrence.date > db.today()) {
        errors.taken_date = ['Attendance can only be taken on or after the day of the lesson.'];
      }
      const onSheet = new Set(sheetEntries(db, occurrence).map(({ student }) => student.id));
      const rows = Array.isArray(body.students) ? body.students : null;
      if (!rows) errors.students = ['The students must be a list.'];
      const sent = new Map<number, { status: string; remarks: string | null }>();
      (rows ?? []).forEach((row: unknown, index) => {
        const entry = (row ?? {}) as Record<string, unknown>;
        const key = (field: string) => `students.${index}.${field}`;
        const id = Number(entry.id);
        if (!ID.test(String(entry.id)) || !onSheet.has(id)) {
          errors[key('id')] = ['The student is not on this sheet.'];
        } else if (sent.has(id)) errors[key('id')] = ['The student was sent twice.'];
        if (typeof entry.status !== 'string' || !STATUSES.includes(entry.status)) {
          errors[key('status')] = ['The selected status is invalid.'];
        }
        if (
          entry.remarks !== undefined &&
          entry.remarks !== null &&
          typeof entry.remarks !== 'string'
        ) {
          errors[key('remarks')] = ['The remarks must be a text.'];
        }
        // This backend keeps no times or readings: the app sends them empty.
        if (entry.check_in != null || entry.check_out != null) {
          errors[key('check_in')] = ['Check-in and check-out times are not taken here.'];
        }
        if (!Array.isArray(entry.temperatures) || entry.temperatures.length > 0) {
          errors[key('temperatures')] = ['The temperatures must be an empty list.'];
        }
        sent.set(id, {
          status: String(entry.status),
          remarks: typeof entry.remarks === 'string' && entry.remarks ? entry.remarks : null,
        });
      });
      if (Object.keys(errors).length) return invalid(c, errors);
      const userId = c.get('user').id;
      for (const [studentId, fields] of sent) {
        saveEntry(db, occurrence, studentId, userId, { ...fields, credit_deduction: 0 });
      }
      return ok(c, {}, 'Attendance has been saved.');
    },
  );

  api.get('/mobile/guardian/attendances', ...guardian, (c: Context<RoleEnv>) => {
    const { school_id } = c.get('role');
    const children = new Set(studentsOf(db, c.get('user').id, school_id).map((s) => s.id));
    const rows = db.attendance
      .filter(
        (entry) =>
          entry.school_id === school_id &&
          children.has(entry.student_id) &&
          STATUSES.includes(entry.status),
      )
      .sort(newestFirst)
      .map((entry) => semesterAttendanceRecord(db, entry));
    return pagedAnswer(c, 'semester', rows);
  });

  return api;
}
