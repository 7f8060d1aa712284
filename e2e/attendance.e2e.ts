/*
 * Drives the teacher's attendance screens in a browser and compares what they show with the
 * records the session's server holds. A test signs in, reaches a sheet through a tile on the home
 * screen, acts on it, and then reads `server.db` directly to see what was stored. Expected lessons
 * and students are looked up in the same `db`, through the seed helpers, before or after the page
 * is used. The page errors collected by the session are compared with an empty list as the last
 * step, so an exception during the test fails it even when the screens looked right.
 */
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';

import { patternPng } from '../demo-backend/src/routes/fileFormats';
import { packageOf } from '../demo-backend/src/routes/attendanceRecords';
import { addDays, findOccurrence, occurrencesBetween, USERS } from '../demo-backend/src/seed';
import { checkAccessibility, goBack, pickStatus, signInAs } from './flows';
import { openSession, type Session } from './harness';

/**
 * Joined with today's date, these ids identify the occurrence whose saved entries the first test
 * reads. The lesson id also appears in the address that test intercepts, so the two have to stay
 * equal.
 */
const SCIENCE = { lesson_id: 1002, schedule_id: 10021 };

/** Today's Science sheet, opened from the teacher's table of today's lessons. */
async function openTodaysScience(page: Page) {
  // The search is limited to this screen and to the exact word, so a longer lesson name that
  // contains "Science" is not clicked. `first()` is needed because a locator matching several
  // elements refuses to click.
  const upcoming = page.getByTestId('screen-UpcomingAndHistoryLesson');
  await upcoming.getByText('Science', { exact: true }).first().click();
  const sheet = page.getByTestId('screen-MarkAttendance');
  // Waiting for a student, not just for the screen, hands the caller a sheet whose rows have
  // loaded. The returned locator is looked up again at each use, so it also serves after the sheet
  // is closed and reopened.
  await sheet.getByTestId('student-102').waitFor();
  return sheet;
}

/** The first student's card starts right under the lesson card, not below empty space. */
async function expectFirstRowUnderCard(sheet: Locator) {
  // `boundingBox()` gives null for an element that is not visible, so the card has to be showing
  // before this helper is called. Both boxes are measured from the same viewport corner, which
  // lets them be subtracted.
  const card = (await sheet.getByTestId('attendance-lesson-card').boundingBox())!;
  const first = (await sheet.locator('[data-testid^="student-"]').first().boundingBox())!;
  // A card at y 100 with height 160 ends at 260; a first student at y 300 then leaves a gap of 40,
  // which passes. A negative gap means the two overlap, and 72 or more counts as empty space.
  const gap = first.y - (card.y + card.height);
  // Room for the group header band of the regular sheet, and the margins.
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(72);
}

