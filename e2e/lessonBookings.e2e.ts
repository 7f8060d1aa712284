/*
 * Books a lesson for a child through the guardian's screens and compares the outcome with the demo
 * server's own data. The test first works out from that data which dates are full and which are
 * free, then expects the date list to label them accordingly. After the submission it checks the
 * stored record, the new row in the list, and the same booking again after a reload.
 */
import dayjs from 'dayjs';

import { addDays, occurrencesBetween } from '../demo-backend/src/seed';
import { BOOKING_CAPACITY } from '../demo-backend/src/seed/bookings';
import { chooseInList, fieldLabelled, signInAs } from './flows';
import { openSession, type Session } from './harness';

/**
 * Builds the text of a date option: 2024-05-06 gives "2024-05-06 (11:00 AM - 12:00 PM) - Mon". The
 * hours are written in, so it suits only lessons held at that time.
 */
const label = (date: string) => `${date} (11:00 AM - 12:00 PM) - ${dayjs(date).format('ddd')}`;

describe('student bookings in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a guardian books a universal-credit occurrence; it lists under the child at once and after a reload', async () => {
    const { page, server } = session;
    const { db } = server;
    const today = db.today();
    // Pending and approved bookings both take up a place; one with another status does not count
    // towards the capacity.
    const live = (date: string) =>
      db.bookings.filter(
        (b) => b.date === date && (b.status === 'pending' || b.status === 'approved'),
      );
    // Starts tomorrow, so today's occurrence is never picked.
    const upcoming = occurrencesBetween(db, 1, addDays(today, 1), addDays(today, 60)).filter(
      (o) => o.lesson_id === 1009,
    );
    // The data must hold at least one full date in these sixty days; otherwise `full` is undefined
    // and reading its date throws.
    const full = upcoming.find((o) => live(o.date).length >= BOOKING_CAPACITY)!;
    // Having a place left is not enough: the child, student 102, must not hold a live booking on
    // that date already.
    const free = upcoming.find(
      (o) =>
        live(o.date).length < BOOKING_CAPACITY && !live(o.date).some((b) => b.student_id === 102),
    )!;

    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-booking').click();
    const list = page.getByTestId('screen-StudentBooking');
    await list.getByText('Adam Rahman').waitFor();
    await list.getByText('Aisyah Rahman').waitFor();
    const before = await page.locator('[data-testid^="booking-row-"]').count();

    await page.getByTestId('booking-new').click();
    await page.getByTestId('screen-NewStudentBooking').waitFor();
    await chooseInList(page, 'Student Name', ['Adam Rahman']);
    await chooseInList(page, 'Lesson Name', ['Open Studio']);
    // Why a lesson may be missing: a dialog that Escape closes.
    await page.getByTestId('booking-cant-find').click();
    const info = page.getByRole('dialog', { name: "Can't find your lesson?" });
    await info.getByText('Universal Credits', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await info.waitFor({ state: 'detached' });
    await fieldLabelled(page, 'Lesson Date').click();
    // The full date is only looked for, never pressed. The exact match on the next button also
    // shows that the free date carries no "(Full)" suffix.
    await page.getByRole('button', { name: `${label(full.date)} (Full)`, exact: true }).waitFor();
    await page.getByRole('button', { name: label(free.date), exact: true }).click();
    await page.getByTestId('booking-remarks').fill('First time at the studio');
    await page.getByTestId('booking-submit').click();
    await page.getByText('Confirm Student Booking').waitFor();
    await page
      .getByText(`Student: Adam Rahman\nLesson: Open Studio\nLesson Date: ${label(free.date)}`)
      .waitFor();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Your booking has been submitted successfully').waitFor();
    await list.waitFor();
    // Read after the list is back, when the booking has been stored as the last entry.
    const filed = db.bookings.at(-1)!;
    expect(filed).toMatchObject({
      student_id: 102,
      lesson_id: 1009,
      date: free.date,
      start_time: '11:00:00',
      remarks: 'First time at the studio',
      status: 'pending',
    });
    const row = page.getByTestId(`booking-row-${filed.id}`);
    await row.waitFor();
    expect(await page.locator('[data-testid^="booking-row-"]').count()).toBe(before + 1);

    await page.reload();
    // The locator is resolved anew on each use, so it finds the row drawn after the reload, which
    // shows that the booking outlives the page's state.
    await row.click();
    const details = page.getByTestId('screen-StudentBookingDetails');
    await details.getByText('First time at the studio').waitFor();
    await details.getByText('Daniel Tan').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
