/*
 * Builds the semester school's part of the demo data: two semesters with their streams, then
 * holidays, lessons, enrolments and replacement requests, dated from the calendar's anchor. The
 * stream links them: it lists its lessons, weekly slots carry its id, and students enrol in it
 * instead of in single lessons. Extra lessons stand outside the streams and take students
 * directly. The requests need the finished lessons and holidays. Ids are written by hand, so a
 * stream's lesson list, its slots and its enrolments have to be changed together.
 */
import dayjs from 'dayjs';

import { nextClassDay, type SeedCalendar } from './calendar';
import type { Enrolment, Holiday, Lesson, Replacement, Semester } from './model';
import { SCHOOLS, USERS } from './people';
import { lessonOf, weekly } from './regular';

const SCHOOL = SCHOOLS.semester;
const { teacher, teacher2, guardian } = USERS;

/**
 * With an anchor of 2026-03-13 the current intake is day -60, 2026-01-12, and the name becomes
 * `Semester Jan 2026`.
 */
const semesterName = (intake: string) => `Semester ${dayjs(intake).format('MMM YYYY')}`;

/** A past semester and the current one, whose streams hold the normal lessons. */
export function semesters(cal: SeedCalendar): Semester[] {
  const { day } = cal;
  // The past semester runs from day -240 to day -120 and the current one from day -60 to day 90,
  // so they never overlap and the days between them belong to neither.
  const past = day(-240);
  const current = day(-60);
  // A lesson can be in more than one stream: 2003 is in 311 and 322, and 2004 in 321 and 322. Each
  // pairing of stream and lesson needs a slot with that stream's id in `semesterLessons`.
  return [
    {
      id: 301,
      school_id: SCHOOL,
      name: semesterName(past),
      intake_date: past,
      start_date: past,
      end_date: day(-120),
      streams: [
        {
          id: 311,
          semester_id: 301,
          name: 'Foundation Stream',
          description: 'Core subjects for the first year.',
          lesson_ids: [2003, 2008],
        },
      ],
    },
    {
      id: 302,
      school_id: SCHOOL,
      name: semesterName(current),
      intake_date: current,
      start_date: current,
      end_date: day(90),
      streams: [
        {
          id: 321,
          semester_id: 302,
          name: 'Science Stream',
          description: 'Physics, chemistry and mathematics.',
          lesson_ids: [2001, 2002, 2004],
        },
        {
          id: 322,
          semester_id: 302,
          name: 'Arts Stream',
          description: 'Literature, art and mathematics.',
          lesson_ids: [2003, 2004, 2005],
        },
      ],
    },
  ];
}

export function semesterHolidays(cal: SeedCalendar): Holiday[] {
  // This break must miss the anchor day as well, or the school would have no weekly lessons today.
  const [breakStart, breakEnd] = cal.spanThisMonth(4);
  // Ids start at 11, clear of the regular school's 1 to 3.
  return [
    {
      id: 11,
      school_id: SCHOOL,
      name: 'Semester Break',
      start_date: breakStart,
      end_date: breakEnd,
      color: '#FF7043',
    },
    {
      id: 12,
      school_id: SCHOOL,
      name: 'Sports Day',
      start_date: cal.dayOfMonth(-1, 18),
      end_date: cal.dayOfMonth(-1, 18),
      // Not a colour the app takes: drawn in the default holiday colour.
      color: 'orange',
    },
    {
      id: 13,
      school_id: SCHOOL,
      name: 'Hari Raya',
      start_date: cal.dayOfMonth(1, 15),
      end_date: cal.dayOfMonth(1, 15),
      color: null,
    },
  ];
}