/**
 * The tests resize an open page to these sizes in turn, without a reload, so the layout has to
 * adapt while the sheet is on screen.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

describe('attendance taking in the browser', () => {
  // Assigned anew before each test and closed after it, so it can be read only inside the test
  // bodies, not while the suite is being declared.
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a teacher takes today’s Science attendance with a remark, a reading and a photo', async () => {
    const { page, server } = session;
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-upcoming').click();
    // Kept in a `let` because the sheet is opened a second time at the end, to read back what was
    // saved.
    let sheet = await openTodaysScience(page);

    // Every group of the sheet is there.
    for (const group of ['attendees', 'replaced', 'expired', 'freeze']) {
      await sheet.getByTestId(`group-${group}`).waitFor();
    }
    // The information panel and the Bluetooth panel are each opened, awaited and closed in turn,
    // so neither is left open when the marking starts. The accessibility check runs while the
    // information panel is showing.
    await page.getByTestId('attendance-information-open').click();
    await page.getByTestId('attendance-information').getByText('Replacement From').waitFor();
    await checkAccessibility(page);
    await page.getByTestId('attendance-information-close').click();
    await page.getByTestId('attendance-bluetooth').click();
    await page.getByTestId('bluetooth-not-here').waitFor();
    await page.getByTestId('bluetooth-close').click();

    // The fields are looked up inside this student's card, so an id such as `remarks-0` is read as
    // this student's field.
    const adam = sheet.getByTestId('student-102');
    await pickStatus(page, adam, 'Attended');
    await adam.getByTestId('remarks-0').fill('Brought his project');
    await adam.getByTestId('temperature-add-0').click();
    // Typed with a decimal comma on purpose: the field is later expected to hold "36.6", and the
    // stored reading is expected with the point too.
    await adam.getByTestId('temperature-0-0').fill('36,6');
    // The wait is started before the clicks, or the event could pass unnoticed. It is not awaited
    // here because the chooser opens only after Gallery is pressed, so awaiting it now would block
    // the test.
    const chooser = page.waitForEvent('filechooser');
    await adam.getByTestId('check-in-photo-0').click();
    await page.getByText('Gallery', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'arrival.png',
      mimeType: 'image/png',
      buffer: patternPng('arrival'),
    });
    // The preview shows that the photo has reached the form; saving earlier could send the sheet
    // without it.
    await adam.getByTestId('check-in-photo-0-photo').waitFor();

    // A failed save keeps every mark.
    await page.route('**/api/mobile/teacher/attendances/1002', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { message: 'The school is offline.' } })
        : route.fallback(),
    );
    // This save meets the 500 answer set up above. That answer is given to POST requests only;
    // other methods on the same address fall back to normal handling, so loading the sheet is not
    // affected.
    await page.getByTestId('attendance-save').click();
    await page.getByText('The school is offline.').waitFor();
    // Read after the error message has appeared, so the values are those the sheet kept once the
    // failure was handled.
    expect(await adam.getByTestId('remarks-0').inputValue()).toBe('Brought his project');
    expect(await adam.getByTestId('temperature-0-0').inputValue()).toBe('36.6');
    // The pattern has to be the same text that was routed; otherwise the failing answer stays in
    // place and the next save gets a 500 as well.
    await page.unroute('**/api/mobile/teacher/attendances/1002');

    // Nothing is filled in again before this second attempt, so the values stored are the ones
    // that survived the failed one.
    await page.getByTestId('attendance-save').click();
    await page.getByText('Attendance has been successfully marked.').waitFor();
    await checkAccessibility(page);
    await page.getByTestId('attendance-success-ok').click();
    await page.getByTestId('screen-UpcomingAndHistoryLesson').waitFor();

    // The occurrence's key ties the saved entries to this one lesson on this one day, leaving out
    // entries of the same lesson on other days.
    const occurrence = findOccurrence(server.db, 1, { ...SCIENCE, date: server.db.today() })!;
    const saved = server.db.attendance.filter((entry) => entry.occurrence_key === occurrence.key);
    // Only the listed fields are compared, but the readings have to be exactly one. The photo was
    // chosen as a PNG and is expected under a name ending in `.jpg`.
    expect(saved.find((entry) => entry.student_id === 102)).toMatchObject({
      status: 'attended',
      remarks: 'Brought his project',
      temperatures: [{ temperature: '36.6' }],
      check_in_image: expect.stringMatching(/\.jpg$/),
    });
    // The student with an inactive package is counted, not sent.
    expect(saved.map((entry) => entry.student_id).sort()).toEqual([102, 104, 107]);

    // Opening the lesson again makes the sheet start from the stored record, so the checks below
    // cover loading as well as saving.
    sheet = await openTodaysScience(page);
    const reopened = sheet.getByTestId('student-102');
    await reopened.getByTestId('check-in-photo-0-photo').waitFor();
    expect(await reopened.getByTestId('remarks-0').inputValue()).toBe('Brought his project');
    expect(await reopened.getByTestId('temperature-0-0').inputValue()).toBe('36.6');
    expect(await reopened.getByTestId('status-0').inputValue()).toBe('Attended');
    expect(session.pageErrors).toEqual([]);
  });

  test('the first student sits under the lesson card, and a reading’s time reads whole on a phone', async () => {
    const { page } = session;
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-upcoming').click();
    const sheet = await openTodaysScience(page);
    // The fold control is used before measuring, and the card is then awaited as visible, because
    // a hidden card has no box to measure.
    await sheet.getByTestId('attendance-lesson-fold').click();
    await sheet.getByTestId('attendance-lesson-card').waitFor();
    for (const viewport of VIEWPORTS) {
      await page.setViewportSize(viewport);
      await expectFirstRowUnderCard(sheet);
    }
    const adam = sheet.getByTestId('student-102');
    await pickStatus(page, adam, 'Attended');
    await adam.getByTestId('temperature-add-0').click();
    const time = adam.getByTestId('temperature-time-0-0');
    // The hour needs two digits: "08:05 AM" passes and "8:05 AM" does not.
    expect(await time.inputValue()).toMatch(/^\d{2}:\d{2} [AP]M$/);
    // An input's `scrollWidth` exceeds its `clientWidth` when its text is cut off: 90 in a width
    // of 84 fails, 84 in 84 passes. The function is sent to the page as source, so it may use
    // nothing from the surrounding scope.
    const fits = (input: HTMLInputElement) => input.scrollWidth <= input.clientWidth;
    // The earlier loop left the page 1280 wide, so this one begins by shrinking it to 390 with the
    // reading already on the card.
    for (const viewport of VIEWPORTS) {
      await page.setViewportSize(viewport);
      expect(await time.evaluate(fits)).toBe(true);
    }
    expect(session.pageErrors).toEqual([]);
  });

  test('a past sheet holding a status it does not offer shows it by its text and saves back unchanged', async () => {
    const { page, server } = session;
    const { db } = server;
    const today = db.today();
    // Serves both as the condition for choosing a lesson and as the way to fetch the entry
    // afterwards. Students with an inactive package are passed over, since a sheet does not send
    // them and their entry would prove nothing about saving.
    const held = (key: string) =>
      db.attendance.find(
        (entry) =>
          entry.occurrence_key === key &&
          entry.status === 'leave' &&
          !packageOf(db, entry.student_id, [entry.lesson_id]).inactive,
      );
    // The range runs from 28 days ago to yesterday: on the 30th of a month, from the 2nd to the
    // 29th. `reverse()` makes the search start at the end of the list. Lessons with preliminary
    // marks are skipped, so the sheet starts from its saved entries.
    const past = occurrencesBetween(db, 1, addDays(today, -28), addDays(today, -1), {
      teacherUserId: USERS.teacher,
    })
      .reverse()
      .find((o) => o.kind === 'regular' && !db.preliminaryAttendance.has(o.key) && held(o.key))!;
    const leave = held(past.key)!;
    const name = db.lessons.find((lesson) => lesson.id === past.lesson_id)!.name;
    // Copies the three fields into new objects before the page is touched, so a later change to
    // the stored entries cannot alter the values they are compared with.
    const before = db.attendance
      .filter((entry) => entry.occurrence_key === past.key)
      .map(({ student_id, status, remarks }) => ({ student_id, status, remarks }));

    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-history').click();
    // Name and date are both required, because a lesson can recur on several days and several
    // lessons can fall on one day.
    await page
      .locator('[data-testid^="lesson-table-row-"]', { hasText: name })
      .filter({ hasText: dayjs(past.date).format('DD MMM YYYY') })
      .first()
      .click();
    const sheet = page.getByTestId('screen-MarkAttendance');
    const card = sheet.getByTestId(`student-${leave.student_id}`);
    await card.waitFor();
    // The id is matched by its start because the number after `status-` depends on the student
    // chosen. The stored code is `leave`, while the field shows its wording.
    expect(await card.locator('input[data-testid^="status-"]').inputValue()).toBe(
      'Absent (With permission)',
    );
    // Started before Save is pressed so that the answer cannot be missed. Only the path is
    // compared, which leaves a query string out of the match.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname.endsWith(`/mobile/teacher/attendances/${past.lesson_id}`),
    );
    await sheet.getByTestId('attendance-save').click();
    expect((await saved).status()).toBe(200);
    await page.getByText('Attendance has been successfully marked.').waitFor();
    const after = db.attendance
      .filter((entry) => entry.occurrence_key === past.key)
      .map(({ student_id, status, remarks }) => ({ student_id, status, remarks }));
    // Arrays are compared in order, so the save has to keep the sequence of the entries as well as
    // their student, status and remark.
    expect(after).toEqual(before);
    expect(session.pageErrors).toEqual([]);
  });

  test('a teacher pre-marks a lesson ahead, and on its day the sheet starts from those marks', async () => {
    const { page, server } = session;
    const { db } = server;
    const tomorrow = dayjs(db.today()).add(1, 'day');
    // The search covers tomorrow and the 20 days after it, leaving today out so that the lesson is
    // still ahead. A lesson that already has preliminary marks is refused, because the counts
    // below assume a fresh set.
    const ahead = occurrencesBetween(
      db,
      1,
      tomorrow.format('YYYY-MM-DD'),
      tomorrow.add(20, 'day').format('YYYY-MM-DD'),
      { teacherUserId: USERS.teacher },
    ).find((o) => o.kind === 'regular' && !db.preliminaryAttendance.has(o.key))!;
    const name = db.lessons.find((lesson) => lesson.id === ahead.lesson_id)!.name;
    // Built before signing in, since a locator searches only when it is used. The same one finds
    // the row again after the return to the list.
    const row = page
      .locator('[data-testid^="lesson-table-row-"]', { hasText: name })
      .filter({ hasText: dayjs(ahead.date).format('DD MMM YYYY') })
      .first();

    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-upcoming').click();
    await row.click();
    await page.getByTestId('attendance-take-preliminary').click();
    const marks = page.getByTestId('screen-PreliminaryAttendance');
    // The first attendee: the first card with a status to choose.
    const card = marks
      .locator('[data-testid^="student-"]')
      .filter({ has: page.locator('[data-testid^="status-"][data-testid$="-field"]') })
      .first();
    await card.waitFor();
    // Turns an id such as `student-104` into 104, the number under which this student's mark is
    // stored.
    const first = Number((await card.getAttribute('data-testid'))!.replace('student-', ''));
    const field = await card
      .locator('textarea[data-testid^="remarks-"]')
      .getAttribute('data-testid');
    // Takes the ending of the remarks field's id, "3" from `remarks-3`. The lesson sheet is later
    // read with the same ending, so both screens have to number this student alike.
    const index = field!.replace('remarks-', '');
    await pickStatus(page, card, 'Absent');
    await card.getByTestId(`remarks-${index}`).fill('At the dentist');
    await checkAccessibility(page);
    await marks.getByTestId('preliminary-save').click();
    await page.getByText('Preliminary attendance has been successfully marked').waitFor();
    await page.getByTestId('screen-MarkAttendance').waitFor();
    // Marks are held per occurrence and then per student id, apart from the attendance entries.
    // The chosen label "Absent" is stored as `absent`.
    const saved = db.preliminaryAttendance.get(ahead.key)!;
    expect(saved.get(first)).toEqual({ status: 'absent', remarks: 'At the dentist' });
    // Every student is sent, the ones left alone as unmarked.
    expect(saved.size).toBeGreaterThanOrEqual(ahead.student_ids.length);
    // Exactly one mark may differ from `unmarked`, so choosing a status for one student must not
    // spread to the others.
    expect([...saved.values()].filter((mark) => mark.status !== 'unmarked')).toHaveLength(1);

    // The day of the lesson comes: its sheet starts from the marks and asks before saving.
    await goBack(page);
    // Sets the page's clock to eight in the morning, local time, on the lesson's day. The clock of
    // the process running the test is not moved by this.
    await page.clock.install({ time: new Date(`${ahead.date}T08:00:00`) });
    const reloaded = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        new URL(response.url()).pathname.endsWith(`/mobile/teacher/attendances/${ahead.lesson_id}`),
    );
    await row.click();
    const proceed = page.getByTestId('preliminary-now');
    const sheet = page.getByTestId('screen-MarkAttendance');
    // Either the prompt or the sheet may come up first. `isVisible()` answers at once without
    // waiting, so one of the two has to be there before it is asked.
    await Promise.race([proceed.waitFor(), sheet.waitFor()]);
    if (await proceed.isVisible()) await proceed.click();
    // The fields are read only after the sheet's own request has been answered, so they are not
    // compared while the marks are still on their way.
    await reloaded;
    const marked = sheet.getByTestId(`student-${first}`);
    await marked.waitFor();
    expect(await marked.getByTestId(`status-${index}`).inputValue()).toBe('Absent');
    expect(await marked.getByTestId(`remarks-${index}`).inputValue()).toBe('At the dentist');
    // Counting starts after the sheet has loaded, so a POST sent earlier is not included. It is
    // read once the dialog has gone, when the cancel has been handled.
    let posted = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST') posted += 1;
    });
    await sheet.getByTestId('attendance-save').click();
    await page.getByTestId('preliminary-save-dialog').waitFor();
    await page.getByTestId('preliminary-save-cancel').click();
    await page.getByTestId('preliminary-save-dialog').waitFor({ state: 'hidden' });
    expect(posted).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('a semester teacher marks everybody attended and saves', async () => {
    const { page, server } = session;
    const { db } = server;
    await signInAs(page, 'teacher', 'semester');
    await page.getByTestId('tile-calendar').click();
    const calendar = page.getByTestId('screen-SemesterCalendarPage');
    await calendar.getByTestId(`calendar.day_${db.today()}`).click();
    // The page's own request is caught because it carries the schedule id that the test needs to
    // find the occurrence.
    const opened = page.waitForRequest(
      (request) =>
        request.method() === 'GET' &&
        new URL(request.url()).pathname.endsWith('/mobile/teacher/attendances/2001'),
    );
    await page
      .getByTestId('screen-SemesterCalendarPage')
      .getByText('Physics', { exact: true })
      .first()
      .click();
    const query = new URL((await opened).url()).searchParams;
    expect(query.get('taken_date')).toBe(db.today());
    // The id arrives as text in the query and is turned into a number before the lookup. A null
    // replacement request asks for the lesson in its ordinary place.
    const occurrence = findOccurrence(db, 2, {
      lesson_id: 2001,
      date: db.today(),
      schedule_id: Number(query.get('schedule_id')),
      replacement_request_id: null,
    })!;

    const sheet = page.getByTestId('screen-SemesterMarkAttendance');
    await sheet.getByTestId(`student-${occurrence.student_ids[0]}`).waitFor();
    await checkAccessibility(page);
    await sheet.getByTestId('attendance-mark-all').click();
    await sheet.getByTestId('attendance-save').click();
    await page.getByText('Attendance is saved').waitFor();
    await page.getByTestId('screen-SemesterCalendarPage').waitFor();
    const saved = db.attendance.filter((entry) => entry.occurrence_key === occurrence.key);
    // Both sides are sorted so that the storing order does not matter. The occurrence's list is
    // copied first because `sort()` reorders in place and would change the server's own data.
    expect(saved.map((entry) => entry.student_id).sort()).toEqual(
      [...occurrence.student_ids].sort(),
    );
    // `every` is true for an empty list, so this check relies on the comparison of ids above it to
    // show that entries exist.
    expect(saved.every((entry) => entry.status === 'attended')).toBe(true);

    // The first student sits under the lesson card at a phone's and a laptop's size.
    await page
      .getByTestId('screen-SemesterCalendarPage')
      .getByText('Physics', { exact: true })
      .first()
      .click();
    // The sheet was closed by the save and is opened afresh, so its rows have to be awaited again
    // before they are measured.
    await sheet.getByTestId(`student-${occurrence.student_ids[0]}`).waitFor();
    for (const viewport of VIEWPORTS) {
      await page.setViewportSize(viewport);
      await expectFirstRowUnderCard(sheet);
    }
    expect(session.pageErrors).toEqual([]);
  });
});
