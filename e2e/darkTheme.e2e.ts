// The dark theme, switched on as a user does, through a screen of each kind: every view the
// flow shows is read again by the accessibility check in that theme (accessibility.ts).
import type { Page } from 'playwright-core';

import { DARK, finishAccessibility } from './accessibility';
import { goBack, openDrawer, persistedState, signInAs, switchToDarkTheme } from './flows';
import { openSession, type Session } from './harness';

/** Turns the theme on in the drawer, then leaves it through the profile, also read dark. */
async function turnOnInDrawer(page: Page) {
  await openDrawer(page);
  await switchToDarkTheme(page);
  expect((await persistedState(page)).settings.theme).toBe('dark');
  await page.getByTestId('drawer-profile').click();
  await page.getByTestId('profile-city').waitFor();
  await goBack(page);
}

/** Expects the accessibility check to have read each of these screens in the dark theme. */
async function expectReadInDark(page: Page, screens: string[]) {
  const report = await finishAccessibility(page);
  const dark = [...(report?.checked ?? [])]
    .filter((view) => view.endsWith(` ${DARK}`))
    .map((view) => view.replace(` ${DARK}`, ''));
  expect(dark).toEqual(expect.arrayContaining(screens));
}

/** Presses a home tile and waits for its screen. */
async function openTile(page: Page, tile: string, screen: string) {
  await page.getByTestId(`tile-${tile}`).click();
  await page.getByTestId(`screen-${screen}`).waitFor();
}

/** Back through the header, screen by screen, to home. */
async function backHome(page: Page) {
  const home = page.getByTestId('tile-calendar');
  while (!(await home.isVisible())) await goBack(page);
}

describe('the dark theme in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a guardian turns it on in the drawer and goes through a screen of each kind', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await turnOnInDrawer(page);

    await openTile(page, 'calendar', 'CalendarPage');
    await page.getByTestId('calendar-event-0').first().click();
    await page.getByTestId('screen-LessonVenueDetails').waitFor();
    await backHome(page);

    await openTile(page, 'attendance', 'Attendance');
    await page.locator('[data-testid^="attendance-record-"]').first().click();
    await page.getByTestId('screen-AttendanceDetails').waitFor();
    await backHome(page);

    await openTile(page, 'invoice', 'UnpaidInvoices');
    await page.getByTestId('tab-Paid').click();
    await page.getByTestId('screen-PaidInvoices').getByTestId('row-open-1108').click();
    await page.getByTestId('screen-PaymentDetails').getByTestId('details-status').waitFor();
    await goBack(page);
    await page.getByTestId('tabs-back').filter({ visible: true }).click();
    await page.getByTestId('tile-calendar').waitFor();

    await openTile(page, 'notices', 'AnnouncementList');
    await page.getByText('Sports Day programme').click();
    await page.getByTestId('announcement-body').waitFor();
    await expectReadInDark(page, [
      'drawer',
      'screen-Home',
      'screen-MyProfile',
      'screen-CalendarPage',
      'screen-LessonVenueDetails',
      'screen-Attendance',
      'screen-AttendanceDetails',
      'screen-PaidInvoices',
      'screen-PaymentDetails',
      'screen-AnnouncementList',
      'screen-AnnouncementDetails',
    ]);
    expect(session.pageErrors).toEqual([]);
  });

  test('a teacher turns it on and goes through the teacher’s own lists and details', async () => {
    const { page } = session;
    await signInAs(page, 'teacher', 'regular');
    await turnOnInDrawer(page);

    await openTile(page, 'lessons', 'LessonList');
    await page.getByTestId('lesson-row-1001').click();
    await page.getByTestId('screen-LessonDetails').getByTestId('student-row-101').waitFor();
    await backHome(page);

    await openTile(page, 'upcoming', 'UpcomingAndHistoryLesson');
    await page
      .getByTestId('screen-UpcomingAndHistoryLesson')
      .getByText('Science', { exact: true })
      .first()
      .click();
    await page.getByTestId('screen-MarkAttendance').getByTestId('student-102').waitFor();
    await backHome(page);

    await page.getByTestId('tile-payroll').click();
    await page.getByTestId('payroll-25').waitFor();
    await backHome(page);

    await page.getByTestId('tile-announcements').click();
    await page.getByTestId('tab-Announcements').click();
    const own = page.getByTestId('screen-AnnouncementList');
    await own.locator('[data-testid^="announcement-row-"]').first().click();
    await page.getByTestId('announcement-body').waitFor();
    await expectReadInDark(page, [
      'drawer',
      'screen-LessonList',
      'screen-LessonDetails',
      'screen-UpcomingAndHistoryLesson',
      'screen-MarkAttendance',
      'screen-Payroll',
      'screen-AnnouncementDetails',
    ]);
    expect(session.pageErrors).toEqual([]);
  });
});
