import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { fileNameOf, fileUrl } from '../files';
import { fail, invalid, jsonBody, ok, requireUser, type Body } from '../http';
import { findOccurrence, isDay, lessonById, streamById, studentById, studentsOf } from '../seed';
import type { ProgressReport } from '../seed/progress';
import { containsText, pagedAnswer } from './listQuery';
import { now } from './notices';
import {
  checkFiles,
  checkText,
  isErrors,
  studentIdsOf,
  uploadAnswer,
  type ProgressErrors,
} from './progress';
import { requireSemesterRole, type RoleEnv } from './roleGuard';

const ID = /^[1-9]\d{0,9}$/;

const newestFirst = (a: ProgressReport, b: ProgressReport) =>
  a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1;

/** A report; a guardian's copy (`only`: the guardian's children) lists those children alone. */
function semesterProgressRecord(
  c: Context,
  db: Db,
  report: ProgressReport,
  only?: readonly number[],
) {
  const lesson = lessonById(db, report.lesson_id);
  const found = report.stream_id === null ? undefined : streamById(db, report.stream_id);
  return {
    id: report.id,
    title: report.title,
    description: report.description,
    date: report.date,
    created_at: report.created_at,
    url: report.files.map((name) => fileUrl(c, name)),
    lesson_id: report.lesson_id,
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    schedule_id: report.schedule_id,
    stream: found
      ? {
          id: found.stream.id,
          semester_id: found.semester.id,
          name: found.stream.name,
          semester: { id: found.semester.id, name: found.semester.name },
        }
      : null,
    students: report.student_ids
      .filter((id) => !only || only.includes(id))
      .map((id) => studentById(db, id))
      .filter((student) => student !== undefined)
      .map((student) => ({ id: student.id, full_name: student.full_name })),
  };
}

const filtersMatch = (db: Db, report: ProgressReport, c: Context) => {
  const studentName = c.req.query('student_name');
  const lessonName = c.req.query('lesson_name');
  return (
    containsText(lessonById(db, report.lesson_id)?.name ?? '', lessonName) &&
    (!studentName ||
      report.student_ids.some((id) =>
        containsText(studentById(db, id)?.full_name ?? '', studentName),
      ))
  );
};

/**
 * Progress reports of the semester school, on stream lessons (by their stream's slot) and extra
 * lessons. Only the title, description and pictures of a sent report can change. The semester
 * backend goes by the role and its school: a role's progress permissions are no part of it.
 */
