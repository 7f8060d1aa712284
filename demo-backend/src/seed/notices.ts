/**
 * The demo school's notices: announcements of the regular school (the school's own, pinned ones
 * among them, and the demo teachers' sent ones, drafts and ones awaiting approval) with their
 * recipients and attachments, invoice reminders of its guardians, and the semester school's
 * announcements. Recipients are students, as ids of ./people; a guardian reads what was sent to
 * one of their children.
 */
import { type FileStore, storeFile } from '../files';
import { pdfDocument, scenePng } from '../routes/fileFormats';
import { seedCalendar } from './calendar';
import type { SchoolSeed, Student } from './model';
import { SCHOOLS, USERS } from './people';

/**
 * The `announcement` helper below falls back to 'sent', so a seeded entry names its status only
 * when it is waiting, rejected or a draft.
 */
export type AnnouncementStatus = 'draft' | 'pending_approval' | 'sent' | 'rejected';
/**
 * In the seed this follows from `lesson_ids`: an entry with at least one lesson becomes 'lessons',
 * one without becomes 'students'.
 */
export type RecipientGroup = 'students' | 'lessons';

/** A stored attachment: the record the upload answers and the announcement carries back. */
export interface AttachmentRecord {
  /**
   * Counts up from 1 in the order the seed attaches files, separate from the stored file's name.
   */
  id: number;
  /** The stored file's name (see ../files). */
  file_name: string;
  original_name: string;
  mime: string;
  /** Who uploaded it; null for the seed's own. */
  owner_user_id: number | null;
}

/**
 * One notice of the regular school's kind. `student_ids` and `recipients` describe the same
 * audience in two shapes, so a change to one needs the matching change to the other.
 */
export interface Announcement {
  id: number;
  school_id: number;
  /** A teacher's user id, or null for the school's own announcements. */
  creator_user_id: number | null;
  status: AnnouncementStatus;
  /**
   * May be empty: one seeded draft has only a body.
   */
  title: string;
  /**
   * Either HTML or plain text with line breaks, and sometimes both: the Sports Day text mixes "\n"
   * with a link, so a reader has to cope with the two together.
   */
  body: string;
  recipient_group: RecipientGroup;
  /** The lessons of a group by lesson. */
  lesson_ids: number[];
  /** The students it is addressed to; their guardians read it once it is sent. */
  student_ids: number[];
  /** Teachers the school addressed it to ("From Admin"). */
  teacher_user_ids: number[];
  /** The recipient entries as the form sent them, handed back unchanged. */
  recipients: Record<string, unknown>[];
  send_to_email: boolean;
  is_pin: boolean;
  /**
   * Kept apart from `created_at` because pinning can come much later: the fees notice is created
   * at day offset -60 and pinned at -1. Null while `is_pin` is false in the seed.
   */
  pinned_at: string | null;
  attachments: AttachmentRecord[];
  created_at: string;
  /**
   * The seed sets it equal to `created_at`, because the helper copies that value and no entry
   * overrides it.
   */
  updated_at: string;
}

/**
 * A reminder belongs to one guardian rather than to a list of recipients; `student_ids` then
 * narrows it to some of that guardian's children.
 */
export interface InvoiceReminder {
  id: number;
  school_id: number;
  guardian_user_id: number;
  message: string;
  /**
   * Null when the reminder is not tied to a lesson, as in the second seeded one.
   */
  lesson_id: number | null;
  /** The children whose outstanding invoices the reminder lists. */
  student_ids: number[];
  created_at: string;
}

export interface SemesterAnnouncement {
  id: number;
  /**
   * Built from `id`, padded to five digits: id 3 gives "SA-00003".
   */
  unique_id: string;
  school_id: number;
  teacher_user_id: number;
  title: string;
  messages: string;
  /** 0 pending approval, 1 sent, 2 rejected. */
  approval_status: 0 | 1 | 2;
  student_ids: number[];
  created_at: string;
}

/**
 * An announcement's `attachments` hold the very same record objects as the `attachments` list
 * here, so editing a record in place shows in both.
 */
export interface NoticeSeed {
  announcements: Announcement[];
  /** Every stored attachment: the seed's and those uploaded since. */
  attachments: AttachmentRecord[];
  invoiceReminders: InvoiceReminder[];
  semesterAnnouncements: SemesterAnnouncement[];
}

