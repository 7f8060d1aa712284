import { Hono } from 'hono';

import type { Db } from '../db';
import { fail, invalidFields, ok, requireUser } from '../http';
import { findOccurrence, isDay, lessonsOfGuardian } from '../seed';
import { sheetRecords } from './attendanceRecords';
import { idOf, isBlank } from './bodyFields';
import { viewerOf, visibleStudentIds } from './lessonRecords';
import { requireRole, type RoleEnv } from './roleGuard';

/**
 * A guardian's read of one occurrence's attendance sheet, for the replacement form: the rows
 * of the teachers' sheet that are the guardian's own children, with the requests that moved
 * them out or brought them in. The form offers the others.
 */
export function occurrenceSheetRoutes(db: Db) {
  const api = new Hono<RoleEnv>();

  api.get(
    '/mobile/guardian/attendances/:lesson_id',
    requireUser(db),
    requireRole(db, 'guardian'),
    (c) => {
      const viewer = viewerOf(c);
      const { user, role } = viewer;
      const lessonId = idOf(c.req.param('lesson_id'));
      const lesson = lessonsOfGuardian(db, user.id, role.school_id).find(
        (candidate) => candidate.id === lessonId,
      );
      if (!lesson) return fail(c, 404, 'Lesson not found.');
      const date = c.req.query('taken_date');
      if (!isDay(date)) return invalidFields(c, { taken_date: ['The taken date must be a date.'] });
      const scheduleText = c.req.query('schedule_id');
      const replacementText = c.req.query('replacement_request_id');
      const occurrence = findOccurrence(db, role.school_id, {
        lesson_id: lesson.id,
        date,
        // An id that is no id names no occurrence.
        schedule_id: isBlank(scheduleText) ? null : (idOf(scheduleText) ?? -1),
        replacement_request_id: isBlank(replacementText) ? null : (idOf(replacementText) ?? -1),
      });
      if (!occurrence) return ok(c, { students: [] });
      const rows = sheetRecords(c, db, occurrence);
      const own = new Set(
        visibleStudentIds(
          db,
          viewer,
          rows.map((row) => row.id),
        ),
      );
      return ok(c, { students: rows.filter((row) => own.has(row.id)) });
    },
  );
  return api;
}
