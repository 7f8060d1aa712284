/*
 * Lists, shows and files requests to move students out of a lesson occurrence, for guardians and
 * teachers on two backends. Both backends share the list and detail routes, the field checks in
 * `readCommon` and the storing in `file`; they differ in sessions, error format and in how the
 * target is named. A new request passes the role checks, then the handler gathers errors per field
 * in one shared object, and `file` runs only when that object is empty. Stored requests feed back
 * into later checks, because `movableStudents` withholds students whom a live request already
 * holds.
 */
import dayjs from 'dayjs';
import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { fail, invalid, invalidFields, jsonBody, ok, requireUser, type Body } from '../http';
import {
  isDay,
  lessonById,
  lessonsOfGuardian,
  lessonsOfTeacher,
  occurrencesBetween,
  streamById,
  studentById,
  studentsOf,
  type Lesson,
  type Occurrence,
  type Replacement,
} from '../seed';
import { withSeconds } from '../seed/dates';
import { idListOf, idOf, isBlank, optionalText, timeOf } from './bodyFields';
import { requirePathRole, viewerOf, visibleStudentIds, type Viewer } from './lessonRecords';
import { isQueryError, pagedList, pageQuery } from './listQuery';
import { requireRole, requireSemesterRole, type RoleEnv } from './roleGuard';

/**
 * One to ten digits with no leading zero, so `0`, `007` and `12a` are not ids and end as a 404.
 */
const ID = /^[1-9]\d{0,9}$/;
const REMARKS_MAX = 150;
/** Requests that still hold their students: a pending one may yet be approved. */
const LIVE = new Set<Replacement['status']>(['pending', 'approved']);

/**
 * Field name to messages. A handler and `readCommon` write into the same object, so an entry made
 * by either one stops the filing.
 */
type Errors = Record<string, string[]>;

/**
 * Gives null when there is no lesson, which is the case for a typed date, where the request has no
 * target lesson id.
 */
const lessonRef = (lesson: Lesson | undefined) =>
  lesson ? { id: lesson.id, name: lesson.name, class_level: lesson.class_level } : null;

/**
 * The stored text carries no offset, so dayjs reads it in the process's own time zone and adds
 * that offset: `2026-03-11 10:15:00` becomes `2026-03-11T10:15:00` followed by the offset.
 */
const isoOf = (local: string) => dayjs(local).format();

/** A request as both backends send it; `students` only when the request asks for them. */
export function requestRecord(db: Db, viewer: Viewer, request: Replacement, withStudents: boolean) {
  const from = lessonById(db, request.from_lesson_id);
  const to = request.to_lesson_id === null ? undefined : lessonById(db, request.to_lesson_id);
  return {
    id: request.id,
    status: request.status,
    from_lesson_id: request.from_lesson_id,
    to_lesson_id: request.to_lesson_id,
    from_lesson: lessonRef(from),
    to_lesson: lessonRef(to),
    from_schedule_id: request.from_schedule_id,
    to_schedule_id: request.to_schedule_id,
    from_date: request.from_date,
    from_start_time: withSeconds(request.from_start_time),
    from_end_time: withSeconds(request.from_end_time),
    to_date: request.to_date,
    to_start_time: withSeconds(request.to_start_time),
    to_end_time: withSeconds(request.to_end_time),
    is_same_lesson:
      request.to_lesson_id === null || request.to_lesson_id === request.from_lesson_id,
    remarks: request.remarks,
    type: request.type,
    semester_id: request.semester_id,
    stream_id: request.stream_id,
    created_at: isoOf(request.created_at),
    updated_at: isoOf(request.updated_at ?? request.created_at),
    ...(withStudents
      ? {
          students: visibleStudentIds(db, viewer, request.student_ids).flatMap((id) => {
            // An id without a student record is dropped instead of leaving a gap in the array.
            const student = studentById(db, id);
            return student ? [{ id: student.id, name: student.name }] : [];
          }),
        }
      : {}),
  };
}

