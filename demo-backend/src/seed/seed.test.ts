/*
 * Checks the demo seed through the database and the query functions that work on it. The first
 * block builds a database for each of several dates, because the seed's dates move with today and
 * its promises have to hold for each of them. The second block fixes one date and checks
 * replacements, semesters, enrolment days, guardians and freezes against known ids. The tests of a
 * block share one database, which works because they only read it.
 */
import { createDb } from '../db';
import {
  addDays,
  daysBetween,
  findOccurrence,
  holidaysBetween,
  isFrozenOn,
  lessonById,
  lessonsOfGuardian,
  occurrencesBetween,
  SCHOOLS,
  studentsOf,
  USERS,
} from '.';

// Month starts and ends, a mid-month day inside the usual break, a leap day and a Sunday.
const ANCHORS = ['2026-03-01', '2026-03-13', '2026-01-31', '2028-02-29', '2026-05-17'];

describe.each(ANCHORS)('the seed dated from %s', (today) => {
  // Built while the tests are collected, so a seed that throws for this date stops the block
  // before its tests run.
  const db = createDb({ today });

  test.each([
    ['regular', SCHOOLS.regular],
    ['semester', SCHOOLS.semester],
  ])('the %s school has lessons today for the teacher and the guardian', (_kind, school) => {
    const children = studentsOf(db, USERS.guardian, school).map((student) => student.id);
    // The guardian's children are 101 and 102 at one school and 201 and 202 at the other, so both
    // just meet this minimum.
    expect(children.length).toBeGreaterThanOrEqual(2);
    // Using today for both ends of the range asks for one whole day.
    expect(
      occurrencesBetween(db, school, today, today, { teacherUserId: USERS.teacher }),
    ).not.toEqual([]);
    expect(occurrencesBetween(db, school, today, today, { studentIds: children })).not.toEqual([]);
  });

  test('each school has a holiday this month, never on today, and no weekly lesson on it', () => {
    const monthStart = `${today.slice(0, 8)}01`;
    for (const school of [SCHOOLS.regular, SCHOOLS.semester]) {
      // 27 days after the first is the 28th, a date February has too, so the range stays inside
      // the month.
      const holidays = holidaysBetween(db, school, monthStart, addDays(monthStart, 27));
      // With no holidays the loop below would pass without checking anything.
      expect(holidays.length).toBeGreaterThan(0);
      for (const holiday of holidays) {
        // `YYYY-MM-DD` strings sort in calendar order, so they can be compared as text. Both end
        // dates belong to the holiday.
        expect(today >= holiday.start_date && today <= holiday.end_date).toBe(false);
        // Occurrences of other kinds, such as those made by a replacement, are not held to this
        // rule.
        const onIt = occurrencesBetween(db, school, holiday.start_date, holiday.end_date).filter(
          (o) => o.kind === 'regular',
        );
        expect(onIt).toEqual([]);
      }
    }
  });
});

describe('occurrences', () => {
  const db = createDb({ today: '2026-03-13' });

  test('an approved replacement takes the student out of one occurrence and into its own', () => {
    const replacement = db.replacements.find((r) => r.id === 501)!;
    const from = findOccurrence(db, SCHOOLS.regular, {
      lesson_id: replacement.from_lesson_id,
      date: replacement.from_date,
      schedule_id: replacement.from_schedule_id,
    })!;
    expect(from.moved_out_ids).toEqual([101]);
    expect(from.student_ids).not.toContain(101);
    // Request 501 has a typed date and no target slot, so its occurrence is found under the lesson
    // the student left, with a null schedule and the request's id.
    const to = findOccurrence(db, SCHOOLS.regular, {
      lesson_id: 1001,
      date: replacement.to_date,
      schedule_id: null,
      replacement_request_id: 501,
    });
    expect(to).toMatchObject({ kind: 'replacement', student_ids: [101], start_time: '16:30' });
    // A pending request moves nobody.
    const pending = db.replacements.find((r) => r.status === 'pending' && r.school_id === 1)!;
    const stays = occurrencesBetween(db, 1, pending.from_date, pending.from_date).find(
      (o) => o.lesson_id === pending.from_lesson_id,
    );
    // Other students attend too, hence `arrayContaining`. If no occurrence was found, the value is
    // undefined and the check fails.
    expect(stays?.student_ids).toEqual(expect.arrayContaining(pending.student_ids));
  });

  test('stream slots meet only within their semester, with the stream’s students', () => {
    // The range takes in both semesters: from this anchor they run 2025-07-16 to 2025-11-13 and
    // 2026-01-12 to 2026-06-11.
    const literature = occurrencesBetween(db, SCHOOLS.semester, '2025-01-01', '2026-12-31').filter(
      (o) => o.lesson_id === 2003,
    );
    const bySemester = (id: number) => literature.filter((o) => o.semester_id === id);
    const past = db.semesters.find((s) => s.id === 301)!;
    expect(bySemester(301).every((o) => o.date >= past.start_date && o.date <= past.end_date)).toBe(
      true,
    );
    expect(bySemester(302).length).toBeGreaterThan(0);
    // These are the students of stream 322. They enrol on the semester's first day, so even its
    // first class has all three.
    expect(bySemester(302)[0].student_ids).toEqual([202, 206, 207]);
  });

  test('a student joins occurrences from the enrolment day on', () => {
    // Student 106 enrols on day -10, here 2026-03-03, in a lesson running since day -120, so two
    // weeks either side bring classes from before and after.
    const late = db.enrolments.find((e) => e.lesson_id === 1001 && e.student_id === 106)!;
    const maths = occurrencesBetween(
      db,
      1,
      addDays(late.enrollment_date, -14),
      addDays(late.enrollment_date, 14),
    ).filter((o) => o.lesson_id === 1001 && o.kind === 'regular');
    for (const o of maths) {
      // Comparing the two booleans checks both directions: absent before the enrolment day,
      // present from it on.
      expect(o.student_ids.includes(106)).toBe(o.date >= late.enrollment_date);
    }
  });

  test('a guardian sees only the lessons of their own children', () => {
    // This guardian's children are 103 and 104. Student 103 takes Chess Club, while Piano has only
    // 101 and 108.
    const own = lessonsOfGuardian(db, USERS.guardian2, SCHOOLS.regular).map((l) => l.name);
    expect(own).toContain('Chess Club');
    expect(own).not.toContain('Piano');
    expect(lessonById(db, 1003)?.teacher_user_ids).toContain(USERS.teacher);
  });

  test.each([
    ['the day before', '2026-03-09', false],
    ['the first day', '2026-03-10', true],
    ['the last day', '2026-03-20', false],
  ])('a freeze counts from its first day, not on its last (%s)', (_label, day, frozen) => {
    const freeze = { start_date: '2026-03-10', end_date: '2026-03-20' };
    // The first enrolment is just a carrier: the freeze under test replaces its own list.
    expect(isFrozenOn({ ...db.enrolments[0], freezes: [freeze] }, day)).toBe(frozen);
    // `daysBetween` counts both ends, so 10 to 20 March is 11 days, although the freeze covers
    // only the first ten.
    expect(daysBetween(freeze.start_date, freeze.end_date)).toHaveLength(11);
  });
});
