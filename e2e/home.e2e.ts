/*
 * Checks the home grid, the drawer and the account screens as a guardian and as a teacher. The
 * tests act through the page and then compare three places: what is drawn, the store the app
 * persists in the browser, and the demo backend's own data. Steps that change data run against a
 * backend and browser opened for that one test, so a deleted account or a new phone number does
 * not carry over. Many reads, such as count() and textContent() on a drawn tile, do not wait for a
 * change, so a wait for something that proves the new state comes before them.
 */
import type { Page } from 'playwright-core';

import {
  chooseRole,
  DEMO_PASSWORD,
  GUARDIAN_ROLES,
  openDrawer,
  persistedState,
  signIn,
  signInAs,
  switchToDarkTheme,
  TEACHER_EMAIL,
} from './flows';
import { openSession, type Session } from './harness';

const TEST_CODE = '123456';

/** The tiles of the grid in their order, by name (their test id without "tile-"). */
const shownTiles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="tile-"]'))
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => /^tile-[a-z-]+$/.test(id) && !id.endsWith('-badge'))
      .map((id) => id.replace(/^tile-/, '')),
  );

/**
 * Hands the app a push message through a hook on the page's global object. Without the hook the
 * optional call does nothing, so the failure shows up later, as a timeout waiting for the badge.
 */
const deliverPush = (page: Page, category: string) =>
  page.evaluate((name) => {
    const push = (globalThis as { __kestrumPush?: { deliver: (m: object, how: string) => void } })
      .__kestrumPush;
    push?.deliver({ data: { category: name } }, 'foreground');
  }, category);

/** The last banner's text once it shows. */
async function bannerText(page: Page, text: string) {
  // The text matches as a substring and may be found in several elements at once. Waiting on such
  // a locator directly would throw, so the first match is taken. Most callers need just the wait
  // and ignore the returned text.
  const banner = page.getByText(text);
  await banner.first().waitFor();
  return banner.first().textContent();
}

