/*
 * Builds the regular school's part of the demo data: holidays, lessons, enrolments and replacement
 * requests, with dates counted from the calendar's anchor. Holidays and lessons have to be built
 * first, since the requests look up slots in the lessons and pick class days with the holidays in
 * hand. Rows refer to one another by fixed ids, so a lesson id changed in the lesson list must
 * also change in the enrolments and requests. `weekly` and `lessonOf` are exported because the
 * semester school's lessons are made with them too.
 */
import { addDays } from './dates';
import { nextClassDay, previousClassDay, type SeedCalendar } from './calendar';
import type { Enrolment, Holiday, Lesson, Replacement, Schedule, Tag } from './model';
import { SCHOOLS, USERS } from './people';

const SCHOOL = SCHOOLS.regular;
const { teacher, teacher2, guardian, guardian2 } = USERS;

// Tag pills take black or white text by the YIQ rule: these colours read well with it.
const TAGS = {
  maths: { id: 1, name: 'Mathematics', class_color: '#1565C0' },
  science: { id: 2, name: 'Science', class_color: '#2E7D32' },
  music: { id: 3, name: 'Music', class_color: '#FFFFFF' },
  primary: { id: 4, name: 'Primary', class_color: '#FFEB3B' },
  club: { id: 5, name: 'Club', class_color: '#000000' },
  language: { id: 6, name: 'Language', class_color: '#BF360C' },
} satisfies Record<string, Tag>;

/**
 * A slot has exactly one of `repeat_day` and `date`: this function sets the first, `once` the
 * second. Times are `HH:mm:ss`. A stream id ties the slot to one stream of a semester; the regular
 * school leaves it null.
 */
export const weekly = (
  id: number,
  repeat_day: number,
  start_time: string,
  end_time: string,
  stream_id: number | null = null,
): Schedule => ({ id, repeat_day, date: null, start_time, end_time, stream_id });

const once = (id: number, date: string, start_time: string, end_time: string): Schedule => ({
  id,
  repeat_day: null,
  date,
  start_time,
  end_time,
  stream_id: null,
});

/**
 * The four picked fields have no default in `lessonOf`, so the compiler insists on them; the
 * others may be left out.
 */
type LessonFields = Pick<Lesson, 'id' | 'name' | 'start_date' | 'schedules'> & Partial<Lesson>;

/**
 * Completes a lesson from the fields that differ. They are spread last and replace a default
 * outright: `teacher_user_ids: [teacher2]` drops the first teacher, it does not add a second one.
 */
export const lessonOf = (school_id: number, fields: LessonFields): Lesson => ({
  school_id,
  class_level: null,
  description: null,
  end_date: null,
  is_repeated: true,
  teacher_user_ids: [teacher],
  color: null,
  tags: [],
  is_enable_booking: false,
  type: null,
  selected_tags: null,
  venue_name: null,
  venue_hyperlink: null,
  venue_remark: null,
  ...fields,
});

/** The regular school's holidays: a break this month, a day last month and one next month. */
export function regularHolidays(cal: SeedCalendar): Holiday[] {
  // The break must not cover the anchor day, as the tests check: the demo needs lessons today, and
  // weekly lessons do not meet on a holiday.
  const [breakStart, breakEnd] = cal.spanThisMonth(3);
  // In this function `day` makes a one-day holiday, unlike the calendar's `day` used in the rest
  // of the file. `end_date` still belongs to the holiday, so a single day carries the same date
  // twice.
  const day = (id: number, name: string, date: string): Holiday => ({
    id,
    school_id: SCHOOL,
    name,
    start_date: date,
    end_date: date,
    color: null,
  });
  // The break begins as a one-day holiday on its first date; the `end_date` after the spread then
  // stretches it.
  return [
    { ...day(1, 'Mid-term Break', breakStart), end_date: breakEnd },
    day(2, 'Public Holiday', cal.dayOfMonth(-1, 20)),
    day(3, "Founders' Day", cal.dayOfMonth(1, 8)),
  ];
}

