/*
 * Walks the app by keyboard in a browser and checks after each step where the focus stands. The
 * dialog tests move the focus round with Tab and Shift+Tab, close the dialog, and expect the focus
 * back on what opened it. The suggestion test reads the state field's ARIA attributes and the real
 * focus together through one snapshot, taken again after each key that matters. Every test opens
 * its own session, signs in as a regular-school guardian and ends by checking that the page raised
 * no errors.
 */
import type { Page } from 'playwright-core';

import { runAxe } from './accessibility';
import { focused, openDrawer, signInAs } from './flows';
import { openSession, type Session } from './harness';

/** Whether the focus is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() =>
    Boolean(document.querySelector('[role="dialog"]')?.contains(document.activeElement)),
  );

/** Presses a key a number of times, checking after each press that the focus stayed inside. */
async function staysInDialog(page: Page, key: string, presses: number): Promise<string[]> {
  // Texts are kept in the order of the presses, so a caller can ask what came right after a given
  // stop. A focused element without text adds an empty string.
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    expect(await focusInDialog(page)).toBe(true);
    seen.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  return seen;
}

/** The state field's combobox attributes and the focus, as a screen reader reads them. */
const suggestState = (page: Page) =>
  page.evaluate(() => {
    // Everything is read in one evaluate call, so the attributes, the options and the focus belong
    // to the same moment. A page without the field makes the call throw.
    const field = document.querySelector<HTMLInputElement>('[data-testid="profile-state"]')!;
    const listId = field.getAttribute('aria-controls');
    // A closed field may name no list, or one that is not in the document; both end as a null
    // listRole and an empty options array.
    const list = listId ? document.getElementById(listId) : null;
    // The active option is only named by its id while the real focus stays in the input. That is
    // why the snapshot keeps `active` apart from `focusedOption`: the first follows arrows pressed
    // in the field, the second a focus that has moved onto the list.
    const activeId = field.getAttribute('aria-activedescendant');
    const options = list ? Array.from(list.querySelectorAll('[role="option"]')) : [];
    return {
      role: field.getAttribute('role'),
      expanded: field.getAttribute('aria-expanded'),
      listRole: list?.getAttribute('role') ?? null,
      options: options.map((option) => option.textContent ?? ''),
      active: activeId ? (document.getElementById(activeId)?.textContent ?? null) : null,
      activeSelected: activeId
        ? document.getElementById(activeId)?.getAttribute('aria-selected')
        : null,
      value: field.value,
      fieldFocused: document.activeElement === field,
      focusedOption:
        document.activeElement?.getAttribute('role') === 'option'
          ? document.activeElement.textContent
          : null,
    };
  });

async function openProfile(page: Page): Promise<void> {
  await signInAs(page, 'guardian', 'regular');
  await openDrawer(page);
  await page.getByTestId('drawer-profile').click();
}