/** A guardian's requests for their children; a teacher's own and those of lessons they teach. */
function visibleRequests(db: Db, viewer: Viewer, { filedOnly = false } = {}): Replacement[] {
  const { user, role } = viewer;
  // `filter` returns a new array, so the list route can sort the result in place without
  // reordering `db.replacements`.
  const mine = db.replacements.filter((request) => request.school_id === role.school_id);
  if (role.name === 'guardian') {
    // One child among the request's students is enough to make it visible. `requestRecord` then
    // narrows the student names to those this viewer may see.
    const children = new Set(studentsOf(db, user.id, role.school_id).map((child) => child.id));
    return mine.filter(
      (request) =>
        request.student_ids.some((id) => children.has(id)) &&
        (!filedOnly || request.requested_by_user_id === user.id),
    );
  }
  // Either end counts: a teacher also sees a request that brings students into a lesson they
  // teach, even when someone else filed it. `filedOnly` narrows the guardian branch alone.
  const taught = new Set(lessonsOfTeacher(db, user.id, role.school_id).map((lesson) => lesson.id));
  return mine.filter(
    (request) =>
      request.requested_by_user_id === user.id ||
      taught.has(request.from_lesson_id) ||
      (request.to_lesson_id !== null && taught.has(request.to_lesson_id)),
  );
}

/**
 * For `fromLesson:id,name;students:id,name` the parts are cut at `;` and then at `:`, giving
 * `fromLesson` and `students`, so the answer is true. The column names after the colon have no
 * effect.
 */
const withStudentsAsked = (c: Context) =>
  (c.req.query('with') ?? '').split(';').some((part) => part.split(':')[0] === 'students');

/** The lessons a role may file requests for: a teacher's own, a guardian's children's. */
const ownLessons = (db: Db, { user, role }: Viewer) =>
  role.name === 'teacher'
    ? lessonsOfTeacher(db, user.id, role.school_id)
    : lessonsOfGuardian(db, user.id, role.school_id);

/** The occurrence of a lesson on a day, in a slot, starting at a time, if it is held. */
export function occurrenceAt(
  db: Db,
  schoolId: number,
  lessonId: number,
  date: string,
  scheduleId: number | null,
  start: string,
): Occurrence | undefined {
  // The range is a single day. Occurrences of kind `replacement` are passed over, so a class that
  // is itself a replacement can be neither the source nor the target of a request. A missing
  // schedule id is treated as null so that it matches a blank one from the body.
  return occurrencesBetween(db, schoolId, date, date).find(
    (o) =>
      o.lesson_id === lessonId &&
      (o.schedule_id ?? null) === scheduleId &&
      o.start_time === start &&
      o.kind !== 'replacement',
  );
}

/** Students a request may still move out of an occurrence: there, and in no live request. */
function movableStudents(db: Db, occurrence: Occurrence): Set<number> {
  // A request stored without a schedule id holds its students for the lesson's whole day, whatever
  // the slot. A status outside `LIVE` frees them to be requested again.
  const taken = new Set(
    db.replacements
      .filter(
        (request) =>
          LIVE.has(request.status) &&
          request.school_id === occurrence.school_id &&
          request.from_lesson_id === occurrence.lesson_id &&
          request.from_date === occurrence.date &&
          (request.from_schedule_id === null ||
            request.from_schedule_id === occurrence.schedule_id),
      )
      .flatMap((request) => request.student_ids),
  );
  return new Set(occurrence.student_ids.filter((id) => !taken.has(id)));
}

/**
 * What `readCommon` hands over once the checks have passed. `from` is the occurrence that was
 * found, so its lesson, slot and times come from the schedule and not from the body.
 */
interface Common {
  from: Occurrence;
  studentIds: number[];
  toDate: string;
  toStart: string;
  toEnd: string;
  remarks: string | null;
}

/**
 * The fields both backends read alike: the from occurrence (found by `find`), the students, the
 * new date and times, the remarks. Errors are collected per field.
 */
