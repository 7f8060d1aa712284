/*
 * Plays announcements, invoice reminders and progress reports through the browser, mostly as the
 * teacher who writes them and then as the guardian who reads them. The tests act on the page and
 * compare the result with `server.db`, the demo backend's own data, which they read directly. Each
 * test has its own session, but within a test both users share one page, so `signOut` must run
 * before the next sign-in. The select helpers return only once their list is gone where it could
 * still cover or hold the form. Every test ends by expecting no page errors.
 */
import type { Page, Route } from 'playwright-core';

import { scenePng } from '../demo-backend/src/routes/fileFormats';
import { outstandingInvoices } from '../demo-backend/src/routes/notices';
import { openDrawer, signInAs, type DemoUser } from './flows';
import { openSession, type Session } from './harness';

/**
 * The draft is first saved as "Piano recital" and renamed to this before sending, so a guardian
 * who finds this title has the edited version. It contains the shorter title, which is why the
 * draft is looked up with exact matching.
 */
const TITLE = 'Piano recital on Saturday';

/**
 * Loading the root page first drops whatever screen or picture viewer is open, so this works from
 * anywhere. Waiting for the login field makes sure that the next sign-in starts on the form.
 */
async function signOut(page: Page) {
  await page.goto('/');
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-identity').waitFor();
}

/** The guardian's announcement list; the newest announcements are on its first page. */
async function guardianAnnouncements(page: Page, who: DemoUser) {
  await signInAs(page, who, 'regular');
  await page.getByTestId('tile-notices').click();
  await page.getByTestId('screen-AnnouncementList').waitFor();
  // A known announcement on screen means the list has loaded, so callers may go on to look for
  // other rows.
  await page.getByText('Sports Day programme').waitFor();
}

/** Picks options of a kit select by their labels (searching for each), then closes its list. */
async function choose(page: Page, field: string, labels: string[]) {
  await page.getByTestId(`${field}-field`).click();
  // More than one search box can be in the page, so hidden ones are left out and the last visible
  // one is used.
  const search = page.getByPlaceholder('Search').filter({ visible: true }).last();
  for (const label of labels) {
    // `fill` replaces the previous label, so each option is searched for on its own. The click
    // after it needs exactly one visible match, because Playwright refuses to click a locator that
    // fits several elements.
    await search.fill(label);
    await page.getByText(label, { exact: true }).filter({ visible: true }).click();
  }
  const close = page.getByLabel('close', { exact: true }).filter({ visible: true });
  await close.click();
  // The list's modal holds the focus until it has slid away.
  await close.waitFor({ state: 'hidden' });
}

/** Picks an option of a kit menu select. */
async function pickMenu(page: Page, field: string, label: string | RegExp) {
  await page.getByTestId(`${field}-field`).click();
  // `exact` has no effect on a regular expression, so a pattern passed here has to anchor itself,
  // as the schedule pick does with `$`.
  await page.getByText(label, { exact: true }).click();
}

/** Picks the one option of a single select (its list closes on the pick). */
async function chooseOne(page: Page, field: string, label: string | RegExp) {
  await page.getByTestId(`${field}-field`).click();
  const option = page.getByText(label, { exact: true }).filter({ visible: true }).last();
  await option.click();
  // A locator is looked up anew at each use, so this waits until no visible match is left, not
  // merely until the clicked element has gone.
  await option.waitFor({ state: 'hidden' });
}

async function addPicture(page: Page, name: string) {
  // The wait for the file chooser starts before the clicks, since an event that fires earlier
  // would be missed. The file is built in memory from `scenePng`, so nothing has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('rich-action-image').click();
  await page.getByText('Gallery', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: scenePng(name) });
}

/**
 * Returns right after the click without waiting for a screen, because the screen that opens
 * depends on the role and the school. Callers wait for their own screen or row.
 */
async function progressList(page: Page, who: DemoUser, school: 'regular' | 'semester') {
  await signInAs(page, who, school);
  await page.getByTestId('tile-progress').click();
}

/**
 * Gives a locator rather than a promise, so callers can click it, wait for it or count it. Exact
 * matching keeps "Recital pieces" from also finding "Recital pieces chosen", and the filter leaves
 * out copies on hidden screens.
 */
const row = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true });