describe('keyboard: dialogs keep the focus, suggestions are reachable', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a dialog opened from the drawer keeps Tab and Shift+Tab inside; Escape closes it alone and gives the focus back', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openDrawer(page);
    await page.getByTestId('drawer-language').getByRole('button').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Change Language' }).waitFor();
    // The dialog can be visible before the focus has moved into it. Pressing Tab in between would
    // fail the first check in staysInDialog.
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );

    // Six languages, Cancel and Confirm: more presses than stops, so the focus comes round.
    const forward = await staysInDialog(page, 'Tab', 10);
    expect(forward).toContain('Cancel');
    expect(forward).toContain('Confirm');
    // Proves that the focus leaves the last button and does not stick to it. With eight stops
    // Confirm turns up within the first eight of ten presses, so an entry follows it.
    expect(forward[forward.indexOf('Confirm') + 1]).not.toBe('Confirm');
    const backward = await staysInDialog(page, 'Shift+Tab', 10);
    expect(backward).toContain('Cancel');

    await page.keyboard.press('Escape');
    // The focus is handed back as the dialog closes, so it is read only once the dialog has left
    // the document.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect((await focused(page)).id).toBe('drawer-language');
    // The drawer beneath stays open.
    expect(await page.getByTestId('drawer-logout').isVisible()).toBe(true);
    // Checked last, so that an error raised anywhere in the flow fails the test.
    expect(session.pageErrors).toEqual([]);
  });

  // Each closed its own way: a button of the dialog, Escape.
  test.each([
    ['the date picker', 'profile-dob-field', 'Cancel'],
    ['the country sheet', 'profile-country-field', 'Escape'],
  ])('%s holds the focus and hands it back to its field', async (_name, field, close) => {
    const { page } = session;
    await openProfile(page);
    await page.getByTestId(field).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );
    await staysInDialog(page, 'Tab', 6);
    await staysInDialog(page, 'Shift+Tab', 6);
    // The third column of the table is either the key Escape or the name of a button in the
    // dialog.
    if (close === 'Escape') {
      await page.keyboard.press('Escape');
    } else {
      // The button is focused and pressed with Enter, not clicked, so the way out is by keyboard
      // as well.
      await page.getByRole('button', { name: close }).focus();
      await page.keyboard.press('Enter');
    }
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect((await focused(page)).id).toBe(field);
    expect(session.pageErrors).toEqual([]);
  });

  test('the state field keeps the focus while its suggestions come; arrows and Enter pick one, Tab reaches the list', async () => {
    const { page } = session;
    await openProfile(page);
    const field = page.getByTestId('profile-state');
    await field.waitFor();
    await field.focus();
    // The profile may already hold a state; selecting it all and deleting it leaves the typed
    // letters as the only text. ControlOrMeta is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    // One letter at a time, with a look at the focus in between: a list that took the focus on
    // opening would swallow the next letter.
    for (const letter of 'Pe') {
      await page.keyboard.type(letter);
      expect((await suggestState(page)).fieldFocused).toBe(true);
    }
    // The suggestions follow the typed text from the server.
    await page.waitForFunction(() => {
      const field = document.querySelector('[data-testid="profile-state"]');
      const list = document.getElementById(field?.getAttribute('aria-controls') ?? '');
      const names = Array.from(list?.querySelectorAll('[role="option"]') ?? []).map(
        (option) => option.textContent,
      );
      // `every` is true for an empty array, so the length check is what keeps the wait going until
      // options have come.
      return names.length > 0 && names.every((name) => /pe/i.test(name ?? ''));
    });
    // Options are compared by position below, so a late answer that replaced the list between two
    // reads would upset them. The pause gives such an answer time to arrive.
    await page.waitForTimeout(600);
    let state = await suggestState(page);
    expect(state).toMatchObject({
      role: 'combobox',
      expanded: 'true',
      listRole: 'listbox',
      fieldFocused: true,
      active: null,
    });
    expect(state.options).toEqual(expect.arrayContaining(['Penang', 'Perak', 'Perlis']));
    // The screen was read before the list opened: the field and its open list are read here.
    const open = await runAxe(page, {
      include: ['[data-testid="profile-state"]', '[role="listbox"]'],
    });
    expect(open.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);

    // No option is active yet, so the first press goes to options[0] and the second to options[1].
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    state = await suggestState(page);
    expect(state).toMatchObject({
      fieldFocused: true,
      active: state.options[1],
      activeSelected: 'true',
    });
    // Kept before Enter, because the next snapshot is taken with the list closed and may hold no
    // options.
    const second = state.options[1];
    await page.keyboard.press('Enter');
    state = await suggestState(page);
    expect(state).toMatchObject({ value: second, expanded: 'false', fieldFocused: true });

    // Tab moves onto the suggestions, the arrows through them, Enter picks and returns.
    await page.keyboard.press('ControlOrMeta+A');
    // The whole value is selected, so the typing replaces the picked state.
    await page.keyboard.type('Pe');
    await page.getByRole('option').first().waitFor();
    await page.waitForTimeout(600);
    // Unlike the arrows above, Tab moves the real focus, so the checks turn from `active` to
    // `focusedOption`.
    await page.keyboard.press('Tab');
    state = await suggestState(page);
    expect(state.focusedOption).toBe(state.options[0]);
    await page.keyboard.press('ArrowDown');
    state = await suggestState(page);
    expect(state.focusedOption).toBe(state.options[1]);
    const picked = state.options[1];
    await page.keyboard.press('Enter');
    state = await suggestState(page);
    expect(state).toMatchObject({ value: picked, expanded: 'false', fieldFocused: true });

    // Escape closes the list and leaves the focus in the field; Tab then goes on to the next one.
    await page.keyboard.type('x');
    await page.keyboard.press('Escape');
    state = await suggestState(page);
    expect(state).toMatchObject({ expanded: 'false', fieldFocused: true });
    // With the list closed there are no suggestions to stop at, so the same key that reached the
    // first option before now reaches the postcode.
    await page.keyboard.press('Tab');
    expect((await focused(page)).id).toBe('profile-postcode');
    expect(session.pageErrors).toEqual([]);
  });
});