function readCommon(
  db: Db,
  viewer: Viewer,
  body: Body,
  errors: Errors,
  find: (lesson: Lesson, date: string, start: string) => Occurrence | undefined,
): Common | undefined {
  // Creates the field's list at the first message and appends after that, so a message the caller
  // set earlier is kept.
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  // An unreadable id comes back as undefined, matches no lesson and is reported like a lesson the
  // viewer may not use.
  const lessonId = idOf(body.from_lesson_id);
  const lesson = ownLessons(db, viewer).find((candidate) => candidate.id === lessonId);
  if (!lesson) add('from_lesson_id', 'The selected from lesson is invalid.');
  const fromDate = isDay(body.from_date) ? body.from_date : undefined;
  if (!fromDate) add('from_date', 'The from date must be a date (YYYY-MM-DD).');
  const fromStart = timeOf(body.from_start_time);
  if (!fromStart) add('from_start_time', 'The from start time must be a time (HH:mm).');
  // The lookup waits until lesson, date and start are each readable. A field that is already wrong
  // thus gets its own message, without a second one about a missing schedule.
  const from = lesson && fromDate && fromStart ? find(lesson, fromDate, fromStart) : undefined;
  if (lesson && fromDate && fromStart && !from) {
    add('from_date', 'The lesson has no such schedule on this date.');
  }
  if (from && timeOf(body.from_end_time) !== from.end_time) {
    add('from_end_time', 'The from end time does not match the schedule.');
  }

  const studentIds = idListOf(body.student_ids);
  if (!studentIds || studentIds.length === 0) {
    add('student_ids', 'The student ids field is required.');
  } else if (from) {
    // Students can be judged only against a known occurrence. Each must pass two tests: visible to
    // the viewer, and still movable. A child of another family fails the first and a child with a
    // pending request fails the second, and both get the same message.
    const movable = movableStudents(db, from);
    const own = new Set(visibleStudentIds(db, viewer, studentIds));
    if (studentIds.some((id) => !own.has(id) || !movable.has(id))) {
      add('student_ids', 'A selected student is not in this lesson or already has a request.');
    }
  }

  const toDate = isDay(body.to_date) ? body.to_date : undefined;
  if (!toDate) add('to_date', 'The to date must be a date (YYYY-MM-DD).');
  const toStart = timeOf(body.to_start_time);
  const toEnd = timeOf(body.to_end_time);
  if (!toStart) add('to_start_time', 'The to start time must be a time (HH:mm).');
  // Times are compared as text, which follows the clock for zero-padded `HH:mm`: `15:30` sorts
  // before `16:00` and is refused. Equal times are refused too, so a lesson cannot have zero
  // length.
  if (!toEnd) add('to_end_time', 'The to end time must be a time (HH:mm).');
  else if (toStart && toEnd <= toStart) {
    add('to_end_time', 'The to end time must be a time after the to start time.');
  }
  // False means the text is too long: 150 characters pass and 151 do not. Blank text passes and is
  // turned into null in the result below.
  const remarks = optionalText(body.remarks, REMARKS_MAX);
  if (remarks === false)
    add('remarks', `The remarks may not be greater than ${REMARKS_MAX} characters.`);

  // `errors` may already hold entries from the caller, and those also lead to undefined here. The
  // tests after it narrow the types, since each missing value has left an error by now.
  if (Object.keys(errors).length > 0 || !from || !studentIds || !toDate || !toStart || !toEnd) {
    return undefined;
  }
  return { from, studentIds, toDate, toStart, toEnd, remarks: remarks || null };
}

function file(
  db: Db,
  viewer: Viewer,
  common: Common,
  fields: Pick<
    Replacement,
    'to_lesson_id' | 'to_schedule_id' | 'type' | 'semester_id' | 'stream_id'
  >,
): Replacement {
  // The date is the demo's own day and only the time of day comes from the real clock, so a new
  // request does not fall outside the demo calendar.
  const now = `${db.today()} ${dayjs().format('HH:mm:ss')}`;
  // The id is one above the highest stored, or 1 when there are none. Both backends draw from this
  // one array, so their ids do not collide and a higher id means a later filing.
  const request: Replacement = {
    id: Math.max(0, ...db.replacements.map((entry) => entry.id)) + 1,
    school_id: viewer.role.school_id,
    status: 'pending',
    requested_by_user_id: viewer.user.id,
    student_ids: common.studentIds,
    from_lesson_id: common.from.lesson_id,
    from_schedule_id: common.from.schedule_id,
    from_date: common.from.date,
    from_start_time: common.from.start_time,
    from_end_time: common.from.end_time,
    to_date: common.toDate,
    to_start_time: common.toStart,
    to_end_time: common.toEnd,
    remarks: common.remarks,
    created_at: now,
    updated_at: now,
    ...fields,
  };
  // From here on the request is listed and holds its students.
  db.replacements.push(request);
  return request;
}

/** Middleware: the active role must hold the permission. */
const requirePermission =
  (name: string) => async (c: Context<RoleEnv>, next: () => Promise<void>) => {
    // Reads the role that an earlier middleware has put in the context, so this must stand after
    // the role check in a route's chain. Returning without `next()` ends the chain.
    if (!c.get('role').permissions.includes(name)) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    await next();
  };

const SUBMITTED = 'Replacement request submitted successfully.';

