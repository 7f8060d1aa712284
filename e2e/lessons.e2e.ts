/*
 * Goes through the calendar, lesson list, lesson details and attendance screens as guardian and
 * teacher, in both kinds of school. What a screen should show is mostly worked out from the demo
 * server's data, relative to its current day, and then compared with the page. Some tests also
 * read the requests the page sends, to learn which occurrence was opened or how often the server
 * was asked. The helpers cover what a plain text search cannot: painted colours, rows picked by
 * their numbered ids, and lists that grow while they are scrolled.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import {
  findOccurrence,
  occurrencesBetween,
  repeatDayOf,
  studentsOf,
  USERS,
} from '../demo-backend/src/seed';
import { checkAccessibility, fieldLabelled, goBack, signInAs } from './flows';
import { openSession, type Session } from './harness';

/**
 * Written just as getComputedStyle returns a colour, spaces included, because it is compared as a
 * string.
 */
const HOLIDAY_BAND = 'rgb(255, 193, 37)';

/** Whether the calendar day, or something inside it, is painted in the colour. */
const dayPainted = (page: Page, day: string, colour: string) =>
  page.evaluate(
    ({ id, wanted }) => {
      const element = document.querySelector(`[data-testid="calendar.day_${id}"]`);
      // A day that is not on the page counts as unpainted, so a false result does not tell the two
      // apart.
      if (!element) return false;
      // The colour may sit on the cell itself or on any element within it, so both are looked at.
      return [element, ...Array.from(element.querySelectorAll('*'))].some(
        (node) => getComputedStyle(node).backgroundColor === wanted,
      );
    },
    { id: day, wanted: colour },
  );

/** The texts of the day list's rows. */
const eventTitles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="calendar-event-"]'))
      .filter((row) => /^calendar-event-\d+$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => row.textContent ?? ''),
  );

