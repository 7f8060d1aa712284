/*
 * Serves the main backend's read requests for lessons, their enrolments and their dated
 * occurrences. The guards run first and leave the user and role on the request; the handlers turn
 * these into a viewer, fetch only what that viewer may see, and shape it with the record builders.
 * Bad query values are answered with a 422 before any page is cut. The two visibility functions
 * are exported, so other routes can apply the same rule.
 */
import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { fail, invalidFields, ok, requireUser } from '../http';
import {
  daysBetween,
  enrolmentsOfLesson,
  holidaysBetween,
  lessonById,
  lessonsOfGuardian,
  lessonsOfTeacher,
  occurrencesBetween,
  studentById,
  studentsOf,
  type Lesson,
  type Occurrence,
} from '../seed';
import {
  holidayRecords,
  lessonRecord,
  occurrenceRecord,
  requirePathRole,
  viewerOf,
  visibleStudentIds,
  type Viewer,
} from './lessonRecords';
import {
  containsText,
  dateRange,
  idList,
  isQueryError,
  pagedList,
  pageQuery,
  searchTerms,
} from './listQuery';
import { requireRole, type RoleEnv } from './roleGuard';

/** The lessons a role may see: a teacher's own, a guardian's children's. */
export function visibleLessons(db: Db, viewer: Viewer): Lesson[] {
  // Any role but teacher gets the guardian's rule, so a new role would need a branch of its own
  // here.
  const { user, role } = viewer;
  return role.name === 'teacher'
    ? lessonsOfTeacher(db, user.id, role.school_id)
    : lessonsOfGuardian(db, user.id, role.school_id);
}

/** The occurrences a role may see from `from` to `to`. */
export function visibleOccurrences(db: Db, viewer: Viewer, from: string, to: string) {
  // A guardian's occurrences are found through their children. `occurrenceRecord` still has to
  // strip other families' students from each one.
  const { user, role } = viewer;
  return role.name === 'teacher'
    ? occurrencesBetween(db, role.school_id, from, to, { teacherUserId: user.id })
    : occurrencesBetween(db, role.school_id, from, to, {
        studentIds: studentsOf(db, user.id, role.school_id).map((student) => student.id),
      });
}

/**
 * Only the exact text "desc" reverses the order; a missing or unknown value sorts ascending
 * instead of being refused.
 */
const byName = (direction: string | undefined) => (a: Lesson, b: Lesson) =>
  (direction === 'desc' ? -1 : 1) * a.name.localeCompare(b.name);

