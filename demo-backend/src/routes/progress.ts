import { Hono, type Context } from 'hono';

import type { Db, Role } from '../db';
import { fileUrl, readPicture, storeFile } from '../files';
import { fail, invalidFields, jsonBody, ok, requireUser, type Body } from '../http';
import {
  enrolmentsOfLesson,
  isDay,
  lessonById,
  lessonsOfTeacher,
  studentById,
  studentsOf,
} from '../seed';
import type { ProgressReport } from '../seed/progress';
import { containsText, pagedAnswer, searchTerms } from './listQuery';
import { now } from './notices';
import { requireRole, type RoleEnv } from './roleGuard';

const ID = /^[1-9]\d{0,9}$/;
const MAX_TITLE = 255;
const MAX_FILES = 10;

export type ProgressErrors = Record<string, string[]>;

const holds = (role: Role, permission: string) => role.permissions.includes(permission);
const unauthorized = (c: Context) => fail(c, 403, 'This action is unauthorized.');

/** Picture names a report may keep: the user's own uploads, or those it already has. */
export function checkFiles(
  db: Db,
  userId: number,
  names: unknown,
  existing: readonly string[] = [],
): string[] | ProgressErrors {
  if (!Array.isArray(names) || names.some((name) => typeof name !== 'string')) {
    return { files: ['The files must be a list of file names.'] };
  }
  if (names.length > MAX_FILES) return { files: [`At most ${MAX_FILES} pictures.`] };
  const unknown = (names as string[]).find(
    (name) => !existing.includes(name) && db.files.get(name)?.owner_user_id !== userId,
  );
  return unknown === undefined
    ? (names as string[])
    : { files: [`The file ${unknown} is not one of your uploads.`] };
}

export const isErrors = (value: unknown): value is ProgressErrors =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The title, description and date every report needs, checked. */
export function checkText(body: Body, errors: ProgressErrors) {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) errors.title = ['The title field is required.'];
  else if (title.length > MAX_TITLE)
    errors.title = [`The title may not exceed ${MAX_TITLE} characters.`];
  if (
    body.description !== undefined &&
    body.description !== null &&
    typeof body.description !== 'string'
  ) {
    errors.description = ['The description must be text.'];
  }
  return { title, description: typeof body.description === 'string' ? body.description : '' };
}

export const studentIdsOf = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.length > 0 && value.every((id) => ID.test(String(id)))
    ? [...new Set(value.map(Number))]
    : undefined;

/** One multipart picture stored for its uploader; answers the stored name. */
export async function uploadAnswer(db: Db, c: Context<RoleEnv>) {
  const form = await c.req.formData().catch(() => undefined);
  const picture = await readPicture(form?.get('file'));
  if ('error' in picture) return invalidFields(c, { file: [`The file ${picture.error}`] });
  const stored = storeFile(db.files, {
    bytes: picture.bytes,
    mime: picture.mime,
    original_name: picture.name,
    owner_user_id: c.get('user').id,
  });
  return ok(c, { filename: stored.name, url: fileUrl(c, stored.name) }, 'File uploaded.');
}

const newestBy =
  (...fields: ('created_at' | 'date' | 'updated_at')[]) =>
  (a: ProgressReport, b: ProgressReport) => {
    for (const field of fields) {
      if (a[field] !== b[field]) return a[field] < b[field] ? 1 : -1;
    }
    return b.id - a.id;
  };

function progressRecord(
  c: Context,
  db: Db,
  report: ProgressReport,
  studentIds = report.student_ids,
) {
  const lesson = lessonById(db, report.lesson_id);
  return {
    id: report.id,
    is_draft: report.is_draft,
    lesson_id: report.lesson_id,
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    students: studentIds
      .map((id) => studentById(db, id))
      .filter((student) => student !== undefined)
      .map((student) => ({ id: student.id, name: student.name })),
    title: report.title,
    description: report.description,
    date: report.date,
    url: report.files.map((name) => fileUrl(c, name)),
    created_at: report.created_at,
    updated_at: report.updated_at,
  };
}