/** Scrolls a list to its end, again while it grows, until `shown` finds what it waits for. */
async function scrollUntil(page: Page, testID: string, shown: () => Promise<number>) {
  const list = page.getByTestId(testID);
  // Stops as soon as the item is there, without scrolling at all if it already was. Thirty rounds
  // with a pause of 200 ms give the list about six seconds to load.
  for (let attempt = 0; attempt < 30 && (await shown()) === 0; attempt += 1) {
    await list.evaluate((element) => {
      // scrollHeight is read again in each round, because every page of rows that arrives moves
      // the end further down.
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  // The loop also ends when its rounds run out, so this check is what turns an item never found
  // into a failure.
  expect(await shown()).toBeGreaterThan(0);
}

/** The query of the next sheet request of a lesson. */
const sheetOpened = (page: Page, lessonId: number) =>
  page
    .waitForRequest(
      (request) =>
        request.method() === 'GET' &&
        new URL(request.url()).pathname.endsWith(`/mobile/teacher/attendances/${lessonId}`),
    )
    .then((request) => new URL(request.url()).searchParams);

/** "hh:mm A" of a "HH:mm" time. */
const clock = (time: string) => dayjs(`2000-01-01T${time}`).format('hh:mm A');

describe('lessons in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a regular-school guardian: this month with its holiday band, the next month, a lesson’s venue', async () => {
    const { page, server } = session;
    const { db } = server;
    const today = db.today();
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-calendar').click();
    await page.getByTestId('screen-CalendarPage').waitFor();

    const children = studentsOf(db, USERS.guardian, 1).map((student) => student.id);
    // Limited to the guardian's own children, since the calendar is expected to show one row for
    // each of these occurrences and no others.
    const todays = occurrencesBetween(db, 1, today, today, { studentIds: children });
    await page.getByTestId('calendar-event-0').first().waitFor();
    const titles = await eventTitles(page);
    expect(titles).toHaveLength(todays.length);
    expect(titles[0]).toContain('Teacher: Daniel Tan');

    const midTerm = db.holidays.find((holiday) => holiday.id === 1)!;
    // The holidays may be painted after the day list appears, so the test waits for the last day
    // of the break and can then read the first day at once. The search is written out here because
    // this function runs in the page, where dayPainted cannot be called.
    await page.waitForFunction(
      ({ id, colour }) =>
        Array.from(
          document.querySelector(`[data-testid="calendar.day_${id}"]`)?.querySelectorAll('*') ?? [],
        ).some((node) => getComputedStyle(node).backgroundColor === colour),
      { id: midTerm.end_date, colour: HOLIDAY_BAND },
    );
    expect(await dayPainted(page, midTerm.start_date, HOLIDAY_BAND)).toBe(true);
    await page.getByTestId(`calendar.day_${midTerm.start_date}`).click();
    await page.getByTestId('calendar-event-0').first().getByText('Mid-term Break').waitFor();

    // The next month moves the window: it starts on the first day of this month.
    const windowStart = dayjs(today).startOf('month').format('YYYY-MM-DD');
    // Listening starts before the arrow is pressed, or the request could be gone before anyone
    // waits for it.
    const asked = page.waitForRequest(
      (request) =>
        request.url().includes('/api/mobile/guardian/lessons/schedules') &&
        new URL(request.url()).searchParams.get('start_date') === windowStart,
    );
    await page.getByTestId('calendar.header.rightArrow').click();
    await asked;
    const founders = db.holidays.find((holiday) => holiday.id === 3)!;
    // The arrow was pressed once, so this holiday has to have its day on the next month's page.
    await page.getByTestId(`calendar.day_${founders.start_date}`).click();
    await page.getByTestId('calendar-event-0').first().getByText("Founders' Day").waitFor();

    // The header's today button is named for what it does.
    await page.getByRole('button', { name: 'Go to today' }).click();
    await page.getByTestId('calendar-event-0').first().waitFor();
    // Read before the click, which leaves the calendar.
    const first = (await eventTitles(page))[0];
    await page.getByTestId('calendar-event-0').first().click();
    const venue = page.getByTestId('screen-LessonVenueDetails');
    await venue.waitFor();
    const name = todays.map((o) => db.lessons.find((l) => l.id === o.lesson_id)!.name);
    // The row's text goes on after the lesson's name, hence startsWith. Any of today's lessons
    // will do, so the test does not depend on how the rows are ordered.
    expect(name.some((lesson) => first.startsWith(lesson))).toBe(true);
    await venue.getByText(dayjs(today).format('DD MMM YYYY')).waitFor();
    // Marking attendance is not offered to a guardian on this screen.
    expect(await venue.getByTestId('venue-mark-attendance').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('a semester-school teacher: semesters and streams, a stream’s lessons, attendance of one', async () => {
    const { page, server } = session;
    const { db } = server;
    await signInAs(page, 'teacher', 'semester');
    await page.getByTestId('tile-upcoming').click();
    const upcoming = page.getByTestId('screen-SemesterUpcomingAndHistoryLesson');
    await upcoming.getByTestId('stream-321').waitFor();
    await upcoming.getByText('Exam Prep Workshop').first().waitFor();
    expect(await upcoming.getByTestId('semester-302').textContent()).toContain('Semester');

    await upcoming.getByTestId('stream-321').click();
    const stream = page.getByTestId('screen-StreamDetails');
    await stream.getByText('Stream Name: Science Stream').waitFor();
    // sheetOpened gives the query of the request, not the answer. It must be called before the
    // click that opens the sheet.
    let sheet = sheetOpened(page, 2001);
    await stream.getByText('Physics', { exact: true }).first().click();
    let query = await sheet;
    expect(query.get('stream_id')).toBe('321');
    const date = query.get('taken_date')!;
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A parameter that is absent has to become null: Number(null) is 0, which would search for an
    // occurrence with the id 0.
    const idOf = (name: string) => (query.has(name) ? Number(query.get(name)) : null);
    // The test presses whichever Physics row comes first, so it learns the occurrence from the
    // request and looks up the expected times with the same values.
    const occurrence = findOccurrence(db, 2, {
      lesson_id: 2001,
      date,
      schedule_id: idOf('schedule_id'),
      replacement_request_id: idOf('replacement_request_id'),
    })!;
    expect(occurrence).toBeDefined();
    const card = page
      .getByTestId('screen-SemesterMarkAttendance')
      .getByTestId('attendance-lesson-card');
    await card.getByText('Physics', { exact: true }).waitFor();
    expect(await card.textContent()).toContain(
      `${date} ${clock(occurrence.start_time)} - ${clock(occurrence.end_time)}`,
    );

    // Back from the attendance sheet to the stream, then from the stream to the upcoming lessons.
    await goBack(page);
    await goBack(page);
    sheet = sheetOpened(page, 2006);
    await upcoming.getByText('Exam Prep Workshop').first().click();
    query = await sheet;
    // The workshop was opened from the upcoming list and not from a stream, so its request names
    // none.
    expect(query.has('stream_id')).toBe(false);
    // The locator made for Physics serves again, because it is looked up on each use and now finds
    // the new sheet's card.
    await card.getByText('Exam Prep Workshop', { exact: true }).waitFor();
    expect(await card.textContent()).toContain('04:00 PM');
    expect(session.pageErrors).toEqual([]);
  });

  test('a teacher’s lesson list: a debounced search, the next page at its end, a lesson’s details', async () => {
    const { page, server } = session;
    const searches: string[] = [];
    // Attached before signing in, so the very first load of the list is recorded too. An entry
    // joins search and page, as in "name:|1" for the first page without a search text.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/mobile/teacher/lessons') {
        searches.push(`${url.searchParams.get('search')}|${url.searchParams.get('page')}`);
      }
    });
    // A low window leaves the list something to scroll, so the second page is not called for
    // before the ten rows are counted.
    await page.setViewportSize({ width: 420, height: 480 });
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-lessons').click();
    const rows = page.locator('[data-testid^="lesson-row-"]');
    await page.getByTestId('lesson-row-1006').waitFor();
    expect(await rows.count()).toBe(10);
    await scrollUntil(page, 'lesson-list', () => page.getByTestId('lesson-row-1008').count());
    // Compared in full: each page was asked for once, in order, and nothing else was requested.
    expect(searches).toEqual(['name:|1', 'name:|2']);

    // The letters come 40 ms apart, quicker than the search is meant to react, so three key
    // presses should lead to one request.
    await page.getByTestId('lesson-search').pressSequentially('sci', { delay: 40 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="lesson-row-"]').length === 2,
    );
    // The filter would also catch "name:s" and "name:sc", so a search sent for each letter shows
    // up here. The page number is back at 1 although the second page had been loaded.
    expect(searches.filter((entry) => entry.startsWith('name:s'))).toEqual(['name:sci|1']);
    // Icon glyphs are private-use characters of the icon font.
    const texts = await rows.allTextContents();
    expect(texts.map((text) => text.replace(/\p{Co}/gu, ''))).toEqual([
      'Science (Primary 5)',
      'Science Fair Briefing (Primary 5)',
    ]);

    await page.getByTestId('lesson-search').fill('Math');
    await page.getByTestId('lesson-row-1001').click();
    const details = page.getByTestId('screen-LessonDetails');
    await details.getByTestId('student-row-101').waitFor();
    expect(await details.getByTestId('lesson-tag').allTextContents()).toEqual([
      'Mathematics',
      'Primary',
    ]);
    const maths = server.db.lessons.find((lesson) => lesson.id === 1001)!;
    // repeat_day counts from Monday as 0, while dayjs counts from Sunday as 0. So 0 becomes 1,
    // Monday, and 6 becomes 7 % 7 = 0, Sunday.
    const weekdays = maths.schedules.map((slot) =>
      dayjs()
        .day((slot.repeat_day! + 1) % 7)
        .format('dddd'),
    );
    const schedules = await details.getByTestId('lesson-schedules').textContent();
    for (const weekday of weekdays) expect(schedules).toContain(`${weekday} (03:00 PM - 04:00 PM)`);
    // The first Mathematics slot is expected on the weekday of the server's today, which ties the
    // day numbers used above to repeatDayOf.
    expect(repeatDayOf(server.db.today())).toBe(maths.schedules[0].repeat_day);
    expect(await details.getByTestId('student-row-101').textContent()).toContain('Aisyah Rahman');
    expect(await details.getByTestId('student-row-101').textContent()).toContain('Active');
    expect(session.pageErrors).toEqual([]);
  });

  test('the other lesson screens: a pre-marked lesson, a semester guardian’s calendar, a semester lesson', async () => {
    const { page, server } = session;
    const { db } = server;
    const today = db.today();
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-upcoming').click();
    // Takes the first entry of the pre-marked attendance; the data must hold one, or splitting the
    // key throws.
    const [key] = [...db.preliminaryAttendance.keys()];
    // The second part of the key is the day. It finds the row in the list, and later shows that
    // the sheet opened for the same date.
    const [, premarkedDay] = key.split(':');
    const premarked = page
      .locator('[data-testid^="lesson-table-row-"]', { hasText: 'Science' })
      .filter({ hasText: dayjs(premarkedDay).format('DD MMM YYYY') });
    await premarked.first().click();
    await page.getByTestId('preliminary-dialog').waitFor();
    await checkAccessibility(page);
    // Goes on from the dialog to the attendance sheet, where the lesson card is seen only after
    // its fold is opened.
    await page.getByTestId('preliminary-now').click();
    const sheet = page.getByTestId('screen-MarkAttendance');
    await sheet.getByTestId('attendance-lesson-fold').click();
    const card = sheet.getByTestId('attendance-lesson-card');
    await card.filter({ hasText: premarkedDay }).waitFor();
    expect(await card.textContent()).toContain('Science');
    // One session serves three sign-ins here. Each part has to return to the screen with the
    // drawer and log out before the next user can sign in.
    await goBack(page);
    await goBack(page);
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-logout').click();

    await signInAs(page, 'guardian', 'semester');
    await page.getByTestId('tile-calendar').click();
    await page.getByTestId('screen-SemesterCalendarPage').waitFor();
    const children = studentsOf(db, USERS.guardian, 2).map((student) => student.id);
    // Looks ahead from tomorrow, for the guardian's children only, and takes a regular occurrence,
    // not a moved one.
    const next = occurrencesBetween(
      db,
      2,
      dayjs(today).add(1, 'day').format('YYYY-MM-DD'),
      dayjs(today).add(40, 'day').format('YYYY-MM-DD'),
      {
        studentIds: children,
      },
    ).find((o) => o.kind === 'regular')!;
    // Compares year and month, such as "2024-05" with "2024-06". The arrow is pressed once at
    // most, so the occurrence must fall in this month or the next.
    if (next.date.slice(0, 7) !== today.slice(0, 7)) {
      await page.getByTestId('calendar.header.rightArrow').click();
    }
    await page.getByTestId(`calendar.day_${next.date}`).click();
    const name = db.lessons.find((lesson) => lesson.id === next.lesson_id)!.name;
    await page
      .getByTestId('screen-SemesterCalendarPage')
      .getByText(name, { exact: true })
      .first()
      .click();
    // The guardian's request form starts from the pressed lesson, which it does not let change.
    const form = page.getByTestId('screen-SemesterNewReplacementRequest');
    await form.waitFor();
    // The field's label carries its value, so finding it under this name also shows that the
    // pressed lesson was filled in.
    const lessonField = fieldLabelled(page, `Lesson Name: ${name}`);
    await lessonField.waitFor();
    expect(await lessonField.getAttribute('aria-disabled')).toBe('true');
    await goBack(page);
    await goBack(page);
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-logout').click();

    await signInAs(page, 'teacher', 'semester');
    await page.getByTestId('tile-lessons').click();
    await page.getByTestId('screen-SemesterLessonList').waitFor();
    await page.getByTestId('lesson-row-2006').click();
    const details = page.getByTestId('screen-SemesterLessonDetails');
    // The students are waited for by row, since the details screen can be up before its list has
    // loaded.
    await details.getByTestId('student-row-201').waitFor();
    expect(await details.getByTestId('student-row-201').textContent()).toContain('Amir Rahman');
    expect(session.pageErrors).toEqual([]);
  });
});
