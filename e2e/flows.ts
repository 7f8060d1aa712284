// Browser steps other flows build on.
//
// Accessibility: every page opened with `openSession` (harness.ts) is checked with axe-core by
// itself each time what it shows changes and settles (a screen, the drawer, a dialog), once per
// distinct view; serious or critical findings fail the test when the session closes (the known
// brand colour pairs of accessibility.ts are listed with E2E_A11Y_REPORT=1). Give a new
// screen's root the test id "screen-<Name>" so its view is told apart. For a view that does not stay on screen
// long enough (a dialog the next step closes), call `await checkAccessibility(page)` there.
import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-backend/src/db';

export { DEMO_PASSWORD };
export { checkAccessibility } from './accessibility';

export const GUARDIAN_EMAIL = 'guardian@demo.kestrum.test';
export const TEACHER_EMAIL = 'teacher@demo.kestrum.test';

/** The demo users who sign in with the shared password, with their role in each school. */
export const DEMO_USERS = {
  guardian: { email: GUARDIAN_EMAIL, regular: 11, semester: 12 },
  guardian2: { email: 'guardian2@demo.kestrum.test', regular: 14, semester: 15 },
  teacher: { email: TEACHER_EMAIL, regular: 21, semester: 22 },
  teacher2: { email: 'teacher2@demo.kestrum.test', regular: 23, semester: 24 },
} as const;

export type DemoUser = keyof typeof DEMO_USERS;
export type SchoolKind = 'regular' | 'semester';

/** The guardian's roles in the seeded demo school: the regular and the semester school. */
export const GUARDIAN_ROLES = { regular: 11, semester: 12 } as const;

export interface SignInOptions {
  /** Tick or untick "Remember Me"; left as the form shows it when not given. */
  remember?: boolean;
}

/**
 * Fills the sign-in form and presses "Login", opening the app first when it is not showing.
 * What follows (the school chooser, the home screen or a banner) is the caller's to await.
 */
export async function signIn(
  page: Page,
  identity: string,
  password: string,
  { remember }: SignInOptions = {},
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const identityField = page.getByTestId('login-identity');
  await identityField.waitFor();
  await identityField.fill(identity);
  await page.getByTestId('login-password').fill(password);
  if (remember !== undefined) {
    const box = page.getByTestId('login-remember');
    const ticked = (await box.getAttribute('aria-checked')) === 'true';
    if (ticked !== remember) await box.click();
  }
  await page.getByTestId('login-submit').click();
}

/** Picks a status of a card's menu; a menu opened while the screen still settles is reopened. */
export async function pickStatus(page: Page, card: Locator, label: string) {
  const option = page.getByText(label, { exact: true }).filter({ visible: true });
  for (let attempt = 0; attempt < 5 && !(await option.isVisible()); attempt += 1) {
    await card.locator('[data-testid$="-field"][data-testid^="status-"]').click();
    await option.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await option.click();
  await option.waitFor({ state: 'hidden' });
}

/** Picks a role in the school chooser and waits for the signed-in home stack. */
export async function chooseRole(page: Page, roleId: number): Promise<void> {
  await page.getByTestId(`select-role-${roleId}`).click();
  await page.getByTestId('open-drawer').waitFor();
}

/** Signs a demo user in with the shared password and opens home in that user's role at a school. */
export async function signInAs(page: Page, who: DemoUser, school: SchoolKind): Promise<void> {
  const user = DEMO_USERS[who];
  await signIn(page, user.email, DEMO_PASSWORD);
  await chooseRole(page, user[school]);
  await page.getByTestId('tile-calendar').waitFor();
}

/** The shown screen's header back action (screens below it keep theirs in the page). */
export async function goBack(page: Page): Promise<void> {
  await page.getByTestId('header-back').filter({ visible: true }).click();
}

/** The app's address in the browser: path and query. */
export const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The persisted store as the app last wrote it (tokens excluded: they never go there). */
export async function persistedState(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}'));
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').waitFor();
}

/** The dark theme's page background. */
export const DARK_BACKGROUND = 'rgb(28, 27, 31)';

/** Presses the open drawer's dark-theme switch and waits for the page to be drawn dark. */
export async function switchToDarkTheme(page: Page): Promise<void> {
  await page.getByTestId('drawer-dark-theme').click();
  await page.waitForFunction(
    (colour) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) => getComputedStyle(element).backgroundColor === colour,
      ),
    DARK_BACKGROUND,
  );
}

/**
 * The test id of the focused element or of the nearest element around it that has one (else its
 * tag), and whether its focus is drawn.
 */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { id: 'body', drawn: false };
    const style = getComputedStyle(element);
    const drawn =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== 'none';
    const named = element.closest('[data-testid]');
    return { id: named?.getAttribute('data-testid') ?? element.tagName, drawn };
  });

// Kit form fields, by their labels (exact) or as located.

type Field = string | Locator;

// A field is named by its label, then ": " and what it shows when it holds a value.
const labelled = (label: string) =>
  new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(: .*)?$`);

/** A kit picker or select field by its label. */
export const fieldLabelled = (page: Page, label: string) =>
  page.getByRole('button', { name: labelled(label) });

const fieldOf = (page: Page, field: Field) =>
  typeof field === 'string' ? fieldLabelled(page, field) : field;

/**
 * Picks rows of a searchable select field (the kit's full-screen list): a single choice closes
 * the list, several are closed with its own button.
 */
export async function chooseInList(
  page: Page,
  field: Field,
  rows: string[],
  { multiple = false } = {},
): Promise<void> {
  await fieldOf(page, field).click();
  for (const row of rows) {
    await page.getByRole('button', { name: row, exact: true }).last().click();
  }
  if (multiple) await page.getByLabel('close', { exact: true }).last().click();
}

/** Picks a row of a short drop-down menu. */
export async function chooseInMenu(page: Page, field: Field, row: string): Promise<void> {
  await fieldOf(page, field).click();
  await page.getByText(row, { exact: true }).last().click();
}

/** Types a date ("YYYY-MM-DD") or a 24-hour time ("HH:mm") into a kit picker and confirms. */
export async function pickInPicker(page: Page, field: Field, value: string): Promise<void> {
  await fieldOf(page, field).click();
  const input = page.locator('input[aria-label="date"], input[aria-label="time"]').last();
  await input.fill(value);
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
}

/** Confirms a kit month field at the month it opens on (the stored month, else this month). */
export async function pickThisMonth(page: Page, field: Field): Promise<void> {
  await fieldOf(page, field).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
}