/** Stream lessons meet in each of their streams' own weekly slots; extra lessons alone. */
export function semesterLessons(cal: SeedCalendar): Lesson[] {
  const { day, weekday } = cal;
  // Sets `type` to normal where `lessonOf` alone would leave null. The default run goes from the
  // past semester's first day to the current one's last and so spans the gap between them; a
  // slot's stream is what keeps its classes inside one semester.
  const lesson = (fields: Omit<Parameters<typeof lessonOf>[1], 'start_date'> & Partial<Lesson>) =>
    lessonOf(SCHOOL, { type: 'normal', start_date: day(-240), end_date: day(90), ...fields });
  // `offset` counts days from the anchor and only its weekday is kept. Slot ids are written out
  // but follow the regular school's pattern: lesson 2003 has 20031 and 20032. `stream` has no
  // default, so an extra lesson has to pass null.
  const slot = (id: number, offset: number, from: string, to: string, stream: number | null) =>
    weekly(id, weekday(offset), from, to, stream);
  // The subject tag need not match the lesson's name: Literature is tagged English, with a null
  // level.
  const tags = (subject: string, level: string | null) => ({
    subject_tag_name: subject,
    level_tag_name: level,
  });
  // Physics, Literature and Exam Prep have slots at offset 0, so they meet on the anchor day at
  // 09:00, 14:00 and 16:00. They name no teacher and get the first demo teacher from `lessonOf`.
  return [
    lesson({
      id: 2001,
      name: 'Physics',
      class_level: 'Year 10',
      color: '#8E24AA',
      venue_name: 'Lab A',
      selected_tags: tags('Physics', 'Year 10'),
      schedules: [slot(20011, 0, '09:00:00', '10:30:00', 321)],
    }),
    lesson({
      id: 2002,
      name: 'Chemistry',
      class_level: 'Year 10',
      teacher_user_ids: [teacher2],
      venue_name: 'Lab B',
      selected_tags: tags('Chemistry', 'Year 10'),
      schedules: [slot(20021, 2, '11:00:00', '12:30:00', 321)],
    }),
    lesson({
      id: 2003,
      name: 'Literature',
      description: 'Novels, poetry and essay writing.',
      color: '#3949AB',
      venue_name: 'Room 3',
      selected_tags: tags('English', null),
      schedules: [
        slot(20031, 0, '14:00:00', '15:30:00', 322),
        slot(20032, 1, '14:00:00', '15:30:00', 311),
      ],
    }),
    lesson({
      id: 2004,
      name: 'Mathematics',
      teacher_user_ids: [teacher, teacher2],
      venue_name: 'Room 5',
      venue_hyperlink: 'https://meet.kestrum.test/semester-maths',
      selected_tags: tags('Mathematics', 'Year 10'),
      schedules: [
        slot(20041, 1, '09:00:00', '10:30:00', 321),
        slot(20042, 3, '09:00:00', '10:30:00', 322),
      ],
    }),
    lesson({
      id: 2005,
      name: 'Art & Design',
      teacher_user_ids: [teacher2],
      venue_name: 'Studio',
      schedules: [slot(20051, 4, '10:00:00', '12:00:00', 322)],
    }),
    lesson({
      id: 2006,
      name: 'Exam Prep Workshop',
      type: 'extra',
      start_date: day(-30),
      end_date: day(60),
      color: '#00897B',
      venue_name: 'Hall',
      selected_tags: tags('Revision', 'Year 10'),
      schedules: [slot(20061, 0, '16:00:00', '17:30:00', null)],
    }),
    lesson({
      id: 2007,
      name: 'Robotics Club',
      type: 'extra',
      start_date: day(-90),
      end_date: null,
      venue_name: 'Maker Space',
      schedules: [slot(20071, 5, '10:00:00', '12:00:00', null)],
    }),
    lesson({
      id: 2008,
      name: 'Foundation English',
      start_date: day(-240),
      end_date: day(-120),
      venue_name: 'Room 1',
      schedules: [slot(20081, 2, '09:00:00', '10:30:00', 311)],
    }),
  ];
}

