import type { Locator, Page } from 'playwright-core';

import { patternPng } from '../demo-backend/src/routes/fileFormats';
import { findOccurrence } from '../demo-backend/src/seed';
import { checkAccessibility, signInAs } from './flows';
import { openSession, type Session } from './harness';

const SCIENCE = { lesson_id: 1002, schedule_id: 10021 };

/** Picks a status of a card's menu; a menu opened while the screen still settles is reopened. */
async function pickStatus(page: Page, card: Locator, label: string) {
  const option = page.getByText(label, { exact: true }).filter({ visible: true });
  for (let attempt = 0; attempt < 5 && !(await option.isVisible()); attempt += 1) {
    await card.locator('[data-testid$="-field"][data-testid^="status-"]').click();
    await option.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await option.click();
  await option.waitFor({ state: 'hidden' });
}

/** Today's Science sheet, opened from the teacher's table of today's lessons. */
async function openTodaysScience(page: Page) {
  const upcoming = page.getByTestId('screen-UpcomingAndHistoryLesson');
  await upcoming.getByText('Science', { exact: true }).first().click();
  const sheet = page.getByTestId('screen-MarkAttendance');
  await sheet.getByTestId('student-102').waitFor();
  return sheet;
}

describe('attendance taking in the browser', () => {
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
    let sheet = await openTodaysScience(page);

    // Every group of the sheet is there.
    for (const group of ['attendees', 'replaced', 'expired', 'freeze']) {
      await sheet.getByTestId(`group-${group}`).waitFor();
    }
    await page.getByTestId('attendance-information-open').click();
    await page.getByTestId('attendance-information').getByText('Replacement From').waitFor();
    await checkAccessibility(page);
    await page.getByTestId('attendance-information-close').click();
    await page.getByTestId('attendance-bluetooth').click();
    await page.getByTestId('bluetooth-not-here').waitFor();
    await page.getByTestId('bluetooth-close').click();

    const adam = sheet.getByTestId('student-102');
    await pickStatus(page, adam, 'Attended');
    await adam.getByTestId('remarks-0').fill('Brought his project');
    await adam.getByTestId('temperature-add-0').click();
    await adam.getByTestId('temperature-0-0').fill('36,6');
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
    await adam.getByTestId('check-in-photo-0-photo').waitFor();

    // A failed save keeps every mark.
    await page.route('**/api/mobile/teacher/attendances/1002', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { message: 'The school is offline.' } })
        : route.fallback(),
    );
    await page.getByTestId('attendance-save').click();
    await page.getByText('The school is offline.').waitFor();
    expect(await adam.getByTestId('remarks-0').inputValue()).toBe('Brought his project');
    expect(await adam.getByTestId('temperature-0-0').inputValue()).toBe('36.6');
    await page.unroute('**/api/mobile/teacher/attendances/1002');

    await page.getByTestId('attendance-save').click();
    await page.getByText('Attendance has been successfully marked.').waitFor();
    await checkAccessibility(page);
    await page.getByTestId('attendance-success-ok').click();
    await page.getByTestId('screen-UpcomingAndHistoryLesson').waitFor();

    const occurrence = findOccurrence(server.db, 1, { ...SCIENCE, date: server.db.today() })!;
    const saved = server.db.attendance.filter((entry) => entry.occurrence_key === occurrence.key);
    expect(saved.find((entry) => entry.student_id === 102)).toMatchObject({
      status: 'attended',
      remarks: 'Brought his project',
      temperatures: [{ temperature: '36.6' }],
      check_in_image: expect.stringMatching(/\.jpg$/),
    });
    // The student with an inactive package is counted, not sent.
    expect(saved.map((entry) => entry.student_id).sort()).toEqual([102, 104, 107]);

    sheet = await openTodaysScience(page);
    const reopened = sheet.getByTestId('student-102');
    await reopened.getByTestId('check-in-photo-0-photo').waitFor();
    expect(await reopened.getByTestId('remarks-0').inputValue()).toBe('Brought his project');
    expect(await reopened.getByTestId('temperature-0-0').inputValue()).toBe('36.6');
    expect(await reopened.getByTestId('status-0').inputValue()).toBe('Attended');
    expect(session.pageErrors).toEqual([]);
  });
});
