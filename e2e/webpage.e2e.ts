import type { Page } from 'playwright-core';

import { CONTENT_MAX_WIDTH, FORM_MAX_WIDTH } from '../src/ui/layout';
import { focused, openDrawer, signInAs } from './flows';
import { openSession, type Session } from './harness';

const HEADER_HEIGHT = 64;

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

// Whether a screenshot shows nothing but one flat colour left of `left` and right of `right`
// below the header: content kept inside its column. Kept as text so that the test compiler leaves the page's async code as it is.
const FLAT_MARGINS = `async (input) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + input.data;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const flat = (from, to) => {
    if (to - from < 1) return true;
    const p = context.getImageData(from, input.top, to - from, image.height - input.top).data;
    for (let i = 0; i < p.length; i += 4) {
      if (p[i] !== p[0] || p[i + 1] !== p[1] || p[i + 2] !== p[2]) return false;
    }
    return true;
  };
  return flat(0, Math.floor(input.left)) && flat(Math.ceil(input.right), image.width);
}`;

async function marginsAreBlank(page: Page, left: number, right: number): Promise<boolean> {
  const shot = await page.screenshot();
  const input = { data: shot.toString('base64'), left, right, top: HEADER_HEIGHT + 1 };
  return (await page.evaluate(`(${FLAT_MARGINS})(${JSON.stringify(input)})`)) as boolean;
}

describe('the browser build as a web page: wide windows, keyboard, forms', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('at 1280 wide the sign-in card and the tile grid keep their width, centred; tiles take more columns', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await page.getByTestId('screen-Login').waitFor();
    const login = await box(page, 'screen-Login');
    expect(login.width).toBeLessThanOrEqual(FORM_MAX_WIDTH);
    expect(Math.abs(login.x + login.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(await marginsAreBlank(page, login.x, login.x + login.width)).toBe(true);

    await signInAs(page, 'guardian', 'regular');
    await page.waitForTimeout(500);
    const grid = await box(page, 'screen-Home');
    expect(grid.width).toBeLessThanOrEqual(CONTENT_MAX_WIDTH);
    expect(Math.abs(grid.x + grid.width / 2 - 640)).toBeLessThanOrEqual(1);
    const rows = await Promise.all(
      ['tile-upcoming', 'tile-calendar', 'tile-progress', 'tile-attendance', 'tile-invoice'].map(
        async (id) => Math.round((await box(page, id)).y),
      ),
    );
    // Four tiles on the first row, the fifth below them.
    expect(new Set(rows.slice(0, 4)).size).toBe(1);
    expect(rows[4]).toBeGreaterThan(rows[0]);
    expect(await marginsAreBlank(page, grid.x, grid.x + grid.width)).toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  test('on Home with the drawer closed, Tab goes to the menu button and the tiles, each with its focus drawn', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await page.waitForTimeout(300);
    const order: string[] = [];
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.drawn).toBe(true);
      order.push(now.id);
    }
    expect(order).toEqual([
      'open-drawer',
      'tile-upcoming',
      'tile-calendar',
      'tile-progress',
      'tile-attendance',
    ]);

    // Opened from the keyboard, the drawer takes the focus; Escape gives it back.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).id).toBe('open-drawer');
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-logout').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="drawer-content"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'open-drawer',
    );
    expect(session.pageErrors).toEqual([]);
  });

  test('the date of birth opens at an earlier year, then at the stored date; Escape closes it as the country picker', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    const dateInput = page.locator('input[type="date"]');

    await page.getByTestId('profile-dob-field').click();
    await dateInput.waitFor();
    const opened = await dateInput.inputValue();
    expect(Number(opened.slice(0, 4))).toBe(new Date().getFullYear() - 30);
    await page.keyboard.press('Escape');
    await dateInput.waitFor({ state: 'detached' });
    expect(await page.getByTestId('profile-dob').inputValue()).toBe('');

    await page.getByTestId('profile-dob-field').click();
    await dateInput.fill('1990-02-03');
    await page.getByText('Confirm').click();
    await dateInput.waitFor({ state: 'detached' });
    expect(await page.getByTestId('profile-dob').inputValue()).toBe('1990-02-03');
    await page.getByTestId('profile-dob-field').click();
    expect(await dateInput.inputValue()).toBe('1990-02-03');
    await page.keyboard.press('Escape');
    await dateInput.waitFor({ state: 'detached' });

    await page.getByTestId('profile-mobile-country-field').click();
    const search = page.getByPlaceholder('Search');
    await search.waitFor();
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'detached' });
    expect(session.pageErrors).toEqual([]);
  });

  test('error lines keep to their own room; at 360 x 740 My Profile opens at its top', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 360, height: 740 });
    await signInAs(page, 'guardian', 'regular');
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    await page.getByTestId('profile-city').waitFor();
    await page.waitForTimeout(800);
    const scrolled = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="screen-MyProfile"] *')).some(
        (element) => element.scrollTop > 0,
      ),
    );
    expect(scrolled).toBe(false);
    expect((await box(page, 'profile-name')).y).toBeGreaterThan(HEADER_HEIGHT);

    await page.getByTestId('profile-name').fill('');
    await page.getByTestId('profile-password').fill('12345');
    await page.getByTestId('profile-save').click();
    const required = page.getByText('Required', { exact: true }).first();
    await required.waitFor();
    const rule = page.getByText('The password must be at least 6 characters.');
    await rule.waitFor();
    const requiredBox = (await required.boundingBox())!;
    const nextField = await box(page, 'profile-mobile-country-field');
    expect(requiredBox.y + requiredBox.height).toBeLessThanOrEqual(nextField.y);
    const ruleBox = (await rule.boundingBox())!;
    const note = (await page.getByText(/Leave password empty/).boundingBox())!;
    expect(ruleBox.y + ruleBox.height).toBeLessThanOrEqual(note.y);
    expect(session.pageErrors).toEqual([]);
  });
});