/** A teacher's progress list reads, not one report's details. */
const progressListRead = (status?: string) => (url: URL) =>
  url.pathname.endsWith('/mobile/teacher/student-progresses') &&
  (status === undefined || url.searchParams.get('status') === status);

/**
 * The first click only opens the question. Role names match by substring and without regard to
 * case, so a delete button on the page behind can match as well; the last one is taken as the
 * answer.
 */
async function confirmDelete(page: Page) {
  await page.getByTestId('progress-delete').click();
  await page.getByRole('button', { name: 'Delete' }).last().click();
}

describe('announcements and invoice reminders in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a teacher drafts, edits and sends to one lesson; its guardian reads it and saves the picture', async () => {
    const { page, server } = session;
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-announcements').click();
    await page.getByTestId('tab-Announcements').click();
    await page.getByTestId('announcement-add').click();
    await page.getByTestId('form-send').waitFor();

    await pickMenu(page, 'announcement-group', 'By Lesson');
    await choose(page, 'announcement-lessons', ['Piano']);
    await choose(page, 'announcement-recipients', [
      'Aisyah Rahman (Alya Rahman)',
      'Muhammad Irfan (Siti Aminah)',
    ]);
    await page.getByTestId('announcement-title-input').fill('Piano recital');
    const message = page.getByRole('textbox', { name: 'Message' });
    await message.click();
    await page.keyboard.type('The recital is ');
    // The shortcut toggles: the first press turns bold on and the second turns it off. The stored
    // body must therefore wrap just "on Saturday" in `<b>`.
    await page.keyboard.press('Control+b');
    await page.keyboard.type('on Saturday');
    await page.keyboard.press('Control+b');

    await addPicture(page, 'recital');
    // The preview has to appear before saving, or the form could be sent while the picture is
    // still being added.
    await page.getByTestId('picture-0').waitFor();

    await page.getByTestId('form-save').click();
    await page.getByText('Piano recital', { exact: true }).filter({ visible: true }).waitFor();
    // This is the row object in the server's own array, not a copy. The later check that its
    // status is `sent` relies on the server changing that row in place.
    const draft = server.db.announcements.find((row) => row.title === 'Piano recital');
    expect(draft).toMatchObject({ status: 'draft', lesson_ids: [1003], student_ids: [101, 108] });
    expect(draft?.body).toMatch(/<b>on Saturday<\/b>/);
    expect(draft?.attachments).toHaveLength(1);

    await page.getByText('Piano recital', { exact: true }).filter({ visible: true }).click();
    await page.getByTestId('announcement-edit').click();
    await page.getByTestId('announcement-title-input').fill(TITLE);
    await page.getByTestId('form-send').click();
    await page.getByText(TITLE, { exact: true }).filter({ visible: true }).waitFor();
    expect(draft?.status).toBe('sent');
    await signOut(page);

    await guardianAnnouncements(page, 'guardian');
    await page.getByText(TITLE).click();
    await page.getByTestId('announcement-body').locator('text=on Saturday').waitFor();
    // Checks the weight the browser really draws, where bold is 700, so a tag that is present but
    // styled away would fail.
    expect(
      await page
        .getByTestId('announcement-body')
        .getByText('on Saturday')
        .evaluate((node) => Number(getComputedStyle(node).fontWeight)),
    ).toBeGreaterThanOrEqual(700);
    await page.getByTestId('attachment-picture-0').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('image-viewer-download').click();
    // The name is made of the row's id and the picture's index, not of the uploaded `recital.png`.
    // For a row with id 12, it would be `progress-12-0.jpg`.
    expect((await download).suggestedFilename()).toBe(`progress-${draft?.id}-0.jpg`);
    await signOut(page);

    await guardianAnnouncements(page, 'guardian2');
    // Waiting for a row that this guardian does have proves that the list is loaded. Without it,
    // the count of 0 could come from a list that is still empty.
    await page.getByText('Chess tournament').waitFor();
    expect(await page.getByText(TITLE).count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('a link in an announcement body is a link: a plain click opens it in a new tab', async () => {
    const { page, context } = session;
    // Set on the context because the link opens a new tab, and a route set on `page` would not
    // cover that tab. The answer is made up here, so the test needs no outside connection.
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Timetable</title>' }),
    );
    await guardianAnnouncements(page, 'guardian');
    await row(page, 'Sports Day programme').click();
    const link = page.getByTestId('announcement-body').getByText('parking plan', { exact: true });
    await link.waitFor();
    // `closest` starts at the body itself and climbs through its ancestors, so null means that
    // nothing around the link is marked disabled.
    expect(
      await page
        .getByTestId('announcement-body')
        .evaluate((node) => node.closest('[aria-disabled="true"]')),
    ).toBeNull();
    // Both start together so that the wait for the new tab is in place before the click. Only the
    // tab is kept from the pair of results.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.example.com/sports-day');
    expect(session.pageErrors).toEqual([]);
  });

  test('a guardian follows an invoice reminder to the unpaid invoices of its number', async () => {
    const { page, server } = session;
    // Asks the backend's own function which invoices are outstanding instead of fixing an id here.
    // It must return at least one, or reading `first.id` fails.
    const [first] = outstandingInvoices(server.db, 1, [101], 1001);
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-notices').click();
    await page.getByTestId('tab-Reminders').click();
    await page.getByTestId('reminder-row-1').click();
    await page.getByText('Outstanding Invoice').waitFor();
    await page.getByTestId('reminder-invoice-1001').click();
    await page.getByTestId('screen-UnpaidInvoices').waitFor();
    await page.getByTestId(`billing-row-${first.id}`).waitFor();
    // Filtered by its number: no other invoice of the child shows.
    expect(await page.locator('[data-testid^="billing-row-"]').count()).toBe(1);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('progress reports in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a teacher drafts a report on two students with two pictures, then sends it; the guardian saves a picture', async () => {
    const { page, server } = session;
    await progressList(page, 'teacher', 'regular');
    await page.getByTestId('screen-StudentProgressDraft').waitFor();
    await page.getByTestId('progress-add').click();
    await page.getByTestId('screen-NewStudentProgress').waitFor();
    await chooseOne(page, 'progress-lesson', 'Piano');
    await choose(page, 'progress-students', ['Aisyah Rahman', 'Muhammad Irfan']);
    await page.getByTestId('progress-title').fill('Recital pieces');
    await addPicture(page, 'recital-left');
    // Each preview is awaited before the next picture is added, so the left one is index 0 and the
    // right one index 1.
    await page.getByTestId('picture-0').waitFor();
    await addPicture(page, 'recital-right');
    await page.getByTestId('picture-1').waitFor();
    await page.getByTestId('form-save').click();

    await row(page, 'Recital pieces').waitFor();
    // Like the announcement draft, this is the live row: the checks after sending read the same
    // object again, and the guardian's download name is built from its id.
    const report = server.db.progressReports.find((entry) => entry.title === 'Recital pieces');
    expect(report).toMatchObject({ is_draft: true, lesson_id: 1003, student_ids: [101, 108] });
    expect(report?.files).toHaveLength(2);

    await row(page, 'Recital pieces').click();
    await page.getByTestId('attachment-picture-1').waitFor();
    await page.getByTestId('progress-edit').click();
    await page.getByTestId('progress-title').fill('Recital pieces chosen');
    await page.getByTestId('form-send').click();
    await page.getByTestId('screen-StudentProgressDraft').waitFor();
    expect(report).toMatchObject({ is_draft: false, title: 'Recital pieces chosen' });
    // The edit touched only the title, so both pictures must survive it, neither dropped nor added
    // a second time.
    expect(report?.files).toHaveLength(2);
    await page.getByTestId('tab-StudentProgressSent').click();
    await row(page, 'Recital pieces chosen').waitFor();
    await signOut(page);

    await progressList(page, 'guardian', 'regular');
    await page.getByTestId('screen-StudentProgress').waitFor();
    await row(page, 'Recital pieces chosen').click();
    await page.getByTestId('attachment-picture-1').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('image-viewer-download').click();
    // The pattern fixes only the part up to the report's id and leaves the rest of the file name
    // open.
    expect((await download).suggestedFilename()).toMatch(new RegExp(`^progress-${report?.id}-`));
    expect(session.pageErrors).toEqual([]);
  });

  test('deleting a draft asks first, and the report leaves both lists', async () => {
    const { page, server } = session;
    await progressList(page, 'teacher', 'regular');
    await row(page, 'Art Workshop portfolio').click();
    await page.getByTestId('progress-delete').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the report in the data, not just on the screen.
    expect(
      server.db.progressReports.some((entry) => entry.title === 'Art Workshop portfolio'),
    ).toBe(true);
    await page.getByTestId('progress-delete').click();
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await page.getByTestId('screen-StudentProgressDraft').waitFor();
    // Another draft is awaited first because `count()` does not wait: a list not yet drawn would
    // also count 0 and pass.
    await row(page, 'Piano: scales').waitFor();
    expect(await row(page, 'Art Workshop portfolio').count()).toBe(0);
    await page.getByTestId('tab-StudentProgressSent').click();
    await row(page, 'Fractions: good progress').waitFor();
    expect(await row(page, 'Art Workshop portfolio').count()).toBe(0);
    expect(
      server.db.progressReports.some((entry) => entry.title === 'Art Workshop portfolio'),
    ).toBe(false);
    expect(session.pageErrors).toEqual([]);
  });

  test('a deleted draft is gone from the list at once while its reload is slow, also after Back and back again', async () => {
    const { page, server } = session;
    await progressList(page, 'teacher', 'regular');
    await row(page, 'Art Workshop portfolio').click();
    // The details are open, so the drafts have already been read once. The route set below
    // therefore catches their reload and not the first load.
    await page.getByTestId('screen-StudentProgressDetails').waitFor();

    // The drafts' reload after the delete waits until the test lets it go.
    let release = () => undefined as void;
    // The promise runs its function at once, so `release` is already the real resolver before the
    // next line. The empty function above only gives the variable a value to begin with.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every held request waits on the same promise, so one call of `release` lets them all go, and
    // any that come later pass straight through.
    const hold = async (route: Route) => {
      await held;
      await route.continue();
    };
    await page.route(progressListRead('draft'), hold);
    // Created before the delete, because the reload may be sent as soon as the delete is answered.
    const reloadAsked = page.waitForRequest((request) =>
      progressListRead('draft')(new URL(request.url())),
    );

    await confirmDelete(page);
    await page.getByTestId('screen-StudentProgressDraft').waitFor();
    // The reload is still held at this point, so these rows come from what the app had already
    // loaded. The deleted report has to be taken out of that data, not just be missing from a new
    // answer.
    await row(page, 'Piano: scales').waitFor();
    expect(await row(page, 'Art Workshop portfolio').count()).toBe(0);
    // Proves that the reload was really sent and is now waiting; otherwise the checks around it
    // would show nothing about a slow one.
    await reloadAsked;

    // Leaving and reopening the list while the reload is held checks that the report does not come
    // back from older data.
    await page.goBack();
    await page.getByTestId('tile-progress').waitFor();
    await page.getByTestId('tile-progress').click();
    await row(page, 'Piano: scales').waitFor();
    expect(await row(page, 'Art Workshop portfolio').count()).toBe(0);

    // `release` only resolves the promise, and the held handler goes on after the current code
    // yields. The response wait on the next line is thus registered before the answer can arrive.
    release();
    await page.waitForResponse((answer) => progressListRead('draft')(new URL(answer.url())));
    await row(page, 'Piano: scales').waitFor();
    expect(await row(page, 'Art Workshop portfolio').count()).toBe(0);
    expect(
      server.db.progressReports.some((entry) => entry.title === 'Art Workshop portfolio'),
    ).toBe(false);
    await page.unroute(progressListRead('draft'), hold);
    expect(session.pageErrors).toEqual([]);
  });

  test('a semester teacher whose role names no progress rights edits and deletes a report; a failed reload keeps it gone', async () => {
    const { page, server } = session;
    const role = server.db.roles.find((entry) => entry.id === 22);
    // Pins down the seed data the test depends on: of the names ending in `_student_progress`, the
    // role has just the view one. Adding, editing and deleting must be offered all the same.
    expect(role?.permissions.filter((name) => name.endsWith('_student_progress'))).toEqual([
      'view_student_progress',
    ]);
    await progressList(page, 'teacher', 'semester');
    await page.getByTestId('screen-SemesterStudentProgress').waitFor();
    await page.getByTestId('progress-add').waitFor();
    await row(page, 'Literature: poetry').click();
    await page.getByTestId('screen-SemesterStudentProgressDetails').waitFor();
    await page.getByTestId('progress-edit').click();
    await page.getByTestId('screen-SemesterNewStudentProgress').waitFor();
    await page.getByTestId('progress-title').fill('Literature: poetry and prose');
    await page.getByTestId('form-send').click();
    await row(page, 'Literature: poetry and prose').waitFor();
    const report = server.db.progressReports.find(
      (entry) => entry.title === 'Literature: poetry and prose',
    );
    // Only the title was edited, so the lesson and stream must come through the save unchanged.
    expect(report).toMatchObject({ lesson_id: 2003, stream_id: 322 });

    await row(page, 'Literature: poetry and prose').click();
    await page.getByTestId('progress-delete').waitFor();
    // The list's reload after the delete fails once.
    const failOnce = (route: Route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' });
    // With `times: 1`, the route serves a single request and then steps aside, so later reads
    // reach the server again. No status is given to the matcher, so it fits the list whatever
    // status it asks for.
    await page.route(progressListRead(), failOnce, { times: 1 });
    // The status is part of the condition so that a successful list read cannot be taken for the
    // failed one.
    const failed = page.waitForResponse(
      (answer) => progressListRead()(new URL(answer.url())) && answer.status() === 500,
    );
    await confirmDelete(page);
    await failed;
    await page.getByTestId('screen-SemesterStudentProgress').waitFor();
    // After the failed reload, the other report must still be listed and the deleted one must not
    // return.
    await row(page, 'Physics: motion graphs').waitFor();
    expect(await row(page, 'Literature: poetry and prose').count()).toBe(0);
    // `includes` compares by identity, so this asks whether that very row is still in the array,
    // whatever its title is by now.
    expect(server.db.progressReports.includes(report!)).toBe(false);
    expect(session.pageErrors).toEqual([]);
  });

  test('a semester teacher writes a report through the cascade to one occurrence; its guardian reads it', async () => {
    const { page, server } = session;
    const semester = server.db.semesters.find((entry) => entry.id === 302);
    // A day the Physics stream lesson met: the date of a seeded report on it.
    const met = server.db.progressReports.find((entry) => entry.title === 'Physics: motion graphs');
    await progressList(page, 'teacher', 'semester');
    await page.getByTestId('screen-SemesterStudentProgress').waitFor();
    await page.getByTestId('progress-add').click();
    await page.getByTestId('screen-SemesterNewStudentProgress').waitFor();
    // The form is filled from the widest choice to the narrowest: semester, stream, lesson, weekly
    // slot, date and finally the students.
    await pickMenu(page, 'progress-semester', semester?.name ?? '');
    await pickMenu(page, 'progress-stream', 'Science Stream');
    await chooseOne(page, 'progress-lesson', 'Physics');
    // Its one weekly slot; the weekday follows the day the demo started.
    await pickMenu(page, 'progress-schedule', / 09:00 AM - 10:30 AM$/);
    await page.getByTestId('progress-date-field').click();
    // The date is read from the data because the slot's weekday shifts with the start day; a fixed
    // date could fall on a day without a lesson. The same value is expected in the saved report
    // below.
    await page.getByLabel('date', { exact: true }).fill(met?.date ?? '');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await choose(page, 'progress-students', ['Amir Rahman']);
    await page.getByTestId('progress-title').fill('Physics: velocity');
    await page.getByTestId('form-send').click();
    await row(page, 'Physics: velocity').waitFor();
    // Checks that each pick was stored as the matching id: Physics as lesson 2001, Science Stream
    // as 321, its slot as 20011 and Amir Rahman as student 201.
    expect(
      server.db.progressReports.find((entry) => entry.title === 'Physics: velocity'),
    ).toMatchObject({
      lesson_id: 2001,
      stream_id: 321,
      schedule_id: 20011,
      date: met?.date,
      student_ids: [201],
      is_draft: false,
    });
    await signOut(page);

    await progressList(page, 'guardian', 'semester');
    await page.getByTestId('screen-SemesterStudentProgress').waitFor();
    await row(page, 'Physics: velocity').click();
    await page.getByTestId('screen-SemesterStudentProgressDetails').waitFor();
    // The student's name on the details screen shows that the guardian opened the report about
    // that child, not just a row with the right title.
    await page.getByText('Amir Rahman', { exact: true }).filter({ visible: true }).waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
