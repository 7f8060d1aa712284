import type { Page } from 'playwright-core';

import { GUARDIAN_ROLES, persistedState, signInAs } from './flows';
import { openSession, type Session } from './harness';

/** Texts of the elements whose test id starts with `prefix`, in page order. */
const textsOf = (page: Page, selector: string) =>
  page.evaluate(
    (css) => Array.from(document.querySelectorAll(css)).map((element) => element.textContent ?? ''),
    selector,
  );

const statusValue = (page: Page, value: string) =>
  page.waitForFunction(
    (wanted) =>
      document.querySelector<HTMLInputElement>('[data-testid="package-credit-status"]')?.value ===
      wanted,
    value,
  );

const deliverPush = (page: Page, data: Record<string, string>) =>
  page.evaluate((message) => {
    const push = (globalThis as { __kestrumPush?: { deliver: (m: object, how: string) => void } })
      .__kestrumPush;
    push?.deliver({ data: message, notification: { title: 'Credits', body: 'Updated' } }, 'opened');
  }, data);

describe('package credits in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a guardian’s packages come by child; one opens with its wallets and transactions', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-package-credit').click();
    await page.getByTestId('package-credit-1').waitFor();
    const list = await page.getByTestId('package-credit-list').textContent();
    // Aisyah (101) before Adam (102); her newest package first.
    expect(list?.indexOf('Aisyah Rahman')).toBeLessThan(list?.indexOf('Adam Rahman') ?? -1);
    expect(list?.indexOf('Piano Term Pack')).toBeLessThan(
      list?.indexOf('Mathematics 20-Credit Pack') ?? -1,
    );
    expect(await page.getByTestId('package-credit-1').textContent()).toContain('19 Credits');
    expect(await page.getByTestId('package-credit-2').textContent()).toContain('Pending');

    await page.getByTestId('package-credit-1').click();
    await statusValue(page, 'Active');
    await page.getByText('Credit Wallet ID: CW-00001').waitFor();
    await page.getByText('Credit Wallet ID: CW-00002').waitFor();
    expect(await textsOf(page, '[data-testid^="credit-wallet-"]')).toHaveLength(2);
    await page.getByText('19 Credits Balance Remaining').click();
    await page.getByText('Invoice INV-01001 paid').waitFor();
    expect(await page.getByTestId('credit-wallet-1').textContent()).toContain('+20');
    expect(await page.getByTestId('credit-wallet-1').textContent()).toContain(
      'First Invoice Payment',
    );
    await page.getByText('View Lesson Enrolled').click();
    await page.getByText('Mathematics', { exact: true }).waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('a credit-wallet push for the other school switches to its guardian role and opens', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await deliverPush(page, {
      category: 'credit_wallet',
      entity_id: '11',
      student: JSON.stringify({ id: 201, name: 'Amir Rahman', school_id: 2 }),
    });
    await page.getByTestId('package-credit-details').waitFor();
    await page.getByText('Amir Rahman').waitFor();
    await statusValue(page, 'Active');
    await page.getByText('Credit Wallet ID: CW-00011').waitFor();
    expect((await persistedState(page)).roles.activeRole.id).toBe(GUARDIAN_ROLES.semester);

    await page.getByTestId('header-back').click();
    // Home now belongs to the semester school, which has no package-credit tile.
    await page.getByTestId('tile-calendar').waitFor();
    expect(await page.getByTestId('tile-package-credit').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
