import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { fail, invalid, ok, requireUser } from '../http';
import {
  enrolmentsOfLesson,
  holidaysBetween,
  lessonById,
  lessonsOfTeacher,
  streamsOfLesson,
  studentById,
  type Enrolment,
  type Lesson,
  type Occurrence,
} from '../seed';
import {
  semesterHolidayRecord,
  semesterLessonRecord,
  semesterOccurrenceRecord,
  requirePathRole,
  viewerOf,
  visibleStudentIds,
  type Viewer,
} from './lessonRecords';
import { visibleOccurrences } from './lessons';
import {
  containsText,
  dateRange,
  idList,
  isQueryError,
  optionalId,
  pagedList,
  pageQuery,
  searchTerms,
} from './listQuery';
import { requireSemesterRole, type RoleEnv } from './roleGuard';

/** The three lists of one stream, or of the extra lessons. */
function lessonLists(db: Db, viewer: Viewer, occurrences: readonly Occurrence[], today: string) {
  const record = (o: Occurrence) => semesterOccurrenceRecord(db, viewer, o);
  // The semester backend lists today's occurrences only under `today_lessons`.
  const notToday = occurrences.filter((o) => o.date !== today);
  return {
    regular_lessons: notToday.filter((o) => o.kind !== 'replacement').map(record),
    replacement_lessons: notToday.filter((o) => o.kind === 'replacement').map(record),
    today_lessons: occurrences.filter((o) => o.date === today).map(record),
  };
}

const ID = /^[1-9]\d{0,9}$/;