/** The regular school's lessons; the demo teacher has more than one page of them. */
export function regularLessons(cal: SeedCalendar): Lesson[] {
  // Taken off the calendar, these functions run without `cal` as `this`, so they must not rely on
  // it.
  const { day, weekday } = cal;
  const lesson = (fields: LessonFields) => lessonOf(SCHOOL, fields);
  // Slots are given as day offsets from the anchor, not as weekdays, so offset 0 falls on today's
  // weekday whatever date the seed is made for. Slot ids are the lesson id times ten plus the
  // position counted from 1: lesson 1001 gets 10011 and 10012. An eleventh slot would get 10021,
  // which is the first slot of lesson 1002. `fields` can replace the default run of day -120 to
  // day 150.
  const repeated = (
    id: number,
    name: string,
    slots: [number, string, string][],
    fields: Partial<Lesson> = {},
  ) =>
    lesson({
      id,
      name,
      start_date: day(-120),
      end_date: day(150),
      schedules: slots.map(([offset, from, to], index) =>
        weekly(id * 10 + index + 1, weekday(offset), from, to),
      ),
      ...fields,
    });
  // The lesson starts and ends on the one date, and its single slot is dated instead of repeating.
  // Lesson 1006 gets slot 10061.
  const oneOff = (id: number, name: string, date: string, from: string, to: string, fields = {}) =>
    lesson({
      id,
      name,
      start_date: date,
      end_date: date,
      is_repeated: false,
      schedules: [once(id * 10 + 1, date, from, to)],
      ...fields,
    });

  // Mathematics and Science both have a slot at offset 0, which gives the demo teacher lessons on
  // the anchor day. The date ranges cover lessons long over, one that starts on day 40 and one
  // without an end. `regularReplacements` picks slots by position, so reordering a lesson's slots
  // changes its requests.
  return [
    repeated(
      1001,
      'Mathematics',
      [
        [0, '15:00:00', '16:00:00'],
        [3, '15:00:00', '16:00:00'],
      ],
      {
        class_level: 'Primary 3',
        description: 'Number sense, fractions and problem solving.',
        color: '#1E88E5',
        tags: [TAGS.maths, TAGS.primary],
        venue_name: 'Room 101',
        venue_remark: 'Bring a calculator.\nArrive ten minutes early.',
      },
    ),
    repeated(
      1002,
      'Science',
      [
        [0, '17:00:00', '18:00:00'],
        [4, '17:00:00', '18:00:00'],
      ],
      {
        class_level: 'Primary 5',
        color: '#43A047',
        tags: [TAGS.science, TAGS.primary],
        venue_name: 'Lab 2',
      },
    ),
    repeated(1003, 'Piano', [[2, '14:00:00', '15:00:00']], {
      description: 'One-to-one and small-group piano.',
      teacher_user_ids: [teacher, teacher2],
      // Not a colour the app takes: its days get the default lesson colour.
      color: 'red',
      tags: [TAGS.music],
      venue_name: 'Online',
      venue_hyperlink: 'meet.kestrum.test/piano-room',
      venue_remark: 'The room opens five minutes before the lesson.',
    }),
    repeated(1004, 'Chess Club', [[5, '10:00:00', '12:00:00']], {
      tags: [TAGS.club],
      end_date: null,
    }),
    repeated(1005, 'English Writing', [[1, '09:00:00', '10:00:00']], {
      class_level: 'Primary 5',
      teacher_user_ids: [teacher2],
      color: '#F4511E',
      tags: [TAGS.language],
      venue_name: 'Room 204',
    }),
    oneOff(1006, 'Art Workshop', day(5), '10:00:00', '12:00:00', {
      description: 'Painting with watercolours; aprons provided.',
      color: '#FB8C00',
      venue_name: 'Art Studio',
    }),
    oneOff(1007, 'Science Fair Briefing', day(-6), '09:00:00', '10:00:00', {
      class_level: 'Primary 5',
      venue_name: 'Hall',
    }),
    repeated(1008, 'Swimming', [[3, '08:00:00', '09:00:00']], {
      start_date: day(-200),
      end_date: day(-20),
      venue_name: 'Aquatic Centre',
      venue_hyperlink: 'https://maps.kestrum.test/aquatic-centre',
    }),
    repeated(1009, 'Open Studio', [[4, '11:00:00', '12:00:00']], {
      description: 'Drop-in practice, booked with universal credit.',
      is_enable_booking: true,
      venue_name: 'Studio B',
    }),
    repeated(1010, 'Robotics', [[6, '09:00:00', '11:00:00']], {
      start_date: day(-300),
      end_date: day(-150),
      class_level: 'Primary 5',
    }),
    repeated(1011, 'Public Speaking', [[2, '16:00:00', '17:00:00']], {
      start_date: day(-260),
      end_date: day(-90),
    }),
    repeated(1012, 'Calligraphy', [[1, '14:00:00', '15:00:00']], {
      start_date: day(40),
      end_date: day(220),
      tags: [TAGS.language],
    }),
    repeated(1013, 'Drama', [[6, '14:00:00', '16:00:00']], {
      start_date: day(-400),
      end_date: day(-330),
    }),
  ];
}