/** Contacts of the families who do not use the app, so every student has a named recipient. */
const OTHER_FAMILIES: Readonly<Record<number, string>> = {
  105: 'Chen Li Ting',
  106: 'Anand Nair',
  107: 'Lim Mei Hua',
  108: 'Siti Aminah',
  204: 'Suresh Kumar',
  205: 'Zakaria Ismail',
  206: 'Wong Siew Lan',
  207: 'Daniel Lee',
};

/** The name a student's recipient entry carries: the app guardians', else the family contact. */
export function guardianNameOf(
  student: Student,
  users: readonly { id: number; name: string }[],
): string {
  // Keeps the order of `guardian_user_ids`. An id without a matching user, or with an empty name,
  // drops out instead of leaving a gap between the commas.
  const names = student.guardian_user_ids
    .map((id) => users.find((user) => user.id === id)?.name)
    .filter((name): name is string => Boolean(name));
  // The fallback also applies when a student has guardian ids but none of them gave a name.
  // Student 105 without app guardians yields 'Chen Li Ting'; a student missing from the table
  // yields 'Parent'.
  return names.length ? names.join(', ') : (OTHER_FAMILIES[student.id] ?? 'Parent');
}

const { teacher, teacher2, guardian, guardian2 } = USERS;

/**
 * Builds the notices from the school seed and, as a side effect, puts the attachment bytes into
 * `files`. The students and enrolments must already be in `seed`, since audiences are worked out
 * from them here.
 */