/** Progress reports of the regular school: guardians read the sent ones about their children. */
export function progressRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  const signedIn = requireUser(db);
  const teacher = [signedIn, requireRole(db, 'teacher')] as const;
  const either = [signedIn, requireRole(db, 'guardian', 'teacher')] as const;

  /** The reports the role reads, each with the students it may see of them. */
  function readable(c: Context<RoleEnv>) {
    const { id: userId } = c.get('user');
    const { name, school_id } = c.get('role');
    const regular = db.progressReports.filter((report) => report.school_id === school_id);
    if (name === 'teacher') {
      return regular
        .filter((report) => report.teacher_user_id === userId)
        .map((report) => ({ report, students: report.student_ids }));
    }
    const children = studentsOf(db, userId, school_id).map((student) => student.id);
    return regular
      .filter((report) => !report.is_draft)
      .map((report) => ({
        report,
        students: report.student_ids.filter((id) => children.includes(id)),
      }))
      .filter(({ students }) => students.length > 0);
  }

  const pathRole = (c: Context<RoleEnv>) =>
    c.req.param('role') === c.get('role').name && holds(c.get('role'), 'view_student_progress');

  function check(c: Context<RoleEnv>, body: Body, existing?: ProgressReport) {
    const errors: ProgressErrors = {};
    const user = c.get('user');
    const { school_id } = c.get('role');
    const { title, description } = checkText(body, errors);
    const lessonId = Number(body.lesson_id);
    const lesson = lessonsOfTeacher(db, user.id, school_id).find((row) => row.id === lessonId);
    if (!lesson) errors.lesson_id = ['The lesson must be one of your lessons.'];
    const studentIds = studentIdsOf(body.student_ids);
    if (!studentIds) errors.student_ids = ['The student ids field is required.'];
    else if (lesson) {
      const enrolled = enrolmentsOfLesson(db, lesson.id).map((enrolment) => enrolment.student_id);
      if (studentIds.some((id) => !enrolled.includes(id))) {
        errors.student_ids = ['A student is not enrolled in the lesson.'];
      }
    }
    if (!isDay(body.date)) errors.date = ['The date must be a date (YYYY-MM-DD).'];
    if (body.is_draft !== undefined && typeof body.is_draft !== 'boolean') {
      errors.is_draft = ['The is draft field must be true or false.'];
    }
    const files = checkFiles(db, user.id, body.files ?? [], existing?.files);
    if (isErrors(files)) Object.assign(errors, files);
    if (Object.keys(errors).length > 0) return { errors };
    return {
      values: {
        lesson_id: lessonId,
        student_ids: studentIds ?? [],
        title,
        description,
        date: body.date as string,
        is_draft: body.is_draft === true,
        files: files as string[],
      },
    };
  }

  api.post('/mobile/teacher/student-progresses/upload-attachment', ...teacher, (c) =>
    holds(c.get('role'), 'create_student_progress') ||
    holds(c.get('role'), 'update_student_progress')
      ? uploadAnswer(db, c)
      : unauthorized(c),
  );

  api.post('/mobile/teacher/student-progresses/delete', ...teacher, async (c) => {
    if (!holds(c.get('role'), 'delete_student_progress')) return unauthorized(c);
    const ids = studentIdsOf((await jsonBody(c)).student_progress_ids);
    if (!ids)
      return invalidFields(c, {
        student_progress_ids: ['The student progress ids field is required.'],
      });
    const own = readable(c).map(({ report }) => report);
    const chosen = ids.map((id) => own.find((report) => report.id === id));
    if (chosen.some((report) => !report)) return fail(c, 404, 'Progress report not found.');
    if (chosen.some((report) => !report?.is_draft))
      return fail(c, 422, 'Only drafts can be deleted.');
    db.progressReports = db.progressReports.filter((report) => !ids.includes(report.id));
    return ok(c, {}, 'Progress report deleted.');
  });

  api.post('/mobile/teacher/student-progresses', ...teacher, async (c) => {
    if (!holds(c.get('role'), 'create_student_progress')) return unauthorized(c);
    const checked = check(c, await jsonBody(c));
    if (!checked.values) return invalidFields(c, checked.errors ?? {});
    const created = now();
    const report: ProgressReport = {
      id: Math.max(0, ...db.progressReports.map((row) => row.id)) + 1,
      school_id: c.get('role').school_id,
      teacher_user_id: c.get('user').id,
      schedule_id: null,
      stream_id: null,
      created_at: created,
      updated_at: created,
      ...checked.values,
    };
    db.progressReports.push(report);
    return ok(
      c,
      progressRecord(c, db, report),
      report.is_draft ? 'Draft saved.' : 'Progress report sent.',
    );
  });

  api.put('/mobile/teacher/student-progresses/:id', ...teacher, async (c) => {
    if (!holds(c.get('role'), 'update_student_progress')) return unauthorized(c);
    const id = c.req.param('id') ?? '';
    const report = readable(c).find(
      ({ report: row }) => ID.test(id) && row.id === Number(id),
    )?.report;
    if (!report) return fail(c, 404, 'Progress report not found.');
    const checked = check(c, await jsonBody(c), report);
    if (!checked.values) return invalidFields(c, checked.errors ?? {});
    Object.assign(report, checked.values, { updated_at: now() });
    return ok(
      c,
      progressRecord(c, db, report),
      report.is_draft ? 'Draft saved.' : 'Progress report sent.',
    );
  });

  api.get('/mobile/:role/student-progresses', ...either, (c) => {
    if (!pathRole(c)) return unauthorized(c);
    const terms = searchTerms(c.req.query('search'));
    const status = c.req.query('status');
    if (status !== undefined && status !== 'draft' && status !== 'sent') {
      return invalidFields(c, { status: ['The status must be draft or sent.'] });
    }
    const rows = readable(c)
      .filter(({ report }) => status === undefined || report.is_draft === (status === 'draft'))
      .filter(({ report }) =>
        containsText(lessonById(db, report.lesson_id)?.name ?? '', terms['lesson.name']),
      )
      .filter(
        ({ students }) =>
          !terms['students.name'] ||
          students.some((id) =>
            containsText(studentById(db, id)?.name ?? '', terms['students.name']),
          ),
      );
    const order =
      c.req.query('order_by') === 'date;updated_at'
        ? newestBy('date', 'updated_at')
        : newestBy('created_at');
    rows.sort((a, b) => order(a.report, b.report));
    return pagedAnswer(
      c,
      'main',
      rows.map(({ report, students }) => progressRecord(c, db, report, students)),
    );
  });

  api.get('/mobile/:role/student-progresses/:id', ...either, (c) => {
    if (!pathRole(c)) return unauthorized(c);
    const id = c.req.param('id') ?? '';
    const found = readable(c).find(({ report }) => ID.test(id) && report.id === Number(id));
    if (!found) return fail(c, 404, 'Progress report not found.');
    return ok(c, progressRecord(c, db, found.report, found.students));
  });

  return api;
}
