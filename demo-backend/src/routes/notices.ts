/*
 * Serves announcements to teachers and guardians, takes picture uploads, and lists invoice
 * reminders. A request passes the session and role guards, then in most handlers a permission
 * check, and only then reads or changes the database; what a reader may see is decided by filters
 * on school, creator, children and status. Writing goes in steps: pictures are uploaded first and
 * become records owned by the teacher, and an announcement then refers to them by id. Creating and
 * editing share one check, and an announcement can be changed only while it is a draft.
 */
import dayjs from 'dayjs';
import { Hono, type Context } from 'hono';

import type { Db, Role } from '../db';
import { fileRoutes, readPicture, storeFile } from '../files';
import { fail, invalidFields, jsonBody, ok, requireUser, type Body } from '../http';
import { enrolmentsOfLesson, lessonsOfTeacher, studentsOf } from '../seed';
import { invoiceStatus } from '../seed/billing';
import type { Announcement, AttachmentRecord } from '../seed/notices';
import {
  announcementDetails,
  announcementRow,
  attachmentRecord,
  recipientEntry,
  reminderRecord,
  type OutstandingInvoice,
} from './noticeRecords';
import { pagedAnswer } from './listQuery';
import { requireRole, type RoleEnv } from './roleGuard';

const MAX_ATTACHMENTS = 10;
const MAX_TITLE = 255;
const MAX_BODY = 100_000;
/**
 * One to ten digits without a leading zero: "1008" passes, while "0", "-1", "1.5" and "007" do
 * not.
 */
const ID = /^[1-9]\d{0,9}$/;

/**
 * Local time in a fixed-width format, so comparing two of these texts also compares the times.
 * newestFirst relies on that.
 */
export const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/**
 * Sorts a copy, leaving the caller's array alone. Rows of the same second are ordered by the
 * higher id, which keeps pages stable.
 */
const newestFirst = <T extends { created_at: string; id: number }>(rows: T[]) =>
  [...rows].sort((a, b) =>
    a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
  );

const holds = (role: Role, permission: string) => role.permissions.includes(permission);

/** Students of the teacher's lessons at the role's school: those an announcement may reach. */
function teacherStudentIds(db: Db, teacherId: number, schoolId: number, lessonIds?: number[]) {
  // No list means all of the teacher's lessons, while an empty list means none, since an empty
  // array is truthy. Ids of lessons the teacher does not give are ignored here, so callers that
  // must refuse them check first.
  const lessons = lessonsOfTeacher(db, teacherId, schoolId).filter(
    (lesson) => !lessonIds || lessonIds.includes(lesson.id),
  );
  // A student enrolled in two of the lessons is counted once. The comparison is needed because a
  // plain sort would order the ids as text.
  return [
    ...new Set(
      lessons.flatMap((lesson) => enrolmentsOfLesson(db, lesson.id).map((e) => e.student_id)),
    ),
  ].sort((a, b) => a - b);
}

/** What a guardian reads: sent announcements of the school to one of the guardian's children. */
function guardianAnnouncements(db: Db, userId: number, schoolId: number) {
  // Children are looked up at this school only, so a child at another school opens nothing here.
  const children = new Set(studentsOf(db, userId, schoolId).map((student) => student.id));
  return db.announcements.filter(
    (announcement) =>
      announcement.school_id === schoolId &&
      announcement.status === 'sent' &&
      announcement.student_ids.some((id) => children.has(id)),
  );
}

/** What the school sent to a teacher ("From Admin"). */
const receivedAnnouncements = (db: Db, userId: number, schoolId: number) =>
  db.announcements.filter(
    (announcement) =>
      announcement.school_id === schoolId &&
      announcement.status === 'sent' &&
      announcement.teacher_user_ids.includes(userId),
  );

/**
 * Includes drafts, unlike the two lists above, since the creator has to find them again to finish
 * them.
 */
const ownAnnouncements = (db: Db, userId: number, schoolId: number) =>
  db.announcements.filter(
    (announcement) =>
      announcement.school_id === schoolId && announcement.creator_user_id === userId,
  );

/**
 * The invoices a reminder lists: the children's invoices at the school that are not fully
 * paid, of the reminder's lesson when it names one, newest first. They are read when the
 * reminder is, so a payment takes an invoice off its reminders.
 */