export function createNoticeSeed(seed: SchoolSeed, files: FileStore): NoticeSeed {
  const cal = seedCalendar(seed.anchor);
  // Joins a day, given as an offset from the anchor, and a time with a space, without a time zone.
  // `at(-5, '13:00:00')` is 13:00 five days before the anchor; without a time it is 09:30.
  const at = (offset: number, time = '09:30:00') => `${cal.day(offset)} ${time}`;
  // Filled by `attach` while the announcement list below is being evaluated, so it is complete
  // only after that list is built.
  const attachments: AttachmentRecord[] = [];
  // Stores the bytes first, because the record needs the name that `storeFile` gives the file.
  const attach = (originalName: string, mime: string, bytes: Uint8Array): AttachmentRecord => {
    const file = storeFile(files, {
      mime,
      bytes,
      original_name: originalName,
      owner_user_id: null,
    });
    // The id is taken before the push, so the first record gets 1. In the present order
    // welcome-term is 1, the programme 2, the map 3 and chess-museum 4; removing a record during
    // seeding would make a later id repeat.
    const record = {
      id: attachments.length + 1,
      file_name: file.name,
      original_name: originalName,
      mime,
      owner_user_id: null,
    };
    attachments.push(record);
    return record;
  };
  const picture = (name: string) =>
    attach(`${name}.png`, 'image/png', new Uint8Array(scenePng(name)));
  const pdf = (name: string, title: string, lines: string[]) =>
    attach(`${name}.pdf`, 'application/pdf', new Uint8Array(pdfDocument(title, lines)));

  const regularStudents = seed.students.filter((student) => student.school_id === SCHOOLS.regular);
  // The helper hands this same array to announcements that name neither students nor lessons, so
  // changing it in place through one of them changes the others too.
  const everyone = regularStudents.map((student) => student.id);
  // Matches enrolments by lesson id alone, so places held through a semester stream are not found,
  // and enrolment dates and freezes play no part. The Set keeps a student with two enrolments in a
  // lesson from being listed twice.
  const studentsOfLesson = (lessonId: number) => [
    ...new Set(
      seed.enrolments
        .filter((enrolment) => enrolment.lesson_id === lessonId)
        .map((enrolment) => enrolment.student_id),
    ),
  ];

  // Ids follow the order of the calls: the four school notices get 1 to 4 and the ten lesson
  // notices 5 to 14. Inserting an entry renumbers those after it.
  let nextId = 1;
  const announcement = (
    fields: Partial<Announcement> & Pick<Announcement, 'title' | 'body' | 'created_at'>,
  ): Announcement => {
    const lessonIds = fields.lesson_ids ?? [];
    // An explicit list wins even when empty, because `??` only passes over null and undefined: the
    // staff meeting gives [] and so reaches teachers but no students. Otherwise the students of
    // the lessons are merged without repeats, and with no lessons it is the whole regular school.
    const studentIds =
      fields.student_ids ??
      (lessonIds.length ? [...new Set(lessonIds.flatMap(studentsOfLesson))] : everyone);
    // `fields` is spread last so that it overrides the defaults; that is how a null creator
    // replaces `teacher`. A key passed explicitly as undefined would also wipe out its default.
    return {
      id: nextId++,
      school_id: SCHOOLS.regular,
      creator_user_id: teacher,
      status: 'sent',
      recipient_group: lessonIds.length ? 'lessons' : 'students',
      lesson_ids: lessonIds,
      student_ids: studentIds,
      teacher_user_ids: [],
      recipients: studentIds.map((id) => ({ id, student_id: id, type: 'student' })),
      send_to_email: false,
      is_pin: false,
      pinned_at: null,
      attachments: [],
      updated_at: fields.created_at,
      ...fields,
    };
  };

  // The entries are not in time order (offsets start -30, -12, -5, -60), so code that wants the
  // newest first has to sort. The lesson rows are lesson id, day offset, title and body; their
  // casts are needed because the mixed rows widen to a union of number and string.
  const announcements: Announcement[] = [
    announcement({
      creator_user_id: null,
      title: 'Welcome to the new term',
      body:
        '<p>Dear parents,</p><p>Welcome back! Classes follow the <b>new timetable</b> from ' +
        'Monday. Please check the <a href="https://www.example.com/timetable">timetable</a> ' +
        'and let us know of any clash.</p><ul><li>Bring the signed consent form</li>' +
        '<li>Label water bottles</li></ul>',
      teacher_user_ids: [teacher, teacher2],
      is_pin: true,
      pinned_at: at(-30, '08:00:00'),
      attachments: [picture('welcome-term')],
      created_at: at(-30, '08:00:00'),
    }),
    announcement({
      creator_user_id: null,
      title: 'Sports Day programme',
      body:
        'Sports Day is on the field this month.\nGates open at 7.30 am.\n' +
        'The programme and the map are attached; the ' +
        '<a href="https://www.example.com/sports-day">parking plan</a> is online.',
      teacher_user_ids: [teacher, teacher2],
      is_pin: true,
      pinned_at: at(-2, '10:00:00'),
      attachments: [
        pdf('sports-day-programme', 'Sports Day programme', [
          '07:30 Gates open',
          '08:00 March past',
          '12:30 Prize giving',
        ]),
        picture('sports-day-map'),
      ],
      created_at: at(-12, '08:15:00'),
    }),
    announcement({
      creator_user_id: null,
      title: 'Staff meeting on Friday',
      body: '<p>All teachers: the staff meeting moves to the library at 4 pm.</p>',
      student_ids: [],
      teacher_user_ids: [teacher, teacher2],
      created_at: at(-5, '13:00:00'),
    }),
    // Pinned long after it was sent: it sits on a later page until that page has loaded.
    announcement({
      creator_user_id: null,
      title: 'School fees for the year',
      body: '<p>The fee schedule for the year is now in the app under <i>Invoice</i>.</p>',
      is_pin: true,
      pinned_at: at(-1, '09:00:00'),
      created_at: at(-60, '09:00:00'),
    }),
    ...[
      [1001, -3, 'Fractions test next week', 'Revise chapters 4 and 5 for the test.'],
      [1002, -4, 'Science Fair projects', 'Project outlines are due by Friday.'],
      [1003, -6, 'Piano recital rehearsal', 'Rehearsal in the hall after the lesson.'],
      [1004, -7, 'Chess tournament', 'The inter-school tournament is open for sign-up.'],
      [1006, -8, 'Art Workshop materials', 'Please bring an old shirt to protect clothes.'],
      [1008, -9, 'Swimming: bring goggles', 'Goggles and a swimming cap are required.'],
      [1009, -14, 'Open Studio is open', 'Students may use the studio on Tuesdays.'],
      [1010, -18, 'Robotics kits', 'Each pair of students receives a kit to keep.'],
      [1011, -21, 'Public Speaking topics', 'The topic list for this month is attached.'],
      [1001, -25, 'Mathematics homework', 'Homework sheets are handed out on Mondays.'],
    ].map(([lessonId, offset, title, body]) =>
      announcement({
        title: title as string,
        body: `<p>${body as string}</p>`,
        lesson_ids: [lessonId as number],
        created_at: at(offset as number, '16:20:00'),
      }),
    ),
    announcement({
      status: 'pending_approval',
      title: 'Holiday homework',
      body: '<p>A short reading list for the holidays.</p>',
      lesson_ids: [1002],
      created_at: at(-1, '17:00:00'),
    }),
    announcement({
      status: 'rejected',
      title: 'Class photo day',
      body: '<p>The class photo is taken next Thursday.</p>',
      created_at: at(-10, '11:00:00'),
    }),
    announcement({
      status: 'draft',
      title: 'Chess Club outing',
      body: '<p>We are planning a visit to the chess museum.</p>',
      lesson_ids: [1004],
      attachments: [picture('chess-museum')],
      created_at: at(-1, '18:00:00'),
    }),
    announcement({
      status: 'draft',
      title: '',
      body: 'Reminder for everyone:\nreturn the library books by Friday.',
      created_at: at(0, '07:45:00'),
    }),
    announcement({
      creator_user_id: teacher2,
      status: 'draft',
      title: 'English Writing contest',
      body: '<p>Entries close at the end of the month.</p>',
      lesson_ids: [1005],
      created_at: at(-2, '15:00:00'),
    }),
    announcement({
      creator_user_id: teacher2,
      title: 'English Writing: new books',
      body: '<p>New readers have arrived in the class library.</p>',
      lesson_ids: [1005],
      created_at: at(-11, '15:00:00'),
    }),
  ];

  // Ids and children are written by hand here, so a new entry needs an unused id and students who
  // belong to its guardian.
  const invoiceReminders: InvoiceReminder[] = [
    {
      id: 1,
      school_id: SCHOOLS.regular,
      guardian_user_id: guardian,
      message:
        '<p>Dear parent, the invoices below are <b>still outstanding</b>.</p>\n' +
        'Please pay them before the end of the month.',
      lesson_id: 1001,
      student_ids: [101, 102],
      created_at: at(-1, '10:00:00'),
    },
    {
      id: 2,
      school_id: SCHOOLS.regular,
      guardian_user_id: guardian,
      message: 'A friendly reminder: one invoice is due this week.',
      lesson_id: null,
      student_ids: [102],
      created_at: at(-15, '10:00:00'),
    },
    {
      id: 3,
      school_id: SCHOOLS.regular,
      guardian_user_id: guardian2,
      message: 'Dear parent, an invoice is outstanding.',
      lesson_id: 1005,
      student_ids: [104],
      created_at: at(-3, '10:00:00'),
    },
  ];

  // Each row is id, teacher, approval, title, text, students, day offset. The casts in the mapping
  // hide a swap of two numbers from the type checker, so keep that order: row 3 has approval 0 and
  // offset -1, hence a pending notice from noon the day before the anchor. Students are listed by
  // hand, not derived from streams.
  const semesterAnnouncements: SemesterAnnouncement[] = [
    [
      1,
      teacher,
      1,
      'Physics lab safety',
      '<p>Closed shoes are required in the lab.</p>',
      [201, 203, 204, 205],
      -2,
    ],
    [
      2,
      teacher,
      1,
      'Literature reading list',
      'Read chapters 1 to 3.\nDiscussion on Monday.',
      [201, 202, 206, 207],
      -6,
    ],
    [
      3,
      teacher,
      0,
      'Exam Prep timetable',
      '<p>The timetable is being finalised.</p>',
      [201, 203, 204],
      -1,
    ],
    [
      4,
      teacher,
      2,
      'Robotics Club fees',
      '<p>A materials fee applies this term.</p>',
      [202, 205],
      -9,
    ],
    [
      5,
      teacher2,
      1,
      'Chemistry practical',
      '<p>Bring a lab coat next week.</p>',
      [201, 203, 204, 205],
      -4,
    ],
    [
      6,
      teacher,
      1,
      '',
      '<p>The Foundation Stream meets in room 3 this week.</p>',
      [201, 202, 206],
      -12,
    ],
  ].map(([id, teacherId, approval, title, messages, studentIds, offset]) => ({
    id: id as number,
    unique_id: `SA-${String(id).padStart(5, '0')}`,
    school_id: SCHOOLS.semester,
    teacher_user_id: teacherId as number,
    title: title as string,
    messages: messages as string,
    approval_status: approval as 0 | 1 | 2,
    student_ids: studentIds as number[],
    created_at: at(offset as number, '12:00:00'),
  }));

  return { announcements, attachments, invoiceReminders, semesterAnnouncements };
}
