import { Hono } from 'hono';

import type { Db, Role } from '../db';
import { fail, ok, requireUser } from '../http';
import { studentsOf } from '../seed';
import { semesterAnnouncementRecord } from './noticeRecords';
import { pagedAnswer } from './listQuery';
import { requirePermission, requireSemesterRole, type RoleEnv } from './roleGuard';

const readers = (db: Db, name: Role['name']) =>
  [
    requireUser(db, db.semesterSessions),
    requireSemesterRole(db, name),
    requirePermission('view_announcement'),
  ] as const;

const newestFirst = <T extends { created_at: string; id: number }>(rows: T[]) =>
  [...rows].sort((a, b) =>
    a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
  );

/** The semester school's announcements: guardians read the sent ones, teachers their own. */
export function semesterNoticeRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  const guardian = readers(db, 'guardian');
  const teacher = readers(db, 'teacher');

  api.get('/mobile/guardian/announcements', ...guardian, (c) => {
    const { school_id } = c.get('role');
    const children = new Set(studentsOf(db, c.get('user').id, school_id).map((s) => s.id));
    const rows = db.semesterAnnouncements.filter(
      (row) =>
        row.school_id === school_id &&
        row.approval_status === 1 &&
        row.student_ids.some((id) => children.has(id)),
    );
    return pagedAnswer(
      c,
      'semester',
      newestFirst(rows).map((row) => semesterAnnouncementRecord(db, row, children)),
    );
  });

  api.get('/mobile/teacher/announcements', ...teacher, (c) => {
    const { school_id } = c.get('role');
    const rows = db.semesterAnnouncements.filter(
      (row) => row.school_id === school_id && row.teacher_user_id === c.get('user').id,
    );
    return pagedAnswer(
      c,
      'semester',
      newestFirst(rows).map((row) => semesterAnnouncementRecord(db, row)),
    );
  });

  api.delete('/mobile/teacher/announcements/:unique_id', ...teacher, (c) => {
    const { school_id } = c.get('role');
    const index = db.semesterAnnouncements.findIndex(
      (row) =>
        row.unique_id === c.req.param('unique_id') &&
        row.school_id === school_id &&
        row.teacher_user_id === c.get('user').id,
    );
    if (index < 0) return fail(c, 404, 'Announcement not found.');
    db.semesterAnnouncements.splice(index, 1);
    return ok(c, {}, 'Announcement deleted.');
  });

  return api;
}