export function outstandingInvoices(
  db: Db,
  schoolId: number,
  studentIds: readonly number[],
  lessonId: number | null = null,
): OutstandingInvoice[] {
  // filter makes a new array, so the sort does not reorder the stored invoices. The highest id
  // stands for the newest invoice.
  return db.invoices
    .filter(
      (invoice) =>
        invoice.school_id === schoolId &&
        studentIds.includes(invoice.student_id) &&
        (lessonId === null || invoice.lesson_id === lessonId) &&
        invoiceStatus(invoice) !== 'fully_paid',
    )
    .sort((a, b) => b.id - a.id)
    .map(({ id, number, student_id }) => ({ id, number, student_id }));
}

type Checked =
  | { values: Omit<Announcement, 'id' | 'created_at' | 'updated_at'> }
  | { errors: Record<string, string[]> };

/**
 * Accepts numbers and digit strings alike: [1008, "1004"] gives [1008, 1004]. One bad entry makes
 * the whole list undefined, and an empty list stays an empty list.
 */
const idsOf = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((entry) => ID.test(String(entry)))
    ? value.map(Number)
    : undefined;

/** The announcement body checked against what the teacher may send. */
function checkAnnouncement(
  db: Db,
  c: Context<RoleEnv>,
  body: Body,
  existing?: Announcement,
): Checked {
  // The user and role come from the guards, so the school and the creator are never taken from the
  // body.
  const user = c.get('user');
  const role = c.get('role');
  // Errors are collected over all fields and returned together, so a form can mark them at once.
  // Nothing in here changes the database.
  const errors: Record<string, string[]> = {};
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  const text = typeof body.body === 'string' ? body.body : '';
  const group = body.recipient_group;
  // The title is stored trimmed and measured that way; the body is only tested for being blank and
  // keeps its spaces.
  if (!title) errors.title = ['The title field is required.'];
  else if (title.length > MAX_TITLE)
    errors.title = [`The title may not exceed ${MAX_TITLE} characters.`];
  if (!text.trim()) errors.body = ['The body field is required.'];
  else if (text.length > MAX_BODY) errors.body = ['The body is too long.'];
  if (group !== 'students' && group !== 'lessons') {
    errors.recipient_group = ['The recipient group must be students or lessons.'];
  }

  const taught = lessonsOfTeacher(db, user.id, role.school_id).map((lesson) => lesson.id);
  // A missing or null list counts as empty, which is allowed when the group is students.
  const lessonIds = idsOf(body.lesson_ids ?? []);
  if (!lessonIds) errors.lesson_ids = ['The lesson ids must be a list of ids.'];
  else if (group === 'lessons' && lessonIds.length === 0) {
    errors.lesson_ids = ['The lesson ids field is required when the group is lessons.'];
  } else if (lessonIds.some((id) => !taught.includes(id))) {
    errors.lesson_ids = ['A chosen lesson is not one of your lessons.'];
  }

  // For the lessons group only students of the chosen lessons are allowed, otherwise those of all
  // the teacher's lessons. Invalid lesson ids count as an empty choice, so the recipients are then
  // refused as well.
  const allowed = teacherStudentIds(
    db,
    user.id,
    role.school_id,
    group === 'lessons' ? (lessonIds ?? []) : undefined,
  );
  const recipients = Array.isArray(body.recipients) ? body.recipients : undefined;
  // An entry that is no object, or has no id, becomes NaN. NaN is never in the allowed list, so
  // such an entry is refused below instead of being skipped.
  const studentIds = recipients?.map((entry) =>
    entry && typeof entry === 'object' ? Number((entry as Body).id) : Number.NaN,
  );
  if (!recipients || recipients.length === 0 || !studentIds) {
    errors.recipients = ['The recipients field is required.'];
  } else if (studentIds.some((id) => !allowed.includes(id))) {
    errors.recipients = ['A recipient is not a student of the chosen lessons.'];
  }

  for (const flag of ['is_draft', 'send_to_wa', 'send_to_email', 'is_pin'] as const) {
    // A flag may be left out, but the text "true" is refused: only real booleans pass.
    if (body[flag] !== undefined && typeof body[flag] !== 'boolean') {
      errors[flag] = [`The ${flag.replace(/_/g, ' ')} field must be true or false.`];
    }
  }

  const given = Array.isArray(body.attachments) ? body.attachments : undefined;
  const attachments: AttachmentRecord[] = [];
  // The list is required even when there is nothing to attach; an empty one is fine.
  if (!given) errors.attachments = ['The attachments must be a list.'];
  else if (given.length > MAX_ATTACHMENTS) {
    errors.attachments = [`At most ${MAX_ATTACHMENTS} attachments.`];
  } else {
    for (const entry of given) {
      const id = entry && typeof entry === 'object' ? Number((entry as Body).id) : Number.NaN;
      // The server's own record is used, not the fields the client sent, so only the id of an
      // entry matters. While editing, an attachment already on the draft is accepted whoever
      // uploaded it.
      const stored = db.attachments.find(
        (attachment) =>
          attachment.id === id &&
          (attachment.owner_user_id === user.id ||
            existing?.attachments.some((kept) => kept.id === id)),
      );
      if (!stored) {
        errors.attachments = ['An attachment is not one of your uploads.'];
        break;
      }
      attachments.push(stored);
    }
  }

  if (Object.keys(errors).length > 0) return { errors };
  const isPin = body.is_pin === true;
  // Leaving out is_draft sends the announcement, because only an explicit true keeps it a draft.
  // Repeated recipients collapse in student_ids, so [101, 101] is stored as [101]. An edit that
  // stays pinned keeps its first pin time, and unpinning clears it.
  return {
    values: {
      school_id: role.school_id,
      creator_user_id: user.id,
      status: body.is_draft === true ? 'draft' : 'sent',
      title,
      body: text,
      recipient_group: group as Announcement['recipient_group'],
      lesson_ids: group === 'lessons' ? (lessonIds ?? []) : [],
      student_ids: [...new Set(studentIds ?? [])],
      teacher_user_ids: [],
      recipients: (recipients ?? []) as Record<string, unknown>[],
      send_to_email: body.send_to_email === true,
      is_pin: isPin,
      pinned_at: isPin ? (existing?.pinned_at ?? now()) : null,
      attachments,
    },
  };
}