/** Calendar, lessons, lesson students, semesters and weekly slots of the semester backend. */
export function semesterLessonRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  const signedIn = requireUser(db, db.semesterSessions);
  const anyRole = [
    signedIn,
    requireSemesterRole(db, 'guardian', 'teacher'),
    requirePathRole,
  ] as const;
  const teacher = [signedIn, requireSemesterRole(db, 'teacher')] as const;

  api.get('/mobile/:role/schedules/calendar', ...anyRole, (c) => {
    const viewer = viewerOf(c);
    const range = dateRange(c);
    if (isQueryError(range)) return invalid(c, range);
    const lessonIds = idList(c, 'lesson_ids');
    if (isQueryError(lessonIds)) return invalid(c, lessonIds);
    const semesterId = optionalId(c, 'semester_id');
    if (isQueryError(semesterId)) return invalid(c, semesterId);
    const streamId = optionalId(c, 'stream_id');
    if (isQueryError(streamId)) return invalid(c, streamId);
    const type = c.req.query('type') || undefined;
    if (type !== undefined && type !== 'normal' && type !== 'extra') {
      return invalid(c, { type: ['The type must be normal or extra.'] });
    }

    const today = db.today();
    const occurrences = visibleOccurrences(db, viewer, range.from, range.to).filter(
      (o) =>
        (!lessonIds || lessonIds.includes(o.lesson_id)) &&
        (semesterId === undefined || o.semester_id === semesterId) &&
        (streamId === undefined || o.stream_id === streamId),
    );
    const extra = occurrences.filter((o) => lessonById(db, o.lesson_id)?.type === 'extra');
    const semesters = db.semesters
      .filter((semester) => semester.school_id === viewer.role.school_id)
      .map((semester) => ({
        semester,
        streams: semester.streams.flatMap((stream) => {
          const own = occurrences.filter((o) => o.stream_id === stream.id);
          return own.length ? [{ stream, own }] : [];
        }),
      }))
      .filter(({ streams }) => streams.length > 0);
    return ok(c, {
      holidays: holidaysBetween(db, viewer.role.school_id, range.from, range.to).map(
        semesterHolidayRecord,
      ),
      extra_lessons: lessonLists(db, viewer, type === 'normal' ? [] : extra, today),
      semesters:
        type === 'extra'
          ? []
          : semesters.map(({ semester, streams }) => ({
              id: semester.id,
              name: semester.name,
              intake_date: semester.intake_date,
              streams: streams.map(({ stream, own }) => ({
                id: stream.id,
                name: stream.name,
                description: stream.description,
                ...lessonLists(db, viewer, own, today),
              })),
            })),
    });
  });

  api.get('/mobile/teacher/lessons', ...teacher, (c) => {
    const { user, role } = viewerOf(c);
    const terms = searchTerms(c.req.query('search'));
    const direction = c.req.query('sort_dir') === 'desc' ? -1 : 1;
    const withSchedules = (c.req.query('with') ?? '').split(';').includes('schedules');
    const lessons = lessonsOfTeacher(db, user.id, role.school_id)
      .filter((lesson) => containsText(lesson.name, terms.name))
      .filter((lesson) => !terms.type || lesson.type === terms.type)
      .sort((a, b) => direction * a.name.localeCompare(b.name));
    if (c.req.query('all') === '1') {
      // `column` asks for some fields only, as the pickers do ("id;name").
      const columns = (c.req.query('column') ?? '').split(';').filter(Boolean);
      return ok(
        c,
        lessons.map((lesson) => pick(semesterLessonRecord(db, lesson), columns)),
      );
    }
    const paging = pageQuery(c);
    if (isQueryError(paging)) return invalid(c, paging);
    const rows = lessons.map((lesson) =>
      semesterLessonRecord(db, lesson, { schedules: withSchedules }),
    );
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  const teachersLesson = (c: Context<RoleEnv>): Lesson | undefined => {
    const id = c.req.param('id') ?? '';
    const lesson = ID.test(id) ? lessonById(db, Number(id), c.get('role').school_id) : undefined;
    return lesson?.teacher_user_ids.includes(c.get('user').id) ? lesson : undefined;
  };

  api.get('/mobile/teacher/lessons/:id/students', ...teacher, (c) => {
    const lesson = teachersLesson(c);
    if (!lesson) return fail(c, 404, 'Lesson not found.');
    const viewer = viewerOf(c);
    const students = (enrolments: readonly Enrolment[]) =>
      visibleStudentIds(
        db,
        viewer,
        enrolments.map((enrolment) => enrolment.student_id),
      ).flatMap((id) => {
        const student = studentById(db, id);
        const enrolment = enrolments.find((entry) => entry.student_id === id)!;
        return student
          ? [
              {
                id: student.id,
                full_name: student.full_name,
                pivot: { enrolled_at: enrolment.enrollment_date },
              },
            ]
          : [];
      });
    const enrolments = enrolmentsOfLesson(db, lesson.id);
    if (lesson.type === 'extra') return ok(c, { extra: students(enrolments), semesters: [] });
    const bySemester = new Map<number, { id: number; name: string; streams: unknown[] }>();
    for (const { semester, stream } of streamsOfLesson(db, lesson.id)) {
      const entry = bySemester.get(semester.id) ?? {
        id: semester.id,
        name: semester.name,
        streams: [],
      };
      entry.streams.push({
        id: stream.id,
        name: stream.name,
        students: students(enrolments.filter((enrolment) => enrolment.stream_id === stream.id)),
      });
      bySemester.set(semester.id, entry);
    }
    return ok(c, { extra: [], semesters: [...bySemester.values()] });
  });

  // The semester pickers of the teacher's forms: semesters, streams and their lessons.
  api.get('/mobile/teacher/semesters', ...teacher, (c) => {
    const { user, role } = viewerOf(c);
    const own = new Set(lessonsOfTeacher(db, user.id, role.school_id).map((lesson) => lesson.id));
    const rows = db.semesters
      .filter((semester) => semester.school_id === role.school_id)
      .map((semester) => ({
        id: semester.id,
        name: semester.name,
        streams: semester.streams
          .filter((stream) => stream.lesson_ids.some((id) => own.has(id)))
          .map((stream) => ({
            id: stream.id,
            semester_id: semester.id,
            name: stream.name,
            lessons: stream.lesson_ids
              .filter((id) => own.has(id))
              .map((id) => ({ id, name: lessonById(db, id)?.name ?? '' })),
          })),
      }))
      .filter((semester) => semester.streams.length > 0)
      .sort((a, b) => a.name.localeCompare(b.name));
    return ok(c, rows);
  });

  api.get('/mobile/teacher/schedules/weekly', ...teacher, (c) => {
    const streamId = optionalId(c, 'stream_id');
    const lessonId = optionalId(c, 'lesson_id');
    if (isQueryError(lessonId) || lessonId === undefined) {
      return invalid(c, { lesson_id: ['The lesson id field is required.'] });
    }
    if (isQueryError(streamId)) return invalid(c, streamId);
    const lesson = lessonById(db, lessonId, c.get('role').school_id);
    if (!lesson?.teacher_user_ids.includes(c.get('user').id)) {
      return fail(c, 404, 'Lesson not found.');
    }
    const slots = lesson.schedules.filter(
      (schedule) => streamId === undefined || schedule.stream_id === streamId,
    );
    return ok(
      c,
      slots.map(({ id, repeat_day, start_time, end_time }) => ({
        id,
        repeat_day,
        start_time,
        end_time,
      })),
    );
  });

  return api;
}

function pick(record: Record<string, unknown>, columns: readonly string[]) {
  if (columns.length === 0) return record;
  return Object.fromEntries(
    columns.filter((name) => name in record).map((name) => [name, record[name]]),
  );
}