/** Who takes which regular lesson, from when. */
export function regularEnrolments(cal: SeedCalendar): Enrolment[] {
  const { day } = cal;
  // Shared by every `enrol` call, so ids run from 1 to 28 in listing order. The semester school's
  // enrolments start at 101, which leaves room for 100 here.
  let id = 0;
  // `from` is the enrolment day as an offset, so -110 means 110 days before the anchor. Without
  // `fields` the enrolment is monthly and has no freeze.
  const enrol = (
    lesson_id: number,
    student_id: number,
    from: number,
    fields: Partial<Enrolment> = {},
  ): Enrolment => ({
    id: (id += 1),
    student_id,
    lesson_id,
    stream_id: null,
    enrollment_date: day(from),
    package_type: 'monthly',
    freezes: [],
    ...fields,
  });
  // A freeze counts from its start date up to, but not including, its end date. The one for
  // student 105, day -40 to day -30, is over on day -30; the one for 107 covers day -2 through day
  // 11.
  return [
    enrol(1001, 101, -110),
    enrol(1001, 103, -100),
    enrol(1001, 105, -90, { freezes: [{ start_date: day(-40), end_date: day(-30) }] }),
    enrol(1001, 106, -10),
    enrol(1002, 102, -100),
    enrol(1002, 104, -100),
    // Frozen over today's Science lesson.
    enrol(1002, 107, -60, { freezes: [{ start_date: day(-2), end_date: day(12) }] }),
    enrol(1002, 108, -50),
    enrol(1003, 101, -80, {
      package_type: 'per_lesson',
      freezes: [{ start_date: day(-3), end_date: day(10) }],
    }),
    enrol(1003, 108, -80, { package_type: 'per_lesson' }),
    enrol(1004, 102, -70),
    enrol(1004, 103, -70),
    enrol(1005, 101, -100),
    enrol(1005, 104, -100),
    enrol(1006, 101, -20),
    enrol(1006, 102, -20),
    enrol(1006, 103, -20),
    enrol(1007, 102, -30),
    enrol(1007, 104, -30),
    enrol(1007, 107, -30),
    enrol(1008, 101, -200),
    enrol(1008, 105, -200),
    ...[101, 102, 103].map((student) =>
      enrol(1009, student, -60, { package_type: 'universal_credit' }),
    ),
    enrol(1010, 102, -300),
    enrol(1011, 101, -260),
    enrol(1013, 104, -400),
  ];
}

/**
 * Replacement requests of the regular school: two approved (one past, one ahead), one pending,
 * one moving a student out of today's Science lesson, and one that brought a student from
 * Mathematics into a Science class yesterday.
 */