/** Announcements and invoice reminders of the regular school, and the stored files. */
export function noticeRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  // Every guard list starts with this, as the role checks need a signed-in user.
  const signedIn = requireUser(db);
  const teacher = [signedIn, requireRole(db, 'teacher')] as const;
  const guardian = [signedIn, requireRole(db, 'guardian')] as const;
  const either = [signedIn, requireRole(db, 'guardian', 'teacher')] as const;

  api.route('/', fileRoutes(db.files));

  /** The role in the path must be the one the headers name. */
  const pathRole = (c: Context<RoleEnv>) =>
    c.req.param('role') === c.get('role').name && holds(c.get('role'), 'view_announcement');

  // The trailing slash belongs to the path. Under Hono's default strict matching, the address
  // without it falls through to the :id route, where "list-as-recipient" is no valid id.
  api.get('/mobile/teacher/announcements/list-as-recipient/', ...teacher, (c) => {
    if (!holds(c.get('role'), 'view_announcement'))
      return fail(c, 403, 'This action is unauthorized.');
    const rows = receivedAnnouncements(db, c.get('user').id, c.get('role').school_id);
    return pagedAnswer(
      c,
      'main',
      newestFirst(rows).map((row) => announcementRow(db, row)),
    );
  });

  // Registered ahead of the :role/:id route, which would otherwise take "recipients" for an id and
  // answer 404.
  api.get('/mobile/teacher/announcements/recipients', ...teacher, (c) => {
    const group = c.req.query('recipient_group');
    if (group !== 'students' && group !== 'lessons') {
      return invalidFields(c, {
        recipient_group: ['The recipient group must be students or lessons.'],
      });
    }
    // Lessons come either as repeated lesson_ids[]=1008 or as lesson_ids=all. Leaving both out
    // also means all lessons, while lesson_ids=1008 without brackets is refused.
    const listed = c.req.queries('lesson_ids[]');
    const single = c.req.query('lesson_ids');
    let lessonIds: number[] | undefined;
    if (listed?.length) {
      if (!listed.every((id) => ID.test(id))) {
        return invalidFields(c, { lesson_ids: ['Each of the lesson ids must be an id.'] });
      }
      lessonIds = listed.map(Number);
    } else if (single !== undefined && single !== 'all') {
      return invalidFields(c, { lesson_ids: ['The lesson ids must be ids or "all".'] });
    }
    const user = c.get('user');
    const { school_id } = c.get('role');
    if (lessonIds) {
      const taught = lessonsOfTeacher(db, user.id, school_id).map((lesson) => lesson.id);
      // Needed because teacherStudentIds would silently drop a foreign lesson and answer with a
      // shorter list.
      if (lessonIds.some((id) => !taught.includes(id))) {
        return fail(c, 403, 'A chosen lesson is not one of your lessons.');
      }
    }
    const entries = teacherStudentIds(db, user.id, school_id, lessonIds)
      .map((id) => recipientEntry(db, id))
      .filter((entry) => entry !== undefined);
    return ok(c, entries);
  });

  api.post('/mobile/teacher/announcements/attachments', ...teacher, async (c) => {
    if (!holds(c.get('role'), 'create_announcement')) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    // A body that cannot be read as a form is treated like one without files and gets the same
    // 422.
    const form = await c.req.formData().catch(() => undefined);
    const parts = form?.getAll('attachments[]') ?? [];
    if (parts.length === 0)
      return invalidFields(c, { attachments: ['The attachments field is required.'] });
    if (parts.length > MAX_ATTACHMENTS) {
      return invalidFields(c, { attachments: [`At most ${MAX_ATTACHMENTS} attachments.`] });
    }
    // Results keep the order of the parts, so an index found below is also the position in the
    // upload.
    const pictures = await Promise.all(parts.map(readPicture));
    // All pictures are checked before any is stored. If the third of four is bad, the error is on
    // attachments.2 and none of the four is kept.
    const refused = pictures.findIndex((picture) => 'error' in picture);
    if (refused >= 0) {
      const { error } = pictures[refused] as { error: string };
      return invalidFields(c, { [`attachments.${refused}`]: [`The attachment ${error}`] });
    }
    const user = c.get('user');
    const stored = pictures.map((picture) => {
      const { bytes, mime, name } = picture as { bytes: Uint8Array; mime: string; name: string };
      const file = storeFile(db.files, {
        bytes,
        mime,
        original_name: name,
        owner_user_id: user.id,
      });
      // The id is the next position, which stays unique as long as records are only ever added.
      // Each push lengthens the list, so two pictures of one upload get consecutive ids.
      const record: AttachmentRecord = {
        id: db.attachments.length + 1,
        file_name: file.name,
        original_name: name,
        mime,
        owner_user_id: user.id,
      };
      db.attachments.push(record);
      // The client sends this record back in an announcement's attachments, where its id is looked
      // up again.
      return attachmentRecord(c, record);
    });
    return ok(c, stored, 'Attachments uploaded.');
  });

  api.post('/mobile/teacher/announcements', ...teacher, async (c) => {
    if (!holds(c.get('role'), 'create_announcement')) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    const checked = checkAnnouncement(db, c, await jsonBody(c));
    if ('errors' in checked) return invalidFields(c, checked.errors);
    // Taken once, so both timestamps of a new announcement are equal.
    const created_at = now();
    // The next id follows the highest one rather than the row count, because drafts can be
    // deleted: ids 1, 2 and 5 lead to 6, and an empty list to 1.
    const announcement: Announcement = {
      id: Math.max(0, ...db.announcements.map((row) => row.id)) + 1,
      ...checked.values,
      created_at,
      updated_at: created_at,
    };
    db.announcements.push(announcement);
    const message = announcement.status === 'draft' ? 'Draft saved.' : 'Announcement sent.';
    return ok(c, announcementDetails(c, db, announcement), message);
  });

  // Gives either the stored draft or a finished error response, so callers must test for Response
  // before using the result. Someone else's announcement is a 404, and an own one already sent is
  // a 422.
  const ownDraft = (c: Context<RoleEnv>) => {
    const id = c.req.param('id') ?? '';
    const announcement = ID.test(id)
      ? ownAnnouncements(db, c.get('user').id, c.get('role').school_id).find(
          (row) => row.id === Number(id),
        )
      : undefined;
    if (!announcement) return fail(c, 404, 'Announcement not found.');
    if (announcement.status !== 'draft') return fail(c, 422, 'Only a draft can be changed.');
    return announcement;
  };

  api.put('/mobile/teacher/announcements/:id', ...teacher, async (c) => {
    if (!holds(c.get('role'), 'update_announcement')) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    const announcement = ownDraft(c);
    if (announcement instanceof Response) return announcement;
    // Passing the draft lets it keep its present attachments and its pin time.
    const checked = checkAnnouncement(db, c, await jsonBody(c), announcement);
    if ('errors' in checked) return invalidFields(c, checked.errors);
    // Updates the stored object in place. The checked values hold no id or created_at, so those
    // two survive the edit.
    Object.assign(announcement, checked.values, { updated_at: now() });
    const message = announcement.status === 'draft' ? 'Draft saved.' : 'Announcement sent.';
    return ok(c, announcementDetails(c, db, announcement), message);
  });

  api.delete('/mobile/teacher/announcements/:id', ...teacher, (c) => {
    if (!holds(c.get('role'), 'update_announcement')) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    // Sent announcements cannot be deleted, since the same draft check applies as for editing.
    const announcement = ownDraft(c);
    if (announcement instanceof Response) return announcement;
    // indexOf finds the row by identity, which works because ownDraft returns the stored object
    // and not a copy.
    db.announcements.splice(db.announcements.indexOf(announcement), 1);
    return ok(c, {}, 'Announcement deleted.');
  });

  api.get('/mobile/:role/announcements', ...either, (c) => {
    if (!pathRole(c)) return fail(c, 403, 'This action is unauthorized.');
    const { id: userId } = c.get('user');
    const { name, school_id } = c.get('role');
    // The same path serves both roles: guardians get what was sent to their children, teachers
    // what they wrote themselves.
    const rows =
      name === 'guardian'
        ? guardianAnnouncements(db, userId, school_id)
        : ownAnnouncements(db, userId, school_id);
    return pagedAnswer(
      c,
      'main',
      newestFirst(rows).map((row) => announcementRow(db, row)),
    );
  });

  api.get('/mobile/:role/announcements/:id', ...either, (c) => {
    if (!pathRole(c)) return fail(c, 403, 'This action is unauthorized.');
    const id = c.req.param('id') ?? '';
    const { id: userId } = c.get('user');
    const { name, school_id } = c.get('role');
    // Looking only among the readable announcements makes a forbidden id and an unknown one give
    // the same 404. Teachers may open what they received as well as what they wrote, though the
    // list above shows only the latter.
    const readable =
      name === 'guardian'
        ? guardianAnnouncements(db, userId, school_id)
        : [
            ...ownAnnouncements(db, userId, school_id),
            ...receivedAnnouncements(db, userId, school_id),
          ];
    const announcement = ID.test(id) ? readable.find((row) => row.id === Number(id)) : undefined;
    if (!announcement) return fail(c, 404, 'Announcement not found.');
    // Limits the recipients in a guardian's copy to the guardian's own children. Teachers pass
    // undefined and see all of them.
    const children =
      name === 'guardian'
        ? new Set(studentsOf(db, userId, school_id).map((student) => student.id))
        : undefined;
    return ok(c, announcementDetails(c, db, announcement, children));
  });

  api.get('/mobile/guardian/invoice-reminder-histories', ...guardian, (c) => {
    const { id: userId } = c.get('user');
    const { school_id } = c.get('role');
    const children = studentsOf(db, userId, school_id).map((student) => student.id);
    const rows = db.invoiceReminders
      .filter(
        (reminder) => reminder.guardian_user_id === userId && reminder.school_id === school_id,
      )
      .map((reminder) => {
        // Only students who are still this guardian's children at the school count, whatever the
        // reminder stored. With none left, or all invoices paid, the reminder stays listed with an
        // empty invoice list.
        const own = reminder.student_ids.filter((id) => children.includes(id));
        return reminderRecord(
          db,
          reminder,
          outstandingInvoices(db, school_id, own, reminder.lesson_id),
        );
      });
    return pagedAnswer(c, 'main', newestFirst(rows));
  });

  return api;
}