export function semesterProgressRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  const signedIn = requireUser(db, db.semesterSessions);
  const teacher = [signedIn, requireSemesterRole(db, 'teacher')] as const;

  const own = (c: Context<RoleEnv>) =>
    db.progressReports.filter(
      (report) =>
        report.school_id === c.get('role').school_id && report.teacher_user_id === c.get('user').id,
    );

  api.get(
    '/mobile/guardian/student-progresses',
    signedIn,
    requireSemesterRole(db, 'guardian'),
    (c) => {
      const { school_id } = c.get('role');
      const entries = studentsOf(db, c.get('user').id, school_id).map((child) => ({
        id: child.id,
        full_name: child.full_name,
        student_progress: db.progressReports
          .filter(
            (report) =>
              report.school_id === school_id &&
              !report.is_draft &&
              report.student_ids.includes(child.id) &&
              filtersMatch(db, report, c),
          )
          .sort(newestFirst)
          .map((report) => ({
            ...semesterProgressRecord(c, db, report),
            students: [{ id: child.id, full_name: child.full_name }],
          })),
      }));
      return pagedAnswer(c, 'semester', entries);
    },
  );

  api.get('/mobile/teacher/student-progresses', ...teacher, (c) => {
    const rows = own(c)
      .filter((report) => filtersMatch(db, report, c))
      .sort(newestFirst)
      .map((report) => semesterProgressRecord(c, db, report));
    return pagedAnswer(c, 'semester', rows);
  });

  api.post('/mobile/teacher/student-progresses/upload-attachment', ...teacher, (c) =>
    uploadAnswer(db, c),
  );

  // Guardians read a report through the teacher path too, when it is about their child.
  api.get(
    '/mobile/teacher/student-progresses/:id',
    signedIn,
    requireSemesterRole(db, 'teacher', 'guardian'),
    (c) => {
      const id = c.req.param('id') ?? '';
      const { name, school_id } = c.get('role');
      const children =
        name === 'guardian' ? studentsOf(db, c.get('user').id, school_id).map((s) => s.id) : [];
      const report = db.progressReports.find(
        (row) =>
          ID.test(id) &&
          row.id === Number(id) &&
          row.school_id === school_id &&
          (name === 'teacher'
            ? row.teacher_user_id === c.get('user').id
            : !row.is_draft && row.student_ids.some((student) => children.includes(student))),
      );
      if (!report) return fail(c, 404, 'Progress report not found.');
      return ok(
        c,
        semesterProgressRecord(c, db, report, name === 'guardian' ? children : undefined),
      );
    },
  );

  function checkCreate(c: Context<RoleEnv>, body: Body) {
    const errors: ProgressErrors = {};
    const { title, description } = checkText(body, errors);
    const { school_id } = c.get('role');
    const userId = c.get('user').id;
    if (Number(body.school_id) !== school_id) errors.school_id = ['The school must be yours.'];
    const lesson = lessonById(db, Number(body.lesson_id), school_id);
    if (!lesson || !lesson.teacher_user_ids.includes(userId)) {
      errors.lesson_id = ['The lesson must be one of your lessons.'];
    }
    let streamId: number | null = null;
    if (body.type === 'normal') {
      const found = streamById(db, Number(body.stream_id));
      if (!found || found.semester.id !== Number(body.semester_id)) {
        errors.stream_id = ['The stream must belong to the semester.'];
      } else if (lesson && !found.stream.lesson_ids.includes(lesson.id)) {
        errors.lesson_id = ['The lesson is not taught in the stream.'];
      } else streamId = found.stream.id;
    } else if (body.type === 'extra') {
      if (lesson && lesson.type !== 'extra') errors.lesson_id = ['The lesson is no extra lesson.'];
    } else errors.type = ['The type must be normal or extra.'];
    const scheduleId = Number(body.schedule_id);
    const slot = lesson?.schedules.find(
      (schedule) => schedule.id === scheduleId && schedule.stream_id === streamId,
    );
    if (lesson && !slot) errors.schedule_id = ['The schedule must be one of the lesson’s.'];
    if (!isDay(body.date)) errors.date = ['The date must be a date (YYYY-MM-DD).'];
    const studentIds = studentIdsOf(body.student_ids);
    if (!studentIds) errors.student_ids = ['The student ids field is required.'];
    else if (lesson && slot && isDay(body.date)) {
      const occurrence = findOccurrence(db, school_id, {
        lesson_id: lesson.id,
        date: body.date,
        schedule_id: slot.id,
      });
      if (!occurrence) errors.date = ['The lesson does not meet on that day.'];
      else if (studentIds.some((id) => !occurrence.student_ids.includes(id))) {
        errors.student_ids = ['A student does not attend the lesson that day.'];
      }
    }
    const files = checkFiles(db, userId, body.picture ?? [], []);
    if (isErrors(files)) Object.assign(errors, { picture: files.files });
    if (Object.keys(errors).length > 0) return { errors };
    return {
      values: {
        lesson_id: lesson!.id,
        stream_id: streamId,
        schedule_id: slot!.id,
        date: body.date as string,
        student_ids: studentIds!,
        title,
        description,
        files: files as string[],
      },
    };
  }

  api.post('/mobile/teacher/student-progresses', ...teacher, async (c) => {
    const checked = checkCreate(c, await jsonBody(c));
    if (!checked.values) return invalid(c, checked.errors ?? {});
    const created = now();
    const report: ProgressReport = {
      id: Math.max(0, ...db.progressReports.map((row) => row.id)) + 1,
      school_id: c.get('role').school_id,
      teacher_user_id: c.get('user').id,
      is_draft: false,
      created_at: created,
      updated_at: created,
      ...checked.values,
    };
    db.progressReports.push(report);
    return ok(c, semesterProgressRecord(c, db, report), 'Progress report sent.');
  });

  api.put('/mobile/teacher/student-progresses/:id', ...teacher, async (c) => {
    const id = c.req.param('id') ?? '';
    const report = own(c).find((row) => ID.test(id) && row.id === Number(id));
    if (!report) return fail(c, 404, 'Progress report not found.');
    const body = await jsonBody(c);
    const errors: ProgressErrors = {};
    const { title, description } = checkText(body, errors);
    // Kept pictures come back as the names at the end of their addresses.
    const names = Array.isArray(body.picture) ? body.picture.map(fileNameOf) : body.picture;
    const files = checkFiles(db, c.get('user').id, names ?? [], report.files);
    if (isErrors(files)) Object.assign(errors, { picture: files.files });
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    Object.assign(report, { title, description, files, updated_at: now() });
    return ok(c, semesterProgressRecord(c, db, report), 'Progress report updated.');
  });

  api.delete('/mobile/teacher/student-progresses/:id', ...teacher, (c) => {
    const id = c.req.param('id') ?? '';
    const report = own(c).find((row) => ID.test(id) && row.id === Number(id));
    if (!report) return fail(c, 404, 'Progress report not found.');
    db.progressReports = db.progressReports.filter((row) => row !== report);
    return ok(c, {}, 'Progress report deleted.');
  });

  return api;
}