/** Lists, details and new requests of both backends, over one set of routes. */
function requestListRoutes(
  db: Db,
  api: Hono<RoleEnv>,
  {
    sessions,
    inRole,
    semester,
  }: { sessions: Map<string, number>; inRole: ReturnType<typeof requireRole>; semester: boolean },
) {
  // The order matters: the user, then the active role, then whether that role matches the `:role`
  // in the path, then its permission. A teacher calling the guardian path stops with a 403.
  const viewable = [
    requireUser(db, sessions),
    inRole,
    requirePathRole,
    requirePermission('view_replacement_request'),
  ] as const;

  api.get('/mobile/:role/replacement-requests', ...viewable, (c) => {
    const viewer = viewerOf(c);
    const filedOnly = semester && c.req.query('show_only_guardian') === 'true';
    const paging = pageQuery(c);
    // The two backends report field errors in different shapes, here and in the handlers that file
    // requests.
    if (isQueryError(paging)) return semester ? invalid(c, paging) : invalidFields(c, paging);
    const withStudents = withStudentsAsked(c);
    const rows = visibleRequests(db, viewer, { filedOnly })
      .sort((a, b) => b.id - a.id)
      .map((request) => requestRecord(db, viewer, request, withStudents));
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  api.get('/mobile/:role/replacement-requests/:id', ...viewable, (c) => {
    const viewer = viewerOf(c);
    const id = c.req.param('id') ?? '';
    // A malformed id, an unknown one and one this viewer may not see all give the same 404. The
    // filed-only filter is left out, so a request that filter hides from the list still opens.
    const request = ID.test(id)
      ? visibleRequests(db, viewer).find((entry) => entry.id === Number(id))
      : undefined;
    if (!request) return fail(c, 404, 'Replacement request not found.');
    return ok(c, requestRecord(db, viewer, request, withStudentsAsked(c)));
  });
}

/** The main backend's replacement requests of regular schools. */
export function replacementRequestRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  requestListRoutes(db, api, {
    sessions: db.sessions,
    inRole: requireRole(db, 'guardian', 'teacher'),
    semester: false,
  });

  // The role is written into each path, so `requireRole` with that one name does the work that
  // `requirePathRole` does for the shared routes.
  for (const name of ['guardian', 'teacher'] as const) {
    api.post(
      `/mobile/${name}/replacement-requests`,
      requireUser(db),
      requireRole(db, name),
      requirePermission('create_replacement_request'),
      async (c) => {
        const viewer = viewerOf(c);
        // This is the handler's last wait. The checks and the push in `file` then run in one go,
        // so a second request for the same student cannot slip in between them; an `await` added
        // further down would end that.
        const body = await jsonBody(c);
        const errors: Errors = {};
        const schoolId = viewer.role.school_id;
        // Three outcomes: null for blank, a number for a readable id, undefined for anything else.
        // The last is recorded as an error before `readCommon` runs, which then returns undefined
        // whatever the lookup finds.
        const fromSchedule = isBlank(body.from_schedule_id) ? null : idOf(body.from_schedule_id);
        if (fromSchedule === undefined)
          errors.from_schedule_id = ['The from schedule id is invalid.'];
        const common = readCommon(db, viewer, body, errors, (lesson, date, start) =>
          occurrenceAt(db, schoolId, lesson.id, date, fromSchedule ?? null, start),
        );
        if (typeof body.is_all_student !== 'boolean') {
          errors.is_all_student = ['The is all student field must be true or false.'];
        }

        // A typed date names no lesson or slot; an existing occurrence names both.
        const typed = isBlank(body.to_lesson_id);
        let toLesson: number | null = null;
        let toSchedule: number | null = null;
        if (typed) {
          if (!isBlank(body.to_schedule_id)) {
            errors.to_schedule_id = ['The to schedule id must be empty for a typed date.'];
          }
        } else {
          // The target comes from the same set as the source, so a request cannot point at a
          // lesson the viewer has no part in.
          const lesson = ownLessons(db, viewer).find(
            (candidate) => candidate.id === idOf(body.to_lesson_id),
          );
          const slot = isBlank(body.to_schedule_id) ? null : idOf(body.to_schedule_id);
          if (!lesson) errors.to_lesson_id = ['The selected to lesson is invalid.'];
          if (slot === undefined) errors.to_schedule_id = ['The to schedule id is invalid.'];
          // Needs the checked date and start, so the target slot is looked up only when the common
          // fields are sound.
          const to =
            lesson && slot !== undefined && common
              ? occurrenceAt(db, schoolId, lesson.id, common.toDate, slot, common.toStart)
              : undefined;
          // At most one of these three applies. A start of 09:00 that matches nothing is reported
          // on the slot; an occurrence that is found must also end at the given time, and must not
          // be the one being moved, which the keys tell.
          if (lesson && common && !to) {
            errors.to_schedule_id = ['The replacement lesson has no such schedule.'];
          } else if (to && to.end_time !== common?.toEnd) {
            errors.to_end_time = ['The to end time does not match the schedule.'];
          } else if (to && to.key === common?.from.key) {
            errors.to_schedule_id = ['The replacement schedule is the one replaced.'];
          }
          toLesson = lesson?.id ?? null;
          toSchedule = to?.schedule_id ?? null;
        }
        // Both tests are needed: `common` may be complete while the target checks after it have
        // added errors.
        if (!common || Object.keys(errors).length > 0) return invalidFields(c, errors);
        const request = file(db, viewer, common, {
          to_lesson_id: toLesson,
          to_schedule_id: toSchedule,
          type: null,
          semester_id: null,
          stream_id: null,
        });
        return ok(c, requestRecord(db, viewer, request, true), SUBMITTED);
      },
    );
  }
  return api;
}

/** The semester backend's replacement requests: a new date and times for the same lesson. */
export function semesterReplacementRequestRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  // The semester backend keeps its own sessions, separate from those the main routes use, though
  // the requests go into the same `db`.
  const signedIn = requireUser(db, db.semesterSessions);
  requestListRoutes(db, api, {
    sessions: db.semesterSessions,
    inRole: requireSemesterRole(db, 'guardian', 'teacher'),
    semester: true,
  });

  for (const name of ['guardian', 'teacher'] as const) {
    api.post(
      `/mobile/${name}/replacement-requests`,
      signedIn,
      requireSemesterRole(db, name),
      requirePermission('create_replacement_request'),
      async (c) => {
        const viewer = viewerOf(c);
        const body = await jsonBody(c);
        const errors: Errors = {};
        const schoolId = viewer.role.school_id;
        const type = body.type;
        if (type !== 'normal' && type !== 'extra') {
          errors.type = ['The type must be normal or extra.'];
        }
        const scheduleId = idOf(body.schedule_id);
        if (scheduleId === undefined) errors.schedule_id = ['The schedule id field is required.'];
        // Both sides go through `idOf`, so `"2001"` and `2001` are equal. If neither is readable
        // they also compare equal, and the mistake is reported on `from_lesson_id` by
        // `readCommon`.
        if (idOf(body.to_lesson_id) !== idOf(body.from_lesson_id)) {
          errors.to_lesson_id = ['The to lesson must be the from lesson.'];
        }
        let semesterId: number | null = null;
        let streamId: number | null = null;
        // The semester and stream ids are set only when the stream belongs to the viewer's school
        // and to the semester given; otherwise they stay null. This must come before `readCommon`,
        // whose lookup below reads `streamId`.
        if (type === 'normal') {
          const place = streamById(db, idOf(body.stream_id) ?? 0);
          if (!place || place.semester.school_id !== schoolId) {
            errors.stream_id = ['The selected stream is invalid.'];
          } else if (place.semester.id !== idOf(body.semester_id)) {
            errors.semester_id = ['The stream is not of this semester.'];
          } else {
            semesterId = place.semester.id;
            streamId = place.stream.id;
          }
        } else if (!isBlank(body.semester_id) || !isBlank(body.stream_id)) {
          errors.stream_id = ['An extra lesson has no semester or stream.'];
        }
        // The occurrence must also fit the type: an extra lesson for `extra`, otherwise a normal
        // lesson held for the chosen stream. A mismatch counts as not held and is reported on
        // `from_date`. So a wrong semester for stream 321 gives two errors, as `streamId` is then
        // still null.
        const common = readCommon(db, viewer, body, errors, (lesson, date, start) => {
          const occurrence = occurrenceAt(db, schoolId, lesson.id, date, scheduleId ?? null, start);
          const fits =
            type === 'extra'
              ? lesson.type === 'extra'
              : lesson.type === 'normal' && occurrence?.stream_id === streamId;
          return fits ? occurrence : undefined;
        });
        // A type other than the two allowed has left an error by now, which is what makes the cast
        // below hold.
        if (!common || Object.keys(errors).length > 0) return invalid(c, errors);
        // The target is the from lesson itself at a typed date and time, so it has no slot, and
        // the record shows `is_same_lesson` as true.
        const request = file(db, viewer, common, {
          to_lesson_id: common.from.lesson_id,
          to_schedule_id: null,
          type: type as 'normal' | 'extra',
          semester_id: semesterId,
          stream_id: streamId,
        });
        return ok(c, requestRecord(db, viewer, request, true), SUBMITTED);
      },
    );
  }
  return api;
}
