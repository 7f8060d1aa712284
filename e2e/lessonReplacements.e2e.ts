/*
 * Files lesson replacement requests as a guardian and as a teacher, in the regular and in the
 * semester school. Each test picks its occurrence from the demo server's data, fills the form with
 * the matching texts, and then compares the stored request with what was chosen. The
 * regular-school tests also record the POST bodies, which shows exactly what the page sent and
 * that a refused form sends nothing. Waits for a server answer are started before the action that
 * causes it, and the database is read only after the app has left the form.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { addDays, occurrencesBetween, type Occurrence } from '../demo-backend/src/seed';
import type { Db } from '../demo-backend/src/db';
import {
  chooseInList,
  chooseInMenu,
  fieldLabelled,
  goBack,
  pickInPicker,
  pickThisMonth,
  signInAs,
} from './flows';
import { openSession, type Session } from './harness';

const DAY = 'YYYY-MM-DD';

/** The occurrences of a lesson in this month that a student attends, held on their own slot. */
function thisMonth(db: Db, school: number, lessonId: number, studentId?: number): Occurrence[] {
  // The span is the whole calendar month, days already past included: for 2024-02-10 it runs from
  // 2024-02-01 to 2024-02-29. Without a studentId the occurrences of all students count.
  const month = dayjs(db.today()).startOf('month');
  return occurrencesBetween(db, school, month.format(DAY), month.endOf('month').format(DAY)).filter(
    (o) =>
      o.lesson_id === lessonId &&
      o.kind !== 'replacement' &&
      (studentId === undefined || o.student_ids.includes(studentId)),
  );
}

/** Watches the requests a flow sends to one path. */
function recordPosts(page: Page, path: string) {
  // The array is returned empty and filled by the listener as requests go out. Call this before
  // the flow starts and read the array afterwards.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    // The pathname must be equal, so a query string makes no difference and a longer path below it
    // is not recorded.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) {
      sent.push(request.postDataJSON());
    }
  });
  return sent;
}

/**
 * Begins to listen when it is called, so call it before the pick that loads the schedules and
 * await it after; called later, it could miss the answer and wait until it times out.
 */
const schedulesAnswer = (page: Page, role: string) =>
  page.waitForResponse((response) => response.url().includes(`/mobile/${role}/lessons/schedules`));

