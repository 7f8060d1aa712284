/*
 * Checks what guardians see of their children's attendance: the filtered list, a record's details
 * and photos, and the semester list by date. The expected rows are worked out from the session's
 * `server.db` and compared with the page, so they follow the seeded data. In the last test a
 * teacher's save goes over HTTP while the guardian stays signed in in the browser, and the list is
 * then opened again to find it. Lists are awaited through a known row or heading before anything
 * is counted, because counting does not wait.
 */
import type { Page } from 'playwright-core';

import { occurrencesBetween, SCHOOLS, studentsOf, USERS } from '../demo-backend/src/seed';
import { DEMO_PASSWORD, goBack, signInAs, TEACHER_EMAIL } from './flows';
import { openSession, type Session } from './harness';

/**
 * These two ids serve twice: as the query values the page should send, and as the conditions for
 * picking the expected records from the server's data.
 */
const AISYAH = 101;
const MATHEMATICS = 1001;

/** Picks an option of a searchable select field, then closes its list when it stays open. */
async function pick(page: Page, field: string, label: string, { multiple = false } = {}) {
  await page.getByTestId(`${field}-field`).click();
  // Only a visible button counts, so one with the same name in a hidden part of the document is
  // not pressed.
  const option = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
  await option.click();
  // A list that takes several choices stays open after one is pressed, so it has to be closed by
  // its own button.
  if (multiple) await page.getByRole('button', { name: 'close' }).filter({ visible: true }).click();
  // Waiting for the option to go keeps the next click from landing on a list that is still
  // closing. With the visible filter, an option that no longer matches counts as hidden.
  await option.waitFor({ state: 'hidden' });
}

