/**
 * The demo school's progress reports: sent ones and drafts of the demo teachers at the regular
 * school, and at the semester school reports on stream and extra lesson occurrences. Pictures
 * are stored files (../files), named in `files`.
 */
import { type FileStore, storeFile } from '../files';
import { scenePng } from '../routes/fileFormats';
import { seedCalendar } from './calendar';
import { nextOn } from './dates';
import type { SchoolSeed } from './model';
import { SCHOOLS, USERS } from './people';

export interface ProgressReport {
  id: number;
  school_id: number;
  teacher_user_id: number;
  /**
   * This id and the ones in `student_ids` point at seeded lessons and students by number; nothing
   * here checks that they exist.
   */
  lesson_id: number;
  student_ids: number[];
  title: string;
  /** HTML from the rich-text editor. */
  description: string;
  /** "YYYY-MM-DD" */
  date: string;
  is_draft: boolean;
  /** Stored names of the report's pictures, in order. */
  files: string[];
  /** Semester school: the weekly slot and, for a stream lesson, the stream. */
  schedule_id: number | null;
  /**
   * The Exam Prep report has a slot but null here, because an extra lesson belongs to no stream.
   */
  stream_id: number | null;
  /**
   * `YYYY-MM-DD HH:mm:ss` with no time zone. The seed uses 18:00 on the report's own date, so a
   * report dated 2026-03-07 is created at `2026-03-07 18:00:00`.
   */
  created_at: string;
  updated_at: string;
}

export interface ProgressSeed {
  progressReports: ProgressReport[];
}

const { teacher, teacher2 } = USERS;

/**
 * Needs a school that is already built: `seed.lessons` must hold the schedules, because semester
 * report dates are looked up there. Besides returning the reports it puts their pictures into
 * `files`, so the two belong together.
 */
export function createProgressSeed(seed: SchoolSeed, files: FileStore): ProgressSeed {
  const cal = seedCalendar(seed.anchor);
  // Stores a PNG made from the name and returns the name the store gave it, which is what a
  // report's `files` must hold. The `.png` name passed in is only the original name, and no user
  // owns the file.
  const picture = (name: string) =>
    storeFile(files, {
      mime: 'image/png',
      bytes: new Uint8Array(scenePng(name)),
      original_name: `${name}.png`,
      owner_user_id: null,
    }).name;
  /** The last day before the anchor on the lesson slot's weekday. */
  const lastClass = (scheduleId: number) => {
    // Schedules sit inside their lessons, so they are flattened into one list before the search by
    // id.
    const slot = seed.lessons
      .flatMap((lesson) => lesson.schedules)
      .find((schedule) => schedule.id === scheduleId);
    // An id that no lesson has, or a dated slot whose `repeat_day` is null, gives weekday 0 and
    // raises no error.
    const weekday = slot?.repeat_day ?? 0;
    // The seven days from day -7 to day -1 hold each weekday once and leave out today. The slots
    // asked for below meet on the anchor's own weekday, so their reports are dated day -7.
    return nextOn(cal.day(-7), weekday);
  };

  // Ids follow the order of the `report` calls, here 1 to 13. A report added in the middle shifts
  // the ids of those after it.
  let nextId = 1;
  // The defaults describe a sent report by the first demo teacher at the regular school, so
  // drafts, the other teacher and the semester school have to be stated.
  const report = (
    fields: Partial<ProgressReport> &
      Pick<ProgressReport, 'lesson_id' | 'student_ids' | 'title' | 'date'>,
  ): ProgressReport => {
    const created = `${fields.date} 18:00:00`;
    // `fields` is spread last, so a given value wins over its default.
    return {
      id: nextId++,
      school_id: SCHOOLS.regular,
      teacher_user_id: teacher,
      description: '',
      is_draft: false,
      files: [],
      schedule_id: null,
      stream_id: null,
      created_at: created,
      updated_at: created,
      ...fields,
    };
  };

  // Arguments are evaluated before `report` runs, so pictures enter the store in listing order.
  // The regular school's reports use fixed day offsets; `lastClass` is for semester reports whose
  // date has to fit a weekly slot.
  const progressReports: ProgressReport[] = [
    report({
      lesson_id: 1001,
      student_ids: [101, 103],
      title: 'Fractions: good progress',
      description:
        '<p>Both students now add fractions with <b>unlike denominators</b>.</p>\n' +
        'Next: mixed numbers.',
      date: cal.day(-6),
      files: [picture('fractions-worksheet'), picture('fractions-board')],
    }),
    report({
      lesson_id: 1002,
      student_ids: [102],
      title: 'Science Fair outline',
      description: '<p>Adam chose plant growth under coloured light.</p>',
      date: cal.day(-9),
    }),
    report({
      lesson_id: 1008,
      student_ids: [101, 105],
      title: 'Swimming: 25 m freestyle',
      description: 'Swam the length without stopping.',
      date: cal.day(-13),
      files: [picture('swimming-pool')],
    }),
    report({
      lesson_id: 1004,
      student_ids: [102, 103],
      title: 'Chess openings',
      description: '<p>Learning the Italian game.</p>',
      date: cal.day(-20),
    }),
    report({
      lesson_id: 1001,
      student_ids: [105, 106],
      title: 'Times tables',
      description: '<p>Needs practice with the 7 and 8 tables.</p>',
      date: cal.day(-27),
    }),
    report({
      lesson_id: 1003,
      student_ids: [101],
      title: 'Piano: scales',
      description: '<p>C and G major, hands together.</p>',
      date: cal.day(-2),
      is_draft: true,
      files: [picture('piano-keys')],
    }),
    report({
      lesson_id: 1006,
      student_ids: [101, 102, 103],
      title: 'Art Workshop portfolio',
      description: '',
      date: cal.day(-1),
      is_draft: true,
    }),
    report({
      teacher_user_id: teacher2,
      lesson_id: 1005,
      student_ids: [101, 104],
      title: 'Essay structure',
      description: '<p>Paragraphs now open with a topic sentence.</p>',
      date: cal.day(-5),
    }),
    report({
      teacher_user_id: teacher2,
      lesson_id: 1005,
      student_ids: [104],
      title: 'Spelling list',
      date: cal.day(-3),
      is_draft: true,
    }),
    // The semester school: stream lessons by their stream's slot, and an extra lesson.
    report({
      school_id: SCHOOLS.semester,
      lesson_id: 2001,
      stream_id: 321,
      schedule_id: 20011,
      student_ids: [201, 203],
      title: 'Physics: motion graphs',
      description: '<p>Reads distance-time graphs confidently.</p>',
      date: lastClass(20011),
      files: [picture('motion-graph')],
    }),
    report({
      school_id: SCHOOLS.semester,
      lesson_id: 2003,
      stream_id: 322,
      schedule_id: 20031,
      student_ids: [201, 206],
      title: 'Literature: poetry',
      description: 'Annotated two poems.\nDiscussion was lively.',
      date: lastClass(20031),
    }),
    report({
      school_id: SCHOOLS.semester,
      lesson_id: 2006,
      schedule_id: 20061,
      student_ids: [201, 203],
      title: 'Exam Prep: past papers',
      description: '<p>Timed practice on paper 2.</p>',
      date: lastClass(20061),
    }),
    report({
      school_id: SCHOOLS.semester,
      lesson_id: 2008,
      stream_id: 311,
      schedule_id: 20081,
      student_ids: [202],
      title: 'Foundation English: reading',
      description: '<p>Finished the first reader.</p>',
      date: cal.day(-40),
    }),
  ];
  return { progressReports };
}