/** Lessons, lesson details, enrolments and dated schedules of the main backend. */
export function lessonRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  // The order matters: `requirePathRole` compares the path with the role that the role guard has
  // put on the request.
  const anyRole = [
    requireUser(db),
    requireRole(db, 'guardian', 'teacher'),
    requirePathRole,
  ] as const;
  // No path check is needed, as these paths spell out "teacher" and the guard admits only that
  // role.
  const teacher = [requireUser(db), requireRole(db, 'teacher')] as const;

  // The dated occurrences of a range, grouped as the calendar and the lesson tables read them.
  api.get('/mobile/:role/lessons/schedules', ...anyRole, (c) => {
    const viewer = viewerOf(c);
    const range = dateRange(c);
    // Each parser returns either a value or an error object, and the first error ends the request,
    // so only one problem is reported at a time.
    if (isQueryError(range)) return invalidFields(c, range);
    const lessonIds = idList(c, 'lesson_ids');
    if (isQueryError(lessonIds)) return invalidFields(c, lessonIds);
    const direction = c.req.query('date_sort_dir') ?? 'asc';
    if (direction !== 'asc' && direction !== 'desc') {
      return invalidFields(c, { date_sort_dir: 'The date sort dir must be asc or desc.' });
    }

    // Without `lesson_ids` the list is undefined and nothing is filtered out.
    let occurrences = visibleOccurrences(db, viewer, range.from, range.to).filter(
      (occurrence) => !lessonIds || lessonIds.includes(occurrence.lesson_id),
    );
    // This relies on the occurrences arriving in ascending order. `reverse` works in place, which
    // is harmless because `filter` has just made a new array. It must come before the grouping
    // below, which keeps the order it finds.
    if (direction === 'desc') occurrences = occurrences.reverse();
    const records = (kind: Occurrence['kind']) =>
      occurrences.filter((o) => o.kind === kind).map((o) => occurrenceRecord(db, viewer, o));
    const today = db.today();
    // Holidays are cut to the asked range: one from 3 to 5 March, asked from 4 March on, gives two
    // records.
    const days = daysBetween(range.from, range.to);
    return ok(c, {
      holidays: holidaysBetween(db, viewer.role.school_id, range.from, range.to).flatMap(
        (holiday) => holidayRecords(holiday, days),
      ),
      one_off_lessons: records('one-off'),
      regular_lessons: records('regular'),
      replacement_lessons: records('replacement'),
      // Today's occurrences come again on their own, whatever their kind.
      today_lessons: occurrences
        .filter((o) => o.date === today)
        .map((o) => occurrenceRecord(db, viewer, o)),
    });
  });

  // A role's lessons: paged, or every one at once with `all`.
  api.get('/mobile/:role/lessons', ...anyRole, (c) => {
    const viewer = viewerOf(c);
    const name = searchTerms(c.req.query('search')).name;
    const today = db.today();
    const onlyActive = c.req.query('only_active') === '1';
    // A lesson without an end date counts as active, and so does one that ends today. The dates
    // compare correctly as text because the year comes first.
    const rows = visibleLessons(db, viewer)
      .filter((lesson) => containsText(lesson.name, name))
      .filter((lesson) => !onlyActive || !lesson.end_date || lesson.end_date >= today)
      .sort(byName(c.req.query('sort_dir')))
      .map((lesson) => lessonRecord(db, viewer, lesson));
    // This comes before the paging check, so a bad `page` is ignored when `all=1` is given.
    if (c.req.query('all') === '1') return ok(c, rows);
    const paging = pageQuery(c);
    if (isQueryError(paging)) return invalidFields(c, paging);
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  const teachersLesson = (c: Context<RoleEnv>) => {
    const id = c.req.param('id') ?? '';
    // Text such as "1x" or "007" is never looked up, so it ends as an unknown lesson (404).
    const lesson = /^[1-9]\d{0,9}$/.test(id) ? lessonById(db, Number(id)) : undefined;
    const viewer = viewerOf(c);
    // Another teacher's lesson is as unknown as one that does not exist.
    return lesson &&
      lesson.school_id === viewer.role.school_id &&
      lesson.teacher_user_ids.includes(viewer.user.id)
      ? lesson
      : undefined;
  };

  // A path ending in "lessons/schedules" fits this pattern too. Hono runs handlers in the order
  // they were registered, so the schedules route must stay above, or "schedules" would be read as
  // an id and answered with a 404.
  api.get('/mobile/teacher/lessons/:id', ...teacher, (c) => {
    const lesson = teachersLesson(c);
    if (!lesson) return fail(c, 404, 'Lesson not found.');
    return ok(c, lessonRecord(db, viewerOf(c), lesson, { details: true }));
  });

  api.get('/mobile/teacher/lessons/:id/enrollment', ...teacher, (c) => {
    const lesson = teachersLesson(c);
    if (!lesson) return fail(c, 404, 'Lesson not found.');
    const enrolments = enrolmentsOfLesson(db, lesson.id);
    const rows = visibleStudentIds(
      db,
      viewerOf(c),
      enrolments.map((enrolment) => enrolment.student_id),
    ).flatMap((studentId) => {
      const student = studentById(db, studentId);
      // An entry is always found, because the ids were taken from this same list.
      const enrolment = enrolments.find((entry) => entry.student_id === studentId)!;
      // An enrolment whose student is not found gives no row, so it does not count in the total
      // either.
      if (!student) return [];
      return [
        {
          id: student.id,
          name: student.name,
          class_level: student.class_level,
          lesson_students: [
            {
              lesson_id: lesson.id,
              student_id: student.id,
              enrollment_date: enrolment.enrollment_date,
              package_type: enrolment.package_type,
            },
          ],
          freezes: enrolment.freezes,
        },
      ];
    });
    if (c.req.query('all') === '1') return ok(c, rows);
    const paging = pageQuery(c);
    if (isQueryError(paging)) return invalidFields(c, paging);
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  return api;
}