/** Saves a semester sheet as the first teacher does, over the semester backend. */
async function teacherSavesSemester(
  baseUrl: string,
  occurrence: {
    lesson_id: number;
    date: string;
    schedule_id: number | null;
    stream_id: number | null;
  },
  students: { id: number; status: string; remarks?: string }[],
) {
  // Three requests run in a fixed order, since each needs the result of the one before: the login
  // gives a token, that token is exchanged for a semester token, and the semester token allows the
  // save.
  const login = await fetch(`${baseUrl}/api/public/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: TEACHER_EMAIL, password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as any).attributes.access_token as string;
  const semester = await fetch(`${baseUrl}/semester-api/auth/login-by-id/${USERS.teacher}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  const semesterToken = ((await semester.json()) as any).attributes.token as string;
  // The school, role and school type travel in the `custom-cookie` header next to the token. Times
  // and readings are sent empty for each student, and a remark left undefined drops out of the
  // JSON.
  const saved = await fetch(
    `${baseUrl}/semester-api/mobile/teacher/attendances/${occurrence.lesson_id}`,
    {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${semesterToken}`,
        'Content-Type': 'application/json',
        'custom-cookie': `locale=en;cur_school=${SCHOOLS.semester};role=teacher;school_type=semester`,
      },
      body: JSON.stringify({
        taken_date: occurrence.date,
        schedule_id: occurrence.schedule_id,
        stream_id: occurrence.stream_id,
        replacement_request_id: null,
        students: students.map((row) => ({
          ...row,
          check_in: null,
          check_out: null,
          temperatures: [],
        })),
      }),
    },
  );
  // Checked here so that a refused save fails at once with its status, not later as a record that
  // never appears in the list.
  expect(saved.status).toBe(200);
}

describe('guardians’ attendance records in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a guardian narrows a child’s records by lesson and status, and opens one with its photos', async () => {
    const { page, server } = session;
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-attendance').click();
    const list = page.getByTestId('screen-Attendance');
    // The child whose name sorts first comes first.
    await list.getByRole('button', { name: 'Student Name: Adam Rahman' }).waitFor();
    await list.locator('[data-testid^="attendance-record-"]').first().waitFor();

    await pick(page, 'attendance-student', 'Aisyah Rahman');
    await pick(page, 'attendance-lessons', 'Mathematics', { multiple: true });
    // Listening starts after the child and the lesson have been picked, so the request caught can
    // be checked for those filters together with the status.
    const filtered = page.waitForRequest(
      (request) =>
        request.url().includes('/api/mobile/guardian/attendances?') &&
        request.url().includes('status=attended'),
    );
    // A menu opened while the screen still settles closes again: it is opened until it shows.
    const reset = page.getByTestId('attendance-status-reset');
    // Makes up to five tries, each waiting at most two seconds for the reset control that shows
    // the menu is open. A timeout is swallowed so that the loop's own condition decides whether to
    // try again.
    for (let attempt = 0; attempt < 5 && !(await reset.isVisible()); attempt += 1) {
      await page.getByTestId('attendance-status-field').click();
      await reset.waitFor({ timeout: 2000 }).catch(() => undefined);
    }
    // The menu opens over the list, last in the page.
    await page.getByText('Attended', { exact: true }).last().click();
    await reset.waitFor({ state: 'hidden' });
    const query = new URL((await filtered).url()).searchParams;
    // Both parameters can repeat in a query, so all their values are read. Exactly one of each is
    // expected, which shows that the status was added to the earlier filters and did not replace
    // them.
    expect(query.getAll('lesson_ids[]')).toEqual([String(MATHEMATICS)]);
    expect(query.getAll('student_ids[]')).toEqual([String(AISYAH)]);

    // Her attended Mathematics lessons, newest first; the latest came with photos.
    const expected = server.db.attendance
      .filter(
        (entry) =>
          entry.student_id === AISYAH &&
          entry.lesson_id === MATHEMATICS &&
          entry.status === 'attended',
      )
      .sort((a, b) => b.date.localeCompare(a.date));
    // Dates written year first sort as text in the order of the days, so comparing `b` with `a`
    // puts the newest first. The filter made a new array, so sorting it leaves the server's list
    // as it was.
    const latest = expected[0];
    expect(latest.check_in_image).toBeTruthy();
    const rows = list.locator('[data-testid^="attendance-record-"]');
    await list.getByTestId(`attendance-record-${latest.id}`).waitFor();
    // Only the rows on the page are compared: with 10 shown, their ids have to equal the first 10
    // expected. More than one is required, or the order would not be tested.
    const count = await rows.count();
    expect(count).toBeGreaterThan(1);
    expect(
      await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
    ).toEqual(expected.slice(0, count).map((entry) => `attendance-record-${entry.id}`));
    for (let index = 0; index < count; index += 1) {
      // The pattern lets anything, line breaks included, stand between the lesson and the status,
      // because a row's text can spread over several lines.
      await expect(rows.nth(index).innerText()).resolves.toMatch(/Mathematics[\s\S]*Attended/);
    }

    await list.getByTestId(`attendance-record-${latest.id}`).click();
    const details = page.getByTestId('screen-AttendanceDetails');
    await details.getByText(/36\.6°C/).waitFor();
    const readings = await details.getByTestId('details-temperatures').innerText();
    // Two readings are expected on two lines, with 36.6 second, as in "36.4°C at 08:05 AM"
    // followed by "36.6°C at 11:30 AM".
    expect(readings).toMatch(/\d\d\.\d°C at \d\d:\d\d [AP]M\n36\.6°C at \d\d:\d\d [AP]M/);
    await details.getByText(latest.check_in_image!, { exact: true }).waitFor();

    await details.getByTestId('details-check-in-photo').click();
    await page.getByTestId('image-viewing-picture').waitFor();
    // The viewer opens on the first of two pictures, although only the check-in photo was pressed.
    expect(await page.getByTestId('image-viewer-page').innerText()).toBe('1 / 2');
    const download = page.waitForEvent('download');
    await page.getByTestId('image-viewer-download').click();
    // The suggested name joins the record's id with the picture's position counted from zero, so
    // the first picture ends in `-0`.
    expect((await download).suggestedFilename()).toBe(`progress-${latest.id}-0.png`);
    await page.getByTestId('image-viewer-close').click();
    await page.getByTestId('image-viewing').waitFor({ state: 'detached' });
    await goBack(page);
    await list.waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('a record whose status has no block of its own shows what every record has, the status by its text', async () => {
    const { page, server } = session;
    const { db } = server;
    const children = studentsOf(db, USERS.guardian, SCHOOLS.regular);
    // Gives a child's six newest marked records in the regular school. The limit keeps the choice
    // near the top of the list, because the test opens the record without scrolling for more.
    const newest = (studentId: number) =>
      db.attendance
        .filter((entry) => entry.student_id === studentId && entry.school_id === SCHOOLS.regular)
        .filter((entry) => entry.status !== 'unmarked')
        .sort((a, b) => b.date.localeCompare(a.date))
        .slice(0, 6);
    // Takes the first child with such a record among those six. If none had one, the next line
    // would fail on reading the child's id.
    const child = children.find((student) => newest(student.id).some((e) => e.status === 'leave'))!;
    const leave = newest(child.id).find((entry) => entry.status === 'leave')!;
    const lesson = db.lessons.find((entry) => entry.id === leave.lesson_id)!;

    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-attendance').click();
    const list = page.getByTestId('screen-Attendance');
    await list.locator('[data-testid^="attendance-record-"]').first().waitFor();
    await pick(page, 'attendance-student', child.name);
    await list.getByTestId(`attendance-record-${leave.id}`).click();
    const details = page.getByTestId('screen-AttendanceDetails');
    await details.getByTestId('details-remarks').getByText('Family event.').waitFor();
    await details.getByTestId('details-student').getByText(child.name).waitFor();
    await details.getByTestId('details-lesson').getByText(lesson.name).waitFor();
    await details.getByTestId('details-status').getByText('Absent (With permission)').waitFor();
    // Accepts any pair of times in brackets, such as "(09:00 - 10:30)", since the lesson depends
    // on the record found.
    expect(await details.getByTestId('details-schedule').innerText()).toMatch(
      /\(\d\d:\d\d - \d\d:\d\d\)/,
    );
    expect(session.pageErrors).toEqual([]);
  });

  test('a semester guardian sees the records by date, and one the teacher has just saved', async () => {
    const { page, server } = session;
    const today = server.db.today();
    const children = [201, 202];
    // Looks for a lesson held today, taught by the teacher who will save it and attended by at
    // least one of the two children.
    const occurrence = occurrencesBetween(server.db, SCHOOLS.semester, today, today, {
      teacherUserId: USERS.teacher,
      studentIds: children,
    })[0];
    expect(occurrence).toBeDefined();
    // The occurrence may list other students as well, so the one chosen has to be among this
    // guardian's children.
    const child = occurrence.student_ids.find((id) => children.includes(id))!;

    await signInAs(page, 'guardian', 'semester');
    await page.getByTestId('tile-attendance').click();
    const list = page.getByTestId('screen-SemesterAttendance');
    await list.getByText('Absent (Without permission)').waitFor();
    const headers = list.getByRole('heading');
    await headers.first().waitFor();
    const titles = await headers.allInnerTexts();
    // Newest first, one section per date on a page.
    const dates = titles.map((title) => Date.parse(title));
    // Each date may equal the one before it but not be later; the first has nothing to be compared
    // with. A title that cannot be read as a date gives NaN, which fails the comparison.
    expect(dates.every((date, index) => index === 0 || date <= dates[index - 1])).toBe(true);
    // Today must not head the list yet, so that finding it there later is the result of the
    // teacher's save.
    expect(titles[0]).not.toBe(dayTitle(today));
    // Leaving before the save means the list is opened anew afterwards, when the record already
    // exists.
    await goBack(page);

    await teacherSavesSemester(server.url, occurrence, [
      { id: child, status: 'replaced', remarks: 'Moved to the morning stream.' },
    ]);
    // The key alone covers the whole lesson, so the student is matched too. The entry's id then
    // names the row to look for.
    const saved = server.db.attendance.find(
      (entry) => entry.occurrence_key === occurrence.key && entry.student_id === child,
    )!;

    await page.getByTestId('tile-attendance').click();
    const row = list.getByTestId(`semester-attendance-${saved.id}`);
    await row.waitFor();
    // The heading is looked up again here, so this reads the reopened list and not the titles
    // gathered earlier.
    expect(await headers.first().innerText()).toBe(dayTitle(today));
    await row.click();
    const details = page.getByTestId('screen-SemesterAttendanceDetails');
    await details.getByText('Replaced', { exact: true }).waitFor();
    await details.getByText(dayTitle(today)).waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});

/**
 * In calendar order from index 0, so a month's number is lowered by one to find its name. The
 * tests above can use it because their bodies run after the whole module has loaded.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "DD MMMM YYYY" of a "YYYY-MM-DD" day, in English. */
function dayTitle(day: string) {
  // "2030-03-05" splits into its parts, "03" becomes index 2, and the result is "05 March 2030",
  // with the day's leading zero kept. Working on the text alone avoids any shift of the day by a
  // time zone.
  const [year, month, date] = day.split('-');
  return `${date} ${MONTHS[Number(month) - 1]} ${year}`;
}
