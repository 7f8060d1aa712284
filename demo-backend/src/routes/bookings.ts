/*
 * Serves a guardian's children, their enrolments and their bookings, and takes new bookings. Each
 * route first passes the user and role checks, then narrows the data to the children that
 * `studentsOf` gives for that user and school. The lists build all matching rows, then return them
 * whole for `all=1` or cut out a page. A new booking goes through checks of its fields and then of
 * the lesson date before it is pushed to `db.bookings`, the same array the booking list reads, so
 * it shows in the next answer.
 */
import dayjs from 'dayjs';
import { Hono } from 'hono';

import type { Db } from '../db';
import { fail, invalidFields, jsonBody, ok, requireUser } from '../http';
import { isBookingFull, placesTaken, type Booking } from '../seed/bookings';
import { withSeconds } from '../seed/dates';
import { isDay, lessonById, studentById, studentsOf, type Student } from '../seed';
import { archivedAt } from './attendanceRecords';
import { idOf, isBlank, optionalText, timeOf } from './bodyFields';
import { viewerOf, type Viewer } from './lessonRecords';
import { isQueryError, pagedList, pageQuery, searchTerms } from './listQuery';
import { occurrenceAt } from './replacementRequests';
import { requireRole, type RoleEnv } from './roleGuard';

const REMARKS_MAX = 150;

/**
 * Reads the stored text as local time and writes it with the process's offset: at UTC+8,
 * "2026-03-13 09:00:00" becomes "2026-03-13T09:00:00+08:00".
 */
const isoOf = (local: string) => dayjs(local).format();

/**
 * The plain ids are sent even when the student or lesson is not found; only the nested objects
 * turn null then.
 */
function bookingRecord(db: Db, booking: Booking) {
  const student = studentById(db, booking.student_id);
  const lesson = lessonById(db, booking.lesson_id);
  return {
    id: booking.id,
    student_id: booking.student_id,
    lesson_id: booking.lesson_id,
    schedule_id: booking.schedule_id,
    student: student ? { id: student.id, name: student.name } : null,
    lesson: lesson
      ? {
          id: lesson.id,
          name: lesson.name,
          teachers: lesson.teacher_user_ids.flatMap((id) => {
            // A teacher id without a user drops out of the list instead of leaving a gap in it.
            const user = db.users.find((candidate) => candidate.id === id);
            return user ? [{ id: user.id, user: { id: user.id, name: user.name } }] : [];
          }),
        }
      : null,
    date: booking.date,
    start_time: booking.start_time,
    end_time: booking.end_time,
    status: booking.status,
    remarks: booking.remarks,
    created_at: isoOf(booking.created_at),
    updated_at: isoOf(booking.updated_at),
  };
}

/** A guardian's own child at the role's school, named by a path id. */
const ownChild = (db: Db, { user, role }: Viewer, id: string | undefined): Student | undefined =>
  studentsOf(db, user.id, role.school_id).find((child) => child.id === idOf(id));

/** The lessons a child is enrolled in, as the enrollment answer lists them. */
function enrolmentRows(db: Db, child: Student) {
  // Works per enrolment, not per lesson: the package type comes from the enrolment, so a child
  // enrolled twice in one lesson gets two rows.
  return db.enrolments.flatMap((enrolment) => {
    if (enrolment.student_id !== child.id || enrolment.lesson_id === null) return [];
    // The lookup is given the child's school, and an enrolment whose lesson it does not find is
    // left out.
    const lesson = lessonById(db, enrolment.lesson_id, child.school_id);
    if (!lesson) return [];
    return [
      {
        id: lesson.id,
        name: lesson.name,
        package_type: enrolment.package_type,
        is_repeated: lesson.is_repeated,
        is_enable_booking: lesson.is_enable_booking,
        start_date: lesson.start_date,
        end_date: lesson.end_date,
        enrollment_date: enrolment.enrollment_date,
      },
    ];
  });
}