export function semesterEnrolments(cal: SeedCalendar): Enrolment[] {
  const { day } = cal;
  // The first enrolment gets 101, because the counter is raised before it is read. This keeps the
  // ids apart from the regular school's, which end at 28.
  let id = 100;
  // `place` holds either a lesson or a stream. It is spread after the two nulls so that it
  // replaces one and the other stays null; placed before them it would be wiped out.
  const enrol = (
    place: { lesson_id: number } | { stream_id: number },
    student_id: number,
    from: number,
  ): Enrolment => ({
    id: (id += 1),
    student_id,
    lesson_id: null,
    stream_id: null,
    ...place,
    enrollment_date: day(from),
    package_type: 'monthly',
    freezes: [],
  });
  // One enrolment per student covers all the lessons of the stream.
  const stream = (stream_id: number, students: number[], from: number) =>
    students.map((student) => enrol({ stream_id }, student, from));
  const extra = (lesson_id: number, students: number[], from: number) =>
    students.map((student) => enrol({ lesson_id }, student, from));
  // The offsets match the start of what is joined: -240 and -60 are the first days of the two
  // semesters, -30 and -90 those of lessons 2006 and 2007. Students 201, 202 and 206 are in the
  // past stream and in a current one.
  return [
    ...stream(311, [201, 202, 206], -240),
    ...stream(321, [201, 203, 204, 205], -60),
    ...stream(322, [202, 206, 207], -60),
    ...extra(2006, [201, 203, 204], -30),
    ...extra(2007, [202, 205], -90),
  ];
}

export function semesterReplacements(
  cal: SeedCalendar,
  lessons: readonly Lesson[],
  holidays: readonly Holiday[],
): Replacement[] {
  // Both lessons have to be in `lessons`, or the asserted `find` result is undefined and this
  // throws.
  const physics = lessons.find((lesson) => lesson.id === 2001)!.schedules[0];
  const robotics = lessons.find((lesson) => lesson.id === 2007)!.schedules[0];
  // Physics meets on the anchor's weekday, and the search from day 1 passes over today's class.
  // With no holiday in the way this is day 7, and the request moves the student to the next
  // weekday, day 8.
  const from = nextClassDay(holidays, SCHOOL, cal.day(1), physics.repeat_day!);
  // The club's slot is at offset 5, so this is day 5 unless a holiday interferes.
  const roboticsFrom = nextClassDay(holidays, SCHOOL, cal.day(1), robotics.repeat_day!);
  // Spread first in each request, so a later field wins: the second request replaces the null
  // `remarks` with its own text.
  const common = { school_id: SCHOOL, remarks: null, created_at: `${cal.day(-3)} 11:00:00` };
  // The normal request names the semester and stream of its lesson, while the extra one leaves
  // both null. Each keeps its own lesson as the target but has no target slot, since the new date
  // and times are typed in.
  return [
    {
      ...common,
      id: 601,
      status: 'approved',
      requested_by_user_id: teacher,
      type: 'normal',
      semester_id: 302,
      stream_id: 321,
      student_ids: [201],
      from_lesson_id: 2001,
      from_schedule_id: physics.id,
      from_date: from,
      from_start_time: '09:00',
      from_end_time: '10:30',
      to_lesson_id: 2001,
      to_schedule_id: null,
      to_date: nextClassDay(holidays, SCHOOL, from, (physics.repeat_day! + 1) % 7),
      to_start_time: '11:00',
      to_end_time: '12:30',
    },
    {
      ...common,
      id: 602,
      status: 'pending',
      requested_by_user_id: guardian,
      type: 'extra',
      semester_id: null,
      stream_id: null,
      student_ids: [202],
      from_lesson_id: 2007,
      from_schedule_id: robotics.id,
      from_date: roboticsFrom,
      from_start_time: '10:00',
      from_end_time: '12:00',
      to_lesson_id: 2007,
      to_schedule_id: null,
      to_date: cal.day(20),
      to_start_time: '14:00',
      to_end_time: '16:00',
      remarks: 'Away for a competition.',
    },
  ];
}
