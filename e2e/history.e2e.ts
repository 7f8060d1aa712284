/*
 * Drives the built app in a browser to check that its address, the browser's history and a reload
 * agree on which screen is shown. The tests move with presses, Back, Forward and reload, wait for
 * a screen or field to settle, and then read the address through pathOf. Every test gets its own
 * backend and browser from openSession, so a change to the server's data in one does not reach the
 * next. Closing the session is a check too: it throws on blocked content or serious accessibility
 * findings, so a test can still fail after its last step.
 */
import type { Page } from 'playwright-core';

import { openDrawer, pathOf, signInAs } from './flows';
import { openSession, type Session } from './harness';

/**
 * Routed on the context rather than on the page, so the pattern also covers the first request of a
 * tab that the app opens.
 */
const OPERATOR_PAGES = 'https://www.kestrum.example/**';

/**
 * Polls the input's live value, which waits for visible text do not see. The callback runs in the
 * page and cannot reach the test's variables, hence the argument object. A field not yet drawn
 * gives undefined, which equals no string, so the wait goes on until it times out.
 */
const fieldValue = (page: Page, testId: string, value: string) =>
  page.waitForFunction(
    (field) =>
      document.querySelector<HTMLInputElement>(`[data-testid="${field.testId}"]`)?.value ===
      field.value,
    { testId, value },
  );

describe('browser history, reload and outside links', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('the sign-in stack has an address per screen; Back, Forward and reload stay in the app', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('screen-Login').waitFor();
    expect(pathOf(page)).toBe('/login');

    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('screen-VerifyIdentity').waitFor();
    // pathOf keeps the query, so this also pins the action, which the title has to match again
    // after the reload below.
    expect(pathOf(page)).toBe('/verify-identity?action=FORGOT_PASSWORD');
    expect(await page.title()).toContain('Forgot Password');

    await page.goBack();
    await page.getByTestId('screen-Login').waitFor();
    expect(pathOf(page)).toBe('/login');
    await page.goForward();
    await page.getByTestId('screen-VerifyIdentity').waitFor();

    await page.reload();
    await page.getByTestId('screen-VerifyIdentity').waitFor();
    expect(await page.title()).toContain('Forgot Password');
    // The reloaded screen still has the sign-in screen beneath it.
    await page.getByTestId('header-back').click();
    await page.getByTestId('screen-Login').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('home stack screens reload with fresh data, and Back and Forward move between them', async () => {
    const { page, server } = session;
    await signInAs(page, 'guardian', 'regular');
    expect(pathOf(page)).toBe('/');
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    await fieldValue(page, 'profile-city', 'Kuala Lumpur');
    expect(pathOf(page)).toBe('/my-profile');

    // Changed behind the app's back: the reloaded screen fetches the profile again (the form
    // keeps the values it opened with, so the next opening shows the new one).
    server.db.users[0].profile.city = 'Melaka';
    // A reload drops all that the app held in memory, so the new city can only come from the
    // backend.
    await page.reload();
    await page.getByTestId('screen-MyProfile').waitFor();
    // The screen being drawn does not show that the fetch has finished. Waiting for the stored
    // profile makes sure the answer has arrived before Back leaves the screen.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('root') ?? '{}').user?.profile?.city === 'Melaka',
    );
    expect(pathOf(page)).toBe('/my-profile');

    await page.goBack();
    await page.getByTestId('tile-calendar').waitFor();
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await fieldValue(page, 'profile-city', 'Melaka');
    expect(pathOf(page)).toBe('/my-profile');

    await page.getByTestId('header-back').click();
    await page.getByTestId('tile-calendar').click();
    await page.getByTestId('screen-CalendarPage').waitFor();
    expect(pathOf(page)).toBe('/calendar');
    await page.goBack();
    await page.getByTestId('tile-calendar').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('the one-time code screen keeps its values out of the address; a reload falls back to the profile', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    await fieldValue(page, 'profile-city', 'Kuala Lumpur');
    await page.getByTestId('profile-mobile-number').fill('111222333');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('screen-VerifyOTP').waitFor();
    // The code screen is open while the address still names the profile, which is why the reload
    // below lands there.
    expect(pathOf(page)).toBe('/my-profile');
    expect(page.url()).not.toContain('111222333');

    await page.reload();
    // The seeded number is back because the new one was not confirmed. This wait has to precede
    // the count below: count() does not wait and would give 0 on a page still loading.
    await fieldValue(page, 'profile-mobile-number', '123456789');
    expect(await page.getByTestId('screen-VerifyOTP').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('signed out, an address inside the signed-in area opens the sign-in screen', async () => {
    const { page } = session;
    await page.goto('/my-profile');
    await page.getByTestId('screen-Login').waitFor();
    // Polled rather than read once, as the address need not have changed by the time the screen is
    // drawn.
    await page.waitForFunction(() => location.pathname === '/login');
    expect(session.pageErrors).toEqual([]);
  });

  test('an outside link opens in a new tab that has no hold on the app', async () => {
    const { page, context } = session;
    // The operator's pages are answered here: no request leaves the machine.
    await context.route(OPERATOR_PAGES, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title><p>Policy</p>' }),
    );
    await page.goto('/');
    await page.getByTestId('screen-Login').waitFor();
    // The wait for the new tab is set up before the click; started afterwards, it could miss the
    // event.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('login-privacy-policy').click(),
    ]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).origin).toBe('https://www.kestrum.example');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(pathOf(page)).toBe('/login');
    await page.getByTestId('screen-Login').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