/** A guardian's children, their enrolments and their bookings of universal-credit lessons. */
export function bookingRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  // Hono runs these in the order given, so the user check comes before the role check, and both
  // before the handler.
  const guardian = [requireUser(db), requireRole(db, 'guardian')] as const;

  api.get('/mobile/guardian/students', ...guardian, (c) => {
    const { user, role } = viewerOf(c);
    const rows = studentsOf(db, user.id, role.school_id).map((child) => ({
      id: child.id,
      name: child.name,
      class_level: child.class_level,
    }));
    // `all=1` returns before the paging values are read, so a wrong page number is not reported
    // then.
    if (c.req.query('all') === '1') return ok(c, rows);
    const paging = pageQuery(c);
    if (isQueryError(paging)) return invalidFields(c, paging);
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  api.get('/mobile/guardian/students/:id/enrollment', ...guardian, (c) => {
    // A path id that is no valid id becomes undefined in `ownChild` and matches no child, giving
    // the same 404 as another family's child.
    const child = ownChild(db, viewerOf(c), c.req.param('id'));
    if (!child) return fail(c, 404, 'Student not found.');
    const terms = searchTerms(c.req.query('search'));
    // `archived=0` leaves out the lessons the school has archived since.
    const activeOnly = c.req.query('archived') === '0';
    // The conditions add up, and a term narrows the list only when it is exactly "1".
    // `is_enable_booking` looks at the lesson, `universal_credit_booking` at the enrolment. The
    // lesson is fetched again because the row does not carry what `archivedAt` needs.
    const rows = enrolmentRows(db, child).filter(
      (row) =>
        (!activeOnly || !archivedAt(db, lessonById(db, row.id))) &&
        (terms.is_enable_booking !== '1' || row.is_enable_booking) &&
        (terms.universal_credit_booking !== '1' || row.package_type === 'universal_credit'),
    );
    if (c.req.query('all') === '1') return ok(c, rows);
    const paging = pageQuery(c);
    if (isQueryError(paging)) return invalidFields(c, paging);
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  api.get('/mobile/guardian/student-bookings', ...guardian, (c) => {
    const { user, role } = viewerOf(c);
    const children = new Set(studentsOf(db, user.id, role.school_id).map((child) => child.id));
    const terms = searchTerms(c.req.query('search'));
    // `filter` makes a new array, so the sort does not reorder `db.bookings`. Rows are ordered by
    // id, descending unless `sort_dir` is "asc", and `lesson_id` is compared as text because
    // search terms are text.
    const rows = db.bookings
      .filter(
        (booking) =>
          booking.school_id === role.school_id &&
          children.has(booking.student_id) &&
          (!terms.lesson_id || String(booking.lesson_id) === terms.lesson_id) &&
          (!terms.status || booking.status === terms.status),
      )
      .sort((a, b) => (c.req.query('sort_dir') === 'asc' ? a.id - b.id : b.id - a.id))
      .map((booking) => bookingRecord(db, booking));
    if (c.req.query('all') === '1') return ok(c, rows);
    const paging = pageQuery(c);
    if (isQueryError(paging)) return invalidFields(c, paging);
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  api.post('/mobile/guardian/student-bookings/:student_id', ...guardian, async (c) => {
    const viewer = viewerOf(c);
    // Comes before the body is read, so a foreign child gives 404 whatever was sent.
    const child = ownChild(db, viewer, c.req.param('student_id'));
    if (!child) return fail(c, 404, 'Student not found.');
    const body = await jsonBody(c);
    // Faults of single fields are gathered and sent together; the later checks need valid values
    // and answer one at a time.
    const errors: Record<string, string[]> = {};
    const lessonId = idOf(body.lesson_id);
    // Uses the same rows as the enrolment list. An invalid lesson id is undefined here and matches
    // none of them, so it gets the same message as a lesson that cannot be booked.
    const enrolled = enrolmentRows(db, child).find(
      (row) =>
        row.id === lessonId && row.is_enable_booking && row.package_type === 'universal_credit',
    );
    if (!enrolled) errors.lesson_id = ['The lesson cannot be booked for this student.'];
    const date = isDay(body.date) ? body.date : undefined;
    if (!date) errors.date = ['The date must be a date (YYYY-MM-DD).'];
    const start = timeOf(body.start_time);
    const end = timeOf(body.end_time);
    if (!start) errors.start_time = ['The start time must be a time (HH:mm:ss).'];
    if (!end) errors.end_time = ['The end time must be a time (HH:mm:ss).'];
    // Three outcomes are kept apart: blank gives null, a booking without a schedule id; "12" gives
    // 12; "x" gives undefined, which is an error.
    const slot = isBlank(body.schedule_id) ? null : idOf(body.schedule_id);
    if (slot === undefined) errors.schedule_id = ['The schedule id is invalid.'];
    // Null means no remarks and false means a wrong type or too long a text, hence the strict
    // comparison with false.
    const remarks = optionalText(body.remarks, REMARKS_MAX);
    if (remarks === false)
      errors.remarks = [`The remarks may not be greater than ${REMARKS_MAX} characters.`];
    if (typeof body.is_resend !== 'boolean')
      errors.is_resend = ['The is resend field must be true or false.'];
    // Each of the extra conditions has already set an error above; they are repeated so that
    // TypeScript knows the values are present below. `end` is left out because it is only
    // compared.
    if (Object.keys(errors).length > 0 || !enrolled || !date || !start || slot === undefined) {
      return invalidFields(c, errors);
    }
    // `timeOf` has cut the seconds, so a sent "11:00:00" is looked up as "11:00".
    const occurrence = occurrenceAt(db, viewer.role.school_id, enrolled.id, date, slot, start);
    // The end time must match that of the occurrence as well, and a mismatch is reported under
    // `schedule_id`.
    if (!occurrence || occurrence.end_time !== end) {
      return invalidFields(c, { schedule_id: ['The lesson has no such schedule on this date.'] });
    }
    // Comes before the check for free places, so a child who already has a place on a full date is
    // told of that booking and not that the date is full.
    if (placesTaken(db.bookings, occurrence).some((booking) => booking.student_id === child.id)) {
      return invalidFields(c, { date: ['The student has booked this lesson date already.'] });
    }
    // Nothing is awaited between reading the body and the push below, so no other request can take
    // the last place in between. An `await` added here would break that.
    if (isBookingFull(db.bookings, occurrence)) {
      return invalidFields(c, { schedule_id: ['This lesson date is fully booked.'] });
    }
    // The day is the backend's own and the time is the real clock's, so a backend set to
    // 2026-03-13 might store "2026-03-13 14:05:09".
    const now = `${db.today()} ${dayjs().format('HH:mm:ss')}`;
    // The new id is one above the highest, so ids 3 and 7 lead to 8; the 0 makes the first id 1
    // when there are no bookings. Times go back to the form with seconds, "11:00" to "11:00:00".
    const booking: Booking = {
      id: Math.max(0, ...db.bookings.map((entry) => entry.id)) + 1,
      school_id: viewer.role.school_id,
      student_id: child.id,
      lesson_id: enrolled.id,
      schedule_id: slot,
      date,
      start_time: withSeconds(start),
      end_time: withSeconds(occurrence.end_time),
      status: 'pending',
      remarks: remarks || null,
      created_at: now,
      updated_at: now,
    };
    db.bookings.push(booking);
    return ok(c, bookingRecord(db, booking), 'Booking submitted successfully.');
  });

  return api;
}
