import type { Page } from 'playwright-core';

import { openDrawer, signInAs } from './flows';
import { openSession, type Session } from './harness';

/** The guardian's invoice tabs, on the Unpaid tab. */
async function openInvoices(page: Page) {
  await page.getByTestId('tile-invoice').click();
  await page.getByTestId('screen-UnpaidInvoices').waitFor();
  await page.getByTestId('row-check-1101').waitFor();
}

const totals = (page: Page) => page.getByTestId('totals-bar').first().textContent();

async function runAction(page: Page, action: 'pay' | 'sync' | 'download') {
  await page.getByTestId('invoice-actions').last().click();
  await page.getByTestId(`invoice-action-${action}`).last().click();
}

/** The page's own header (the stack keeps the screens beneath in the document). */
const pageBack = (page: Page) =>
  page.getByTestId('navigation-bar').last().getByTestId('header-back').click();

describe('invoices and payments in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('two invoices of one student are paid by online banking through the gateway page', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    await page.getByTestId('row-check-1101').click();
    await page.getByTestId('row-check-1102').click();
    expect(await totals(page)).toBe('Selected Unpaid: RM 360.00');

    await runAction(page, 'pay');
    await page.getByText('Online Banking').click();
    await page.getByTestId('payment-web-view').waitFor();
    const gateway = page.frameLocator('iframe');
    await gateway.getByText('Invoices INV-01101, INV-01102').waitFor();
    await gateway.locator('#gateway-pay').click();
    await gateway.locator('#gateway-complete').waitFor();

    // Leaving while the payment is processing asks first; Cancel keeps the page.
    await pageBack(page);
    await page.getByText('Going back while the payment is in progress').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await gateway.locator('#gateway-complete').click();
    await gateway.getByText('Payment successful').waitFor();
    await pageBack(page);

    // The status post books the payment; the lists reload.
    await page.getByTestId('screen-UnpaidInvoices').waitFor();
    await page.getByTestId('row-check-1101').waitFor({ state: 'detached' });
    expect(await page.getByTestId('row-check-1102').count()).toBe(0);
    await page.getByTestId('tab-Paid').click();
    await page.getByTestId('screen-PaidInvoices').getByTestId('row-open-1101').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('invoices of two students get the one-student warning and nothing else', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    await page.getByTestId('row-check-1101').click();
    await page.getByTestId('row-check-1201').click();
    await runAction(page, 'pay');
    await page.getByText('Payment for different students has to be made separately').waitFor();
    expect(await page.getByText('Select Payment Method').count()).toBe(0);
    expect(await page.getByTestId('payment-web-view').count()).toBe(0);
  });

  test('a search by number narrows the list and lights the filter dot; Reset clears it', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    expect(await page.getByTestId('filter-dot').count()).toBe(0);
    await page.getByTestId('search-action').last().click();
    await page.getByTestId('search-modal-number').last().fill('INV-0120');
    await page.getByTestId('search-modal-submit').last().click();
    await page.getByTestId('row-check-1101').waitFor({ state: 'detached' });
    await page.getByTestId('row-check-1201').waitFor();
    await page.getByTestId('filter-dot').waitFor();

    await page.getByTestId('search-action').last().click();
    await page.getByTestId('search-modal-reset').last().click();
    await page.getByTestId('row-check-1101').waitFor();
    expect(await page.getByTestId('filter-dot').count()).toBe(0);
  });

  test('a pending payment is synced; the totals bar sums the selection', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    await page.getByTestId('tab-Pending').click();
    const pending = page.getByTestId('screen-PendingPayments');
    await pending.getByTestId('row-check-1203').waitFor();
    expect(await pending.getByTestId('totals-bar').textContent()).toBe('Total Unpaid: RM 290.00');
    await pending.getByTestId('row-check-1203').click();
    expect(await pending.getByTestId('totals-bar').textContent()).toBe('Selected Unpaid: RM 90.00');
    await runAction(page, 'sync');
    await page.getByText('One payment has been confirmed.').waitFor();
    // The sync moves on to the Paid tab, where the invoice now is.
    await page.getByTestId('screen-PaidInvoices').getByTestId('row-open-1203').waitFor();
    await page.getByTestId('tab-Pending').click();
    await pending.getByTestId('row-check-1203').waitFor({ state: 'detached' });
    await pending.getByTestId('row-check-1202').waitFor();
  });

  test('the auto-debit mandate page returns to the app, and the mandate shows as created', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openDrawer(page);
    await page.getByTestId('drawer-auto-debit').click();
    await page.getByTestId('payment-web-view').waitFor();
    expect(await page.getByTestId('navigation-bar').last().textContent()).toContain('Auto Debit');
    const mandate = page.frameLocator('iframe');
    await mandate.locator('#authorise').click();
    await mandate.getByText('Your auto debit is active').waitFor();
    await pageBack(page);
    await page.getByTestId('tile-calendar').waitFor();

    // Closing the page reloaded the roles: the drawer now offers the mandate's switch.
    await openDrawer(page);
    await page.getByTestId('drawer-auto-debit-switch').waitFor();
    expect(await page.getByTestId('drawer-auto-debit').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