export function regularReplacements(
  cal: SeedCalendar,
  lessons: readonly Lesson[],
  holidays: readonly Holiday[],
): Replacement[] {
  const { day } = cal;
  // `index` is the slot's position in the lesson, from 0. The lesson has to be in `lessons`,
  // otherwise reading `schedules` throws.
  const slot = (lessonId: number, index: number) =>
    lessons.find((lesson) => lesson.id === lessonId)!.schedules[index];
  // Semester, stream and type are null for this school, and the parameter type keeps callers from
  // passing them. The `HH:mm` times in the requests are typed copies of the slots' `HH:mm:ss`, so
  // a change to a lesson's hours has to be made there too.
  const request = (
    id: number,
    fields: Omit<Replacement, 'id' | 'school_id' | 'type' | 'semester_id' | 'stream_id'>,
  ): Replacement => ({
    id,
    school_id: SCHOOL,
    type: null,
    semester_id: null,
    stream_id: null,
    ...fields,
  });
  const maths = slot(1001, 1);
  const science = slot(1002, 1);
  const chess = slot(1004, 0);
  // This slot is at offset 3, so with no holiday in the way the date is day 3. `repeat_day` can be
  // asserted because `weekly` made the slot.
  const mathsFrom = nextClassDay(holidays, SCHOOL, day(1), maths.repeat_day!);
  // Searching back from day -8 puts this request in the past. Offset 4 is the same weekday as day
  // -10, so with no holiday in the way the student leaves the class of day -10 and joins the one
  // of day -7.
  const scienceFrom = previousClassDay(holidays, SCHOOL, day(-8), science.repeat_day!);
  // Offset 5 gives day 5 when no holiday interferes; the request then asks for day 12, a plain
  // seven days later.
  const chessFrom = nextClassDay(holidays, SCHOOL, day(1), chess.repeat_day!);
  // The slot at offset 0 meets on the anchor itself, so its request uses `day(0)` with no search.
  const todaysScience = slot(1002, 0);
  // Starting at day -1 leaves out today's class, so without a holiday this is day -7. The request
  // is created at 16:30 on that date, half an hour after the class ends.
  const mathsBefore = previousClassDay(holidays, SCHOOL, day(-1), slot(1001, 0).repeat_day!);
  // The first request moves to the weekday after its class, and `% 7` wraps weekday 6 round to 0.
  // From a class on day 3 that is day 4 when no holiday interferes.
  return [
    request(501, {
      status: 'approved',
      requested_by_user_id: guardian,
      student_ids: [101],
      from_lesson_id: 1001,
      from_schedule_id: maths.id,
      from_date: mathsFrom,
      from_start_time: '15:00',
      from_end_time: '16:00',
      // A typed date: no target lesson or slot.
      to_lesson_id: null,
      to_schedule_id: null,
      to_date: nextClassDay(holidays, SCHOOL, mathsFrom, (maths.repeat_day! + 1) % 7),
      to_start_time: '16:30',
      to_end_time: '17:30',
      remarks: 'Family trip in the afternoon.',
      created_at: `${day(-2)} 10:15:00`,
    }),
    request(502, {
      status: 'approved',
      requested_by_user_id: teacher,
      student_ids: [102],
      from_lesson_id: 1002,
      from_schedule_id: science.id,
      from_date: scienceFrom,
      from_start_time: '17:00',
      from_end_time: '18:00',
      to_lesson_id: 1002,
      to_schedule_id: slot(1002, 0).id,
      to_date: nextClassDay(holidays, SCHOOL, scienceFrom, slot(1002, 0).repeat_day!),
      to_start_time: '17:00',
      to_end_time: '18:00',
      remarks: null,
      created_at: `${day(-12)} 09:00:00`,
    }),
    request(503, {
      status: 'pending',
      requested_by_user_id: guardian2,
      student_ids: [103],
      from_lesson_id: 1004,
      from_schedule_id: chess.id,
      from_date: chessFrom,
      from_start_time: '10:00',
      from_end_time: '12:00',
      to_lesson_id: null,
      to_schedule_id: null,
      to_date: addDays(chessFrom, 7),
      to_start_time: '14:00',
      to_end_time: '16:00',
      remarks: 'Clashes with a school event.',
      created_at: `${day(-1)} 18:40:00`,
    }),
    request(511, {
      status: 'approved',
      requested_by_user_id: guardian2,
      student_ids: [104],
      from_lesson_id: 1002,
      from_schedule_id: todaysScience.id,
      from_date: day(0),
      from_start_time: '17:00',
      from_end_time: '18:00',
      to_lesson_id: null,
      to_schedule_id: null,
      to_date: day(2),
      to_start_time: '17:00',
      to_end_time: '18:00',
      remarks: 'Dentist appointment.',
      created_at: `${day(-3)} 08:20:00`,
    }),
    request(512, {
      status: 'approved',
      requested_by_user_id: teacher,
      student_ids: [103],
      from_lesson_id: 1001,
      from_schedule_id: slot(1001, 0).id,
      from_date: mathsBefore,
      from_start_time: '15:00',
      from_end_time: '16:00',
      to_lesson_id: 1002,
      to_schedule_id: todaysScience.id,
      to_date: day(-1),
      to_start_time: '17:00',
      to_end_time: '18:00',
      remarks: 'Joins a Science class to catch up.',
      created_at: `${mathsBefore} 16:30:00`,
    }),
  ];
}
