import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { fail, invalid, ok, requireUser } from '../http';
import {
  enrolmentsOfLesson,
  findOccurrence,
  isDay,
  isFrozenOn,
  lessonsOfGuardian,
  lessonsOfTeacher,
  studentById,
  type Replacement,
} from '../seed';
import { idOf, isBlank } from './bodyFields';
import { requirePathRole, viewerOf, visibleStudentIds } from './lessonRecords';
import { LIVE, requestRecord } from './replacementRequests';
import { requireRole, requireSemesterRole, type RoleEnv } from './roleGuard';

/** The occurrence a sheet request names by its lesson, day, slot and replacement, if held. */
function namedOccurrence(db: Db, c: Context, schoolId: number, lessonId: number, date: string) {
  const scheduleText = c.req.query('schedule_id');
  const replacementText = c.req.query('replacement_request_id');
  return findOccurrence(db, schoolId, {
    lesson_id: lessonId,
    date,
    // An id that is no id names no occurrence.
    schedule_id: isBlank(scheduleText) ? null : (idOf(scheduleText) ?? -1),
    replacement_request_id: isBlank(replacementText) ? null : (idOf(replacementText) ?? -1),
  });
}

/**
 * The students of one occurrence as its attendance sheet lists them, read only: those who
 * attend, and those a live replacement request moves out (`replaced_to`) or brought in
 * (`replaced_from`). The replacement forms offer the others.
 */
export function occurrenceSheetRoutes(db: Db) {
  const api = new Hono<RoleEnv>();

  api.get(
    '/mobile/:role/attendances/:lesson_id',
    requireUser(db),
    requireRole(db, 'guardian', 'teacher'),
    requirePathRole,
    (c) => {
      const viewer = viewerOf(c);
      const { user, role } = viewer;
      const lessonId = idOf(c.req.param('lesson_id'));
      const own =
        role.name === 'teacher'
          ? lessonsOfTeacher(db, user.id, role.school_id)
          : lessonsOfGuardian(db, user.id, role.school_id);
      const lesson = own.find((candidate) => candidate.id === lessonId);
      if (!lesson) return fail(c, 404, 'Lesson not found.');
      const date = c.req.query('taken_date');
      if (!isDay(date)) return invalid(c, { taken_date: ['The taken date must be a date.'] });
      const occurrence = namedOccurrence(db, c, role.school_id, lesson.id, date);
      if (!occurrence) return ok(c, { students: [] });

      const live = db.replacements.filter(
        (request) => request.school_id === role.school_id && LIVE.has(request.status),
      );
      const movedOut = (studentId: number): Replacement | undefined =>
        live.find(
          (request) =>
            request.student_ids.includes(studentId) &&
            request.from_lesson_id === occurrence.lesson_id &&
            request.from_date === occurrence.date &&
            (request.from_schedule_id === null ||
              request.from_schedule_id === occurrence.schedule_id),
        );
      const broughtIn =
        occurrence.kind === 'replacement'
          ? live.find((request) => request.id === occurrence.replacement_request_id)
          : undefined;
      const enrolments = enrolmentsOfLesson(db, lesson.id);
      const ids = visibleStudentIds(db, viewer, [
        ...occurrence.student_ids,
        ...occurrence.moved_out_ids,
      ]);
      const record = (request: Replacement | undefined) =>
        request ? requestRecord(db, viewer, request, false) : null;
      const students = ids.flatMap((id) => {
        const student = studentById(db, id);
        if (!student) return [];
        const enrolment = enrolments.find((entry) => entry.student_id === id);
        return [
          {
            id: student.id,
            name: student.name,
            package_type: enrolment?.package_type ?? null,
            is_expired_student_package: false,
            has_outstanding_invoices: false,
            freeze:
              enrolment && isFrozenOn(enrolment, occurrence.date)
                ? enrolment.freezes.find(
                    (freeze) => freeze.start_date <= date && date < freeze.end_date,
                  )
                : null,
            preliminary: db.preliminaryAttendance.get(occurrence.key)?.get(id) ?? null,
            replaced_from: broughtIn ? record(broughtIn) : null,
            replaced_to: broughtIn ? null : record(movedOut(id)),
            attendance: null,
          },
        ];
      });
      return ok(c, { students });
    },
  );
  return api;
}

/** The same for a semester occurrence: its students as the semester sheet lists them. */
export function semesterOccurrenceSheetRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  api.get(
    '/mobile/teacher/attendances/:lesson_id',
    requireUser(db, db.semesterSessions),
    requireSemesterRole(db, 'teacher'),
    (c) => {
      const { user, role } = viewerOf(c);
      const lessonId = idOf(c.req.param('lesson_id'));
      const lesson = lessonsOfTeacher(db, user.id, role.school_id).find(
        (candidate) => candidate.id === lessonId,
      );
      if (!lesson) return fail(c, 404, 'Lesson not found.');
      const date = c.req.query('taken_date');
      if (!isDay(date)) return invalid(c, { taken_date: ['The taken date must be a date.'] });
      const occurrence = namedOccurrence(db, c, role.school_id, lesson.id, date);
      const students = (occurrence?.student_ids ?? []).flatMap((id) => {
        const student = studentById(db, id);
        return student
          ? [
              {
                id: student.id,
                full_name: student.full_name,
                has_outstanding_invoices: false,
                attendance: null,
              },
            ]
          : [];
      });
      return ok(c, { students });
    },
  );
  return api;
}
