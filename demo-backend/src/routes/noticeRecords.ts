/*
 * Turns stored announcements, invoice reminders and semester announcements into the objects the
 * endpoints answer with. Records hold ids; the functions here look up the names of users,
 * students, lessons and schools on each call, so a renamed student shows at once. Nothing is
 * written to the database. Where a function takes an optional set of children, it narrows the
 * recipients to them, but it does not decide whether the reader may see the record: the caller has
 * to settle that first.
 */
import type { Context } from 'hono';

import type { Db } from '../db';
import { fileUrl } from '../files';
import { lessonById, studentById } from '../seed';
import {
  guardianNameOf,
  type Announcement,
  type AttachmentRecord,
  type InvoiceReminder,
  type SemesterAnnouncement,
} from '../seed/notices';

// Wire shapes of the notice records, as the two backends send them.

const userName = (db: Db, id: number | null) =>
  id === null ? undefined : db.users.find((user) => user.id === id)?.name;

/**
 * Ids without a student, and students with an empty name, drop out, so the result can be shorter
 * than the list of ids.
 */
const studentNames = (db: Db, ids: readonly number[]) =>
  ids.map((id) => studentById(db, id)?.name).filter((name): name is string => Boolean(name));

/** A student as the recipients answer offers it: the student and the guardian who reads. */
export function recipientEntry(db: Db, studentId: number) {
  // An unknown student gives undefined, which callers filter out before answering.
  const student = studentById(db, studentId);
  if (!student) return undefined;
  return {
    id: student.id,
    student_id: student.id,
    student_name: student.name,
    name: guardianNameOf(student, db.users),
    type: 'student',
  };
}

/**
 * Two names are kept apart: name is what the uploader called the file, file_name is the stored
 * name from which the address is built.
 */
export const attachmentRecord = (c: Context, attachment: AttachmentRecord) => ({
  id: attachment.id,
  name: attachment.original_name,
  file_name: attachment.file_name,
  mime: attachment.mime,
  url: fileUrl(c, attachment.file_name),
});

/** A row of the announcement lists. */
export function announcementRow(db: Db, announcement: Announcement) {
  return {
    id: announcement.id,
    title: announcement.title,
    status: announcement.status,
    created_at: announcement.created_at,
    pinned_at: announcement.pinned_at,
    creator_name: creatorName(db, announcement),
  };
}

/**
 * Falls back from the creator to the school's name, then to an empty string. An announcement with
 * a null creator thus appears under its school.
 */
const creatorName = (db: Db, announcement: Announcement) =>
  userName(db, announcement.creator_user_id) ??
  db.schools.find((school) => school.id === announcement.school_id)?.name ??
  '';

/** The ids among `ids` that `only` keeps; all of them without it. */
const kept = (ids: readonly number[], only?: ReadonlySet<number>) =>
  only ? ids.filter((id) => only.has(id)) : [...ids];

/**
 * An announcement with everything its details and its form read. A guardian's copy (`only`:
 * the guardian's children) names those children alone among the recipients.
 */
export function announcementDetails(
  c: Context,
  db: Db,
  announcement: Announcement,
  only?: ReadonlySet<number>,
) {
  const lessons = announcement.lesson_ids
    .map((id) => lessonById(db, id)?.name)
    .filter((name): name is string => Boolean(name));
  // Narrowed once here; the recipient names, ids and entries below all follow from this list, so a
  // guardian's copy cannot disagree with itself.
  const studentIds = kept(announcement.student_ids, only);
  // Gives texts such as "Adam Rahman (Alya Rahman)", the student first and the guardian in
  // brackets.
  const recipients = studentIds
    .map((id) => recipientEntry(db, id))
    .filter((entry) => entry !== undefined)
    .map((entry) => `${entry.student_name} (${entry.name})`);
  return {
    ...announcementRow(db, announcement),
    body: announcement.body,
    lessons_names: announcement.recipient_group === 'lessons' ? lessons.join(', ') : '',
    recipient_names: recipients.join(', '),
    recipient_group: announcement.recipient_group,
    recipient_group_model_ids: announcement.lesson_ids,
    recipient_ids: studentIds,
    recipients: announcement.recipients.filter((entry) =>
      studentIds.includes(Number(entry.student_id ?? entry.id)),
    ),
    send_to_email: announcement.send_to_email,
    is_pin: announcement.is_pin,
    attachments: announcement.attachments.map((attachment) => attachmentRecord(c, attachment)),
    attachment_urls: announcement.attachments.map((attachment) => fileUrl(c, attachment.file_name)),
    updated_at: announcement.updated_at,
  };
}

/** An outstanding invoice a reminder lists. */
export interface OutstandingInvoice {
  id: number;
  number: string;
  student_id: number;
}

/**
 * The caller passes the invoices already filtered and sorted; their order is kept in the answer.
 */
export function reminderRecord(
  db: Db,
  reminder: InvoiceReminder,
  outstanding: readonly OutstandingInvoice[],
) {
  // A reminder without a lesson and one whose lesson is not found both answer with a null lesson.
  const lesson = reminder.lesson_id === null ? undefined : lessonById(db, reminder.lesson_id);
  // The row ids are made up from the reminder's id and the position: reminder 2 numbers its rows
  // 2001, 2002 and so on. They stay distinct between reminders up to 1000 rows each, but a row's
  // id shifts when an invoice before it is paid.
  return {
    id: reminder.id,
    message: reminder.message,
    created_at: reminder.created_at,
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    invoice_public: outstanding.map((invoice, index) => ({
      id: reminder.id * 1000 + index + 1,
      invoice: { id: invoice.id, number: invoice.number },
      student: { id: invoice.student_id, name: studentById(db, invoice.student_id)?.name ?? '' },
    })),
  };
}

/** A semester announcement; a guardian's copy (`only`) names the guardian's children alone. */
export function semesterAnnouncementRecord(
  db: Db,
  announcement: SemesterAnnouncement,
  only?: ReadonlySet<number>,
) {
  // Recipients go out as one string of student names; neither their ids nor the guardians' names
  // are included.
  return {
    id: announcement.id,
    unique_id: announcement.unique_id,
    title: announcement.title,
    messages: announcement.messages,
    approval_status: announcement.approval_status,
    students: studentNames(db, kept(announcement.student_ids, only)).join(', '),
    teacher_name: userName(db, announcement.teacher_user_id) ?? '',
    created_at: announcement.created_at,
  };
}