describe('home grid, drawer and account in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a regular-school guardian gets the tiles of the role; a pushed badge lights and clears', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    // The demo school allows replacements and rewards and opens invoices and receipts; the
    // shop settings are read only by the single sign-on edition. The school settings come in
    // after the grid first shows.
    await page.getByTestId('tile-rewards').waitFor();
    // Order counts here as well as content. shownTiles drops ids such as "tile-attendance-badge",
    // but a placeholder like "tile-booking-empty" passes its filter and would be listed as
    // "booking-empty".
    expect(await shownTiles(page)).toEqual([
      'upcoming',
      'calendar',
      'progress',
      'attendance',
      'invoice',
      'receipt',
      'package-credit',
      'notices',
      'replacement',
      'booking',
      'rewards',
    ]);
    await expect(page.getByTestId('tile-notices').textContent()).resolves.toContain('Notices');

    await deliverPush(page, 'attendance');
    await page.getByTestId('tile-attendance-badge').waitFor();
    await page.getByTestId('tile-attendance').click();
    await page.getByTestId('screen-Attendance').waitFor();
    await page.getByTestId('header-back').click();
    await page.getByTestId('tile-attendance').waitFor();
    // Opening the screen is what clears the badge. The wait for the tile above matters, since
    // count() would also give 0 while the grid is not there.
    expect(await page.getByTestId('tile-attendance-badge').count()).toBe(0);
    expect((await persistedState(page)).app.badge.attendance).toBe(false);
    expect(session.pageErrors).toEqual([]);
  });

  test('a teacher gets the teacher tiles', async () => {
    const { page } = session;
    await signInAs(page, 'teacher', 'regular');
    expect(await shownTiles(page)).toEqual([
      'upcoming',
      'history',
      'calendar',
      'progress',
      'payroll',
      'replacement',
      'lessons',
      'announcements',
    ]);
    // The push category need not be the tile's name: "replacement_request" lights the badge of the
    // "replacement" tile.
    await deliverPush(page, 'replacement_request');
    await page.getByTestId('tile-replacement-badge').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('the drawer switches school, language and theme, and signs out', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openDrawer(page);
    expect(await page.getByTestId('drawer-user-name').textContent()).toBe('Alya Rahman');
    expect(await page.getByTestId('drawer-school').textContent()).toContain('Kestrum Demo School');

    await page.getByTestId('drawer-school').click();
    // The drawer leads to the same chooser as sign-in, so the school changes without a new
    // password.
    await chooseRole(page, GUARDIAN_ROLES.semester);
    // The regular school's grid has this tile and the semester school's does not, so its absence
    // shows that the grid has been redrawn for the new role.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="tile-package-credit"]'),
    );
    // The empty cell in the booking tile's place has no size of its own.
    await page.getByTestId('tile-booking-empty').waitFor({ state: 'attached' });
    // The same tile reads "Notices" in the regular school; its test id stays the same while its
    // label follows the school.
    expect(await page.getByTestId('tile-notices').textContent()).toContain('Announcements');

    await openDrawer(page);
    await page.getByTestId('drawer-language').click();
    await page.getByText('Bahasa Melayu').click();
    await page.getByText('Confirm').click();
    // The drawer stays open; the grid behind it follows the language.
    await page.getByTestId('tile-calendar').getByText('Kalendar').waitFor();
    // These two reads do not wait for the language; the wait for "Kalendar" above does that for
    // them.
    expect(await page.getByTestId('tile-attendance').textContent()).toContain('Kehadiran');
    expect(await page.getByTestId('drawer-profile').textContent()).toContain('Profil Saya');

    // The dialog is now in Malay itself, so its button is found as "Sahkan", while the language is
    // still listed as "English".
    await page.getByTestId('drawer-language').click();
    await page.getByText('English').click();
    await page.getByText('Sahkan').click();
    await page.getByTestId('tile-calendar').getByText('Calendar').waitFor();

    // The theme switch and the sign-out below both rely on the drawer opened before the language
    // steps still being open.
    await switchToDarkTheme(page);
    expect((await persistedState(page)).settings.theme).toBe('dark');

    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('login-identity').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('the profile saves a new city, and a new phone number after its one-time code', async () => {
    const { page, server } = session;
    await signInAs(page, 'guardian', 'regular');
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    const city = page.getByTestId('profile-city');
    await city.waitFor();
    // The form has to hold the loaded profile before it is filled in, or the typed values would
    // race with the ones arriving.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="profile-city"]')?.value ===
        'Kuala Lumpur',
    );
    // What the form lets through but the backend refuses: every field's message, nothing lost.
    const name = page.getByTestId('profile-name');
    // One character over the backend's limit of 255, so the refusal comes from the server and not
    // from the form.
    await name.fill('N'.repeat(256));
    await page.getByTestId('profile-postcode').fill('50<00>');
    await page.getByTestId('profile-save').click();
    await bannerText(page, 'The name may not be greater than 255 characters.');
    await bannerText(page, 'The postcode may only contain letters, digits, blanks and dashes.');
    expect(await name.inputValue()).toHaveLength(256);
    // Compares just the fields given here; both still hold their old values, so the refused save
    // stored nothing.
    expect(server.db.users[0]).toMatchObject({
      name: 'Alya Rahman',
      profile: { postcode: '50000' },
    });
    await name.fill('Alya Rahman');
    await page.getByTestId('profile-postcode').fill('50000');
    await city.fill('Ipoh');
    await page.getByTestId('profile-save').click();
    await bannerText(page, 'Your profile has been updated successfully.');
    // A successful save returns to the home screen by itself, unlike the refused one, which left
    // the form open.
    await page.getByTestId('tile-calendar').waitFor();

    // After the reload the city shown comes from saved data and not from what was typed into the
    // form.
    await page.reload();
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="profile-city"]')?.value === 'Ipoh',
    );

    await page.getByTestId('profile-mobile-number').fill('111222333');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('screen-VerifyOTP').waitFor();
    // Saving a changed number just opens the code screen. The backend keeps the old number until
    // the code is accepted.
    expect(server.db.users[0].mobile_number).toBe('123456789');
    // No button follows: filling in the whole code is enough to submit it, and the app then goes
    // home.
    await page.getByTestId('otp-input').fill(TEST_CODE);
    await page.getByTestId('tile-calendar').waitFor();
    expect(server.db.users[0]).toMatchObject({
      mobile_number: '111222333',
      profile: { city: 'Ipoh' },
    });
    expect(session.pageErrors).toEqual([]);
  });

  test('deleting the account needs the password, then signs out for good', async () => {
    const { page } = session;
    await signInAs(page, 'teacher', 'regular');
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    await page.getByTestId('profile-delete-account').click();

    const password = page.getByTestId('delete-account-password');
    await password.fill('Wrong-Pass-1');
    await page.getByTestId('delete-account-submit').click();
    await bannerText(page, 'The password you entered is incorrect.');
    // A wrong password leaves the dialog open with its input, so the next attempt can refill the
    // same field.
    expect(await password.inputValue()).toBe('Wrong-Pass-1');

    await password.fill(DEMO_PASSWORD);
    await page.getByTestId('delete-account-submit').click();
    await bannerText(page, 'Your account has been deleted.');
    await page.getByTestId('login-identity').waitFor();

    // Uses signIn rather than signInAs, which would go on to wait for a school chooser that a
    // refused sign-in does not reach.
    await signIn(page, TEACHER_EMAIL, DEMO_PASSWORD);
    await page.getByText('These credentials do not match our records.').first().waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