describe('replacement requests in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a regular-school guardian: a typed date and time, checked, confirmed, listed as pending', async () => {
    const { page, server } = session;
    const { db } = server;
    const posts = recordPosts(page, '/api/mobile/guardian/replacement-requests');
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-replacement').click();
    await page.getByTestId('replacement-row-501').waitFor();
    expect(await page.getByTestId('replacement-row-501').textContent()).toContain('Approved');
    await page.getByTestId('replacement-new').click();
    const form = page.getByTestId('screen-NewReplacementRequest');
    await form.waitFor();

    // Takes the first matching occurrence; the month must hold one for student 101, or `from` is
    // undefined.
    const [from] = thisMonth(db, 1, 1001, 101);
    await chooseInList(page, 'Lesson Name', ['Mathematics']);
    const answered = schedulesAnswer(page, 'guardian');
    await pickThisMonth(page, 'Month - year');
    await answered;
    // The menu names the days by two digits, so 2024-05-07 is chosen as "07".
    await chooseInMenu(page, 'Date', dayjs(from.date).format('DD'));
    const preferred = addDays(db.today(), 10);
    await pickInPicker(page, 'Preferred Date', preferred);
    await pickInPicker(page, 'Start Time', '14:00');
    // The end follows the lesson's whole length.
    await expect(form.getByTestId('replacement-to-end').inputValue()).resolves.toBe('03:00 PM');
    // 13:30 lies before the 14:00 start, so the form has to refuse it.
    await pickInPicker(page, 'End Time', '13:30');
    await chooseInList(page, 'Student Name', ['Aisyah Rahman'], { multiple: true });

    await page.getByTestId('replacement-submit').click();
    await form.getByText('Check out time must be after check in time').waitFor();
    // The error message is already on screen, so the form has dealt with the press: no
    // confirmation was opened and no request went out.
    expect(await page.getByText('Confirm Request').count()).toBe(0);
    expect(posts).toEqual([]);

    // An hour and a half, not the hour that was filled in by itself, so the body below can only
    // hold this end if the picked time is what gets sent.
    await pickInPicker(page, 'End Time', '15:30');
    await page.getByTestId('replacement-submit').click();
    // The same text is looked for in the confirmation and later in the details, for example "16
    // May 2024 02:00 PM".
    const when = dayjs(`${preferred} 14:00`).format('DD MMM YYYY hh:mm A');
    await page.getByText(`Choose ${when} as new preferred date?`).waitFor();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    const list = page.getByTestId('screen-ReplacementRequest');
    await list.waitFor();
    // The total counts the requests already in the data along with the new one, so a change to
    // this guardian's seeded requests changes the number.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="replacement-row-"]').length === 3,
    );
    // A single entry means that the refused attempt sent nothing and the confirmed one was sent
    // once. The empty to_lesson_id and the null to_schedule_id go with a free date and time, as
    // opposed to a move onto an existing occurrence.
    expect(posts).toEqual([
      expect.objectContaining({
        from_lesson_id: 1001,
        from_date: from.date,
        from_schedule_id: from.schedule_id,
        student_ids: [101],
        to_date: preferred,
        to_start_time: '14:00',
        to_end_time: '15:30',
        to_lesson_id: '',
        to_schedule_id: null,
        is_all_student: false,
      }),
    ]);
    const filed = db.replacements.at(-1)!;
    const row = page.getByTestId(`replacement-row-${filed.id}`);
    expect(await row.textContent()).toContain('Pending');
    // textContent joins neighbouring texts without a space: the lesson's name is followed directly
    // by the dash that stands where a target lesson would be.
    expect(await row.textContent()).toContain('Mathematics-');

    await page.reload();
    await row.click();
    const details = page.getByTestId('screen-ReplacementRequestDetails');
    await details.getByText('Mathematics').waitFor();
    // A guardian's details ask for no students.
    await expect(details.getByTestId('replacement-students').textContent()).resolves.toBe(
      'Student',
    );
    await expect(details.getByTestId('replacement-next').textContent()).resolves.toContain(when);
    await expect(details.getByTestId('replacement-to-lesson').textContent()).resolves.toContain(
      '-',
    );
    expect(session.pageErrors).toEqual([]);
  });

  test('a regular-school teacher: every student of an occurrence to an existing occurrence', async () => {
    const { page, server } = session;
    const { db } = server;
    const posts = recordPosts(page, '/api/mobile/teacher/replacement-requests');
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-replacement').click();
    await page.getByTestId('replacement-new').click();
    const form = page.getByTestId('screen-NewTeacherReplacementRequest');
    await form.waitFor();

    // Occurrences without students are passed over, since moving all students of such a lesson
    // would move nobody.
    const [from] = thisMonth(db, 1, 1002).filter((o) => o.student_ids.length > 0);
    // Only a regular occurrence will do as the target, and this month must hold one.
    const to = thisMonth(db, 1, 1001).find((o) => o.kind === 'regular')!;
    await chooseInList(page, 'Lesson Name', ['Science']);
    let answered = schedulesAnswer(page, 'teacher');
    await pickThisMonth(page, 'Month - year');
    await answered;
    // Choosing the date makes the form load the attendance sheet of lesson 1002. The wait is set
    // up first and awaited before the students part of the form is looked at.
    const sheet = page.waitForResponse((response) =>
      response.url().includes('/mobile/teacher/attendances/1002'),
    );
    await chooseInMenu(page, 'Date', dayjs(from.date).format('DD'));
    await sheet;
    // Every student is moved: the students field stays hidden while the box is ticked.
    expect(
      await page
        .getByRole('checkbox', { name: 'Select all students from lesson' })
        .getAttribute('aria-checked'),
    ).toBe('true');
    expect(await form.getByTestId('replacement-students').count()).toBe(0);

    // Ticking this box replaces a typed date and time with a second set of lesson, month and date
    // fields.
    await page.getByRole('checkbox', { name: 'Choose from existing lesson schedule' }).click();
    await chooseInList(page, 'Replacement Lesson', ['Mathematics']);
    answered = schedulesAnswer(page, 'teacher');
    // Both halves of the form now have a field with this label; the last one belongs to the
    // replacement lesson. The Date field below is chosen the same way.
    await pickThisMonth(page, fieldLabelled(page, 'Month - year').last());
    await answered;
    await chooseInMenu(page, fieldLabelled(page, 'Date').last(), dayjs(to.date).format('DD'));
    await page.getByTestId('replacement-remarks').fill('Lab closed for maintenance');
    await page.getByTestId('replacement-submit').click();
    const when = dayjs(`${to.date} ${to.start_time}`).format('DD MMM YYYY hh:mm A');
    await page.getByText(`Choose ${when} as new preferred date?`).waitFor();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await page.getByTestId('screen-ReplacementRequest').waitFor();
    const filed = db.replacements.at(-1)!;
    await page.getByTestId(`replacement-row-${filed.id}`).waitFor();
    // The ids are expected in sorted order. They are copied with slice first, because sort
    // reorders an array in place and would otherwise change the occurrence's own list.
    expect(posts).toEqual([
      expect.objectContaining({
        from_lesson_id: 1002,
        student_ids: from.student_ids.slice().sort(),
        is_all_student: true,
        to_lesson_id: 1001,
        to_schedule_id: to.schedule_id,
        to_date: to.date,
        to_start_time: to.start_time,
        remarks: 'Lab closed for maintenance',
      }),
    ]);
    // The source and target lessons stand side by side, and textContent runs their names together.
    expect(await page.getByTestId(`replacement-row-${filed.id}`).textContent()).toContain(
      'ScienceMathematics',
    );
    expect(session.pageErrors).toEqual([]);
  });

  test('semester school: a guardian files from the calendar, a teacher from the list', async () => {
    const { page, server } = session;
    const { db } = server;
    const today = db.today();
    // A stream lesson of one of the guardian's children, after today and within a month.
    const pressed = occurrencesBetween(db, 2, addDays(today, 1), addDays(today, 25)).find(
      (o) => o.lesson_id === 2004 && o.kind === 'regular',
    )!;
    await signInAs(page, 'guardian', 'semester');
    await page.getByTestId('tile-calendar').click();
    await page.getByTestId('screen-SemesterCalendarPage').waitFor();
    if (dayjs(pressed.date).month() !== dayjs(today).month()) {
      await page.getByTestId('calendar.header.rightArrow').click();
    }
    await page.getByTestId(`calendar.day_${pressed.date}`).click();
    await page.getByTestId('calendar-event-0').first().click();
    const form = page.getByTestId('screen-SemesterNewReplacementRequest');
    // The pressed occurrence is chosen already: the lower fields show.
    await form.getByTestId('semester-replacement-to-date').waitFor();
    // Thirty days ahead lies beyond the span searched above, so the new date can never be that of
    // the pressed occurrence.
    await pickInPicker(page, 'Preferred Date', addDays(today, 30));
    // The end is filled in from the lesson's length: ninety minutes after 15:00 is 04:30 PM.
    await pickInPicker(page, 'Start Time', '15:00');
    await expect(form.getByTestId('semester-replacement-to-end').inputValue()).resolves.toBe(
      '04:30 PM',
    );
    await page.getByTestId('semester-replacement-submit').click();
    // The app returns to the calendar the form was opened from, not to the list of requests. Only
    // then is the stored record read.
    await page.getByTestId('screen-SemesterCalendarPage').waitFor();
    const filed = db.replacements.at(-1)!;
    expect(filed).toMatchObject({
      from_lesson_id: 2004,
      from_date: pressed.date,
      to_start_time: '15:00',
    });

    // The tiles are on the screen before the calendar, so the test goes back once to reach the
    // list of requests.
    await goBack(page);
    await page.getByTestId('tile-replacement').click();
    await page.getByTestId('screen-SemesterReplacementRequest').waitFor();
    await page.getByTestId(`replacement-row-${filed.id}`).click();
    const details = page.getByTestId('screen-SemesterReplacementRequestDetails');
    await expect(details.getByTestId('replacement-next').textContent()).resolves.toContain(
      '03:00 PM - 04:30 PM',
    );
    expect(await page.getByTestId('replacement-new').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('semester school: a teacher picks semester, stream, lesson, occurrence and students', async () => {
    const { page, server } = session;
    const { db } = server;
    const today = db.today();
    // Reaches a month to either side of today, so the chosen occurrence may lie in the past as
    // well as ahead.
    const window = [dayjs(today).subtract(1, 'month'), dayjs(today).add(1, 'month')];
    const [first] = occurrencesBetween(db, 2, window[0].format(DAY), window[1].format(DAY)).filter(
      (o) => o.lesson_id === 2001 && o.kind !== 'replacement' && o.date !== today,
    );
    // The date only makes the time parsable; 13:00 comes out as "01:00 PM".
    const clock = (time: string) => dayjs(`${first.date} ${time}`).format('hh:mm A');
    await signInAs(page, 'teacher', 'semester');
    await page.getByTestId('tile-replacement').click();
    await page.getByTestId('screen-SemesterReplacementRequest').waitFor();
    await page.getByTestId('replacement-new').click();
    const form = page.getByTestId('screen-SemesterTeacherNewReplacementRequest');
    await form.waitFor();
    // The semester's name is taken from the data by its id, so the choice in the form and the
    // semester_id expected below are sure to mean the same one.
    const semester = db.semesters.find((entry) => entry.id === 302)!;
    await chooseInList(page, 'Semester', [semester.name]);
    await chooseInList(page, 'Stream Name', ['Science Stream']);
    await chooseInList(page, 'Lesson Name', ['Physics']);
    // An option reads like "2024-05-06 01:00 PM - 02:30 PM", so the text has to agree with the
    // data in date, start and end.
    await chooseInList(page, 'Schedule', [
      `${first.date} ${clock(first.start_time)} - ${clock(first.end_time)}`,
    ]);
    await chooseInList(page, 'Students', ['Rajesh Kumar'], { multiple: true });
    await pickInPicker(page, 'Preferred Date', addDays(today, 3));
    await pickInPicker(page, 'Start Time', '13:00');
    await expect(form.getByTestId('semester-replacement-to-end').inputValue()).resolves.toBe(
      '02:30 PM',
    );
    await page.getByTestId('semester-replacement-submit').click();
    await page.getByTestId('screen-SemesterReplacementRequest').waitFor();
    const filed = db.replacements.at(-1)!;
    // The ids are those behind the names picked above. toMatchObject ignores further fields but
    // compares arrays whole, so student_ids must hold 204 and nothing else.
    expect(filed).toMatchObject({
      type: 'normal',
      semester_id: 302,
      stream_id: 321,
      from_lesson_id: 2001,
      from_date: first.date,
      student_ids: [204],
    });
    await page.getByTestId(`replacement-row-${filed.id}`).waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
