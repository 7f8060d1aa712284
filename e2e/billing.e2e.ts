/*
 * Takes guardians through invoices, payments, receipts and e-invoice requests in a browser,
 * including the payment page shown in a frame. The shared helpers open the invoice tabs, choose an
 * action and carry an online payment up to the point where the bank has been asked but has not
 * confirmed. Tests then finish the payment, leave it or reload the page, and compare the lists
 * with the attempts held by the session's server. Checks that something is absent follow a wait
 * for a visible change, since a count is taken at once and would also pass on a list still
 * loading.
 */
import type { Page } from 'playwright-core';

import { openDrawer, pathOf, persistedState, signInAs } from './flows';
import { openSession, type Session } from './harness';

/** The guardian's invoice tabs, on the Unpaid tab. */
async function openInvoices(page: Page) {
  // Starts from the home screen, where the tile is. Waiting for invoice 1101 shows that the list
  // has loaded, so callers can select rows straight away.
  await page.getByTestId('tile-invoice').click();
  await page.getByTestId('screen-UnpaidInvoices').waitFor();
  await page.getByTestId('row-check-1101').waitFor();
}

/**
 * Reads the first totals bar in the document. Where another tab is open, a test looks for the bar
 * inside that tab's screen instead.
 */
const totals = (page: Page) => page.getByTestId('totals-bar').first().textContent();

async function runAction(page: Page, action: 'pay' | 'sync' | 'download') {
  // The last match is used because screens beneath the current one can stay in the document with
  // an actions button of their own.
  await page.getByTestId('invoice-actions').last().click();
  await page.getByTestId(`invoice-action-${action}`).last().click();
}

/** Pays the selected invoices by online banking; the gateway's frame, once the bank is asked. */
async function payUntilProcessing(page: Page, shown?: string) {
  // The invoices have to be selected beforehand. The helper stops once the completing button is
  // there, without pressing it, so the caller receives a payment that is still processing and
  // decides how it ends.
  await runAction(page, 'pay');
  await page.getByText('Online Banking').click();
  await page.getByTestId('payment-web-view').waitFor();
  // The gateway's page lives in a frame, which searches on the page itself do not enter. Its
  // buttons are therefore reached through this frame locator, which is also what the caller gets
  // back.
  const gateway = page.frameLocator('iframe');
  if (shown) await gateway.getByText(shown).waitFor();
  await gateway.locator('#gateway-pay').click();
  await gateway.locator('#gateway-complete').waitFor();
  return gateway;
}

/**
 * Only the beginning of the message; a text search accepts a part of it, so the wording that
 * follows need not be repeated.
 */
const LEAVE_QUESTION = 'Going back while the payment is in progress';

/** The demo gateway's visits that pay one invoice, as the backend holds them. */
const attemptsFor = (session: Session, invoiceId: number) =>
  session.server.db.paymentAttempts
    .filter((attempt) => attempt.lines.some((line) => line.invoice_id === invoiceId))
    .map(({ state, recorded }) => ({ state, recorded }));

/** The page's own header (the stack keeps the screens beneath in the document). */
const pageBack = (page: Page) =>
  page.getByTestId('navigation-bar').last().getByTestId('header-back').click();

describe('invoices and payments in the browser', () => {
  // Holds the page and server for the test being run. It is replaced before each test and closed
  // afterwards, so nothing outside a test body may read it.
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
    // The bar has to show the sum of both selected invoices before the payment starts, so a wrong
    // amount is caught ahead of the gateway.
    expect(await totals(page)).toBe('Selected Unpaid: RM 360.00');

    // The gateway's text names both invoices, which shows that one visit covers the two of them.
    const gateway = await payUntilProcessing(page, 'Invoices INV-01101, INV-01102');

    // Leaving while the payment is processing asks first; Cancel keeps the page.
    await pageBack(page);
    await page.getByText(LEAVE_QUESTION).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The frame is still usable after Cancel, so the same payment can be finished without starting
    // over.
    await gateway.locator('#gateway-complete').click();
    await gateway.getByText('Payment successful').waitFor();
    // With the payment successful, Back is expected to leave directly; there is no question to
    // answer here, unlike on the earlier press.
    await pageBack(page);

    // The status post books the payment; the lists reload.
    await page.getByTestId('screen-UnpaidInvoices').waitFor();
    // The first row's removal is awaited, since the list reloads after the return. The second can
    // then be counted at once, because both leave in the same payment.
    await page.getByTestId('row-check-1101').waitFor({ state: 'detached' });
    expect(await page.getByTestId('row-check-1102').count()).toBe(0);
    await page.getByTestId('tab-Paid').click();
    await page.getByTestId('screen-PaidInvoices').getByTestId('row-open-1101').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('the browser Back on a processing payment asks first: staying keeps the page and its history entry, leaving books nothing', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    await page.getByTestId('row-check-1101').click();
    const gateway = await payUntilProcessing(page);
    // The payment page has no address of its own: it shows the invoices'.
    expect(pathOf(page)).toBe('/invoice');
    // Remembers which history entry belongs to the payment page, so the test can later tell that
    // the browser stands on that same entry and not on a copy.
    const entry = await page.evaluate(() => history.state?.id);

    // The first Back is the gateway's own: its frame goes back to the pay page, which sends a
    // processing payment on to the processing page again. The app has not moved.
    await Promise.all([
      page.waitForEvent('framenavigated', { predicate: (frame) => frame !== page.mainFrame() }),
      page.evaluate(() => history.back()),
    ]);
    // The step back above was made by a script in the page and paired with a wait for a navigation
    // outside the main frame, because only the embedded frame moves. The button's return shows
    // that the frame has settled.
    await gateway.locator('#gateway-complete').waitFor();
    expect(await page.getByText(LEAVE_QUESTION).count()).toBe(0);

    // The next Back reaches the app, which asks; Cancel puts the history back on the page.
    await page.goBack();
    await page.getByText(LEAVE_QUESTION).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Putting the history back takes a moment after Cancel, so the entry's id is polled until it
    // equals the remembered one.
    await page.waitForFunction((id) => history.state?.id === id, entry);
    await gateway.locator('#gateway-complete').waitFor();
    expect(pathOf(page)).toBe('/invoice');

    // Still held: Back asks again, and Proceed leaves for the invoices.
    await page.goBack();
    await page.getByText(LEAVE_QUESTION).waitFor();
    await page.getByRole('button', { name: 'Proceed' }).click();
    // The payment page has to leave the document entirely, not just be covered, before the
    // invoices beneath it are checked.
    await page.getByTestId('payment-web-view').waitFor({ state: 'detached' });
    await page.getByTestId('screen-UnpaidInvoices').waitFor();
    expect(pathOf(page)).toBe('/invoice');

    // No payment entry was left under the invoices: Back goes home.
    await page.goBack();
    // Arriving home after a single Back shows that no extra entry was left behind. A leftover one
    // would have kept the browser among the invoices.
    await page.getByTestId('tile-calendar').waitFor();
    expect(pathOf(page)).toBe('/');

    // Left unfinished: nothing is booked and the payment waits under Pending.
    expect(attemptsFor(session, 1101)).toEqual([{ state: 'processing', recorded: false }]);
    await openInvoices(page);
    await page.getByTestId('tab-Pending').click();
    await page.getByTestId('screen-PendingPayments').getByTestId('row-check-1101').waitFor();
    await page.getByTestId('tab-Paid').click();
    const paidList = page.getByTestId('screen-PaidInvoices');
    // Some paid row has to be showing before the count below, or a list that has not loaded yet
    // would pass as one without invoice 1101.
    await paidList.locator('[data-testid^="row-open-"]').first().waitFor();
    expect(await paidList.getByTestId('row-open-1101').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('a reload on the payment page opens the invoices beneath it, the started payment under Pending', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    await page.getByTestId('row-check-1101').click();
    await payUntilProcessing(page);

    // A reload drops what the page held in memory, so the payment can be found again only through
    // what the server kept.
    await page.reload();
    await page.getByTestId('row-check-1101').waitFor();
    expect(pathOf(page)).toBe('/invoice');
    // Checked after an invoice row has appeared, when the app has finished starting, so neither
    // the payment page nor its question is still about to open.
    expect(await page.getByTestId('payment-web-view').count()).toBe(0);
    expect(await page.getByText(LEAVE_QUESTION).count()).toBe(0);
    expect(attemptsFor(session, 1101)).toEqual([{ state: 'processing', recorded: false }]);
    await page.getByTestId('tab-Pending').click();
    await page.getByTestId('screen-PendingPayments').getByTestId('row-check-1101').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('invoices of two students get the one-student warning and nothing else', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    await page.getByTestId('row-check-1101').click();
    // The two invoices belong to different students, which is the condition that stops the payment
    // before a method can be chosen.
    await page.getByTestId('row-check-1201').click();
    await runAction(page, 'pay');
    await page.getByText('Payment for different students has to be made separately').waitFor();
    // The warning is already on screen at this point, so the absence of the method sheet and the
    // payment page is judged after the app has answered.
    expect(await page.getByText('Select Payment Method').count()).toBe(0);
    expect(await page.getByTestId('payment-web-view').count()).toBe(0);
  });

  test('a search by number narrows the list and lights the filter dot; Reset clears it', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    // Taken before any search, so the dot seen later can only come from the filter.
    expect(await page.getByTestId('filter-dot').count()).toBe(0);
    await page.getByTestId('search-action').last().click();
    // A part of the number is enough: "INV-0120" is contained in INV-01201 but not in INV-01101,
    // so one row stays and the other goes.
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
    // Without a selection the bar totals the whole list, and its label says so. Selecting invoice
    // 1203 changes both label and sum: 290.00 for all, 90.00 for that one, so the rest make up
    // 200.00.
    expect(await pending.getByTestId('totals-bar').textContent()).toBe('Total Unpaid: RM 290.00');
    await pending.getByTestId('row-check-1203').click();
    expect(await pending.getByTestId('totals-bar').textContent()).toBe('Selected Unpaid: RM 90.00');
    await runAction(page, 'sync');
    await page.getByText('One payment has been confirmed.').waitFor();
    // The sync moves on to the Paid tab, where the invoice now is.
    await page.getByTestId('screen-PaidInvoices').getByTestId('row-open-1203').waitFor();
    await page.getByTestId('tab-Pending').click();
    await pending.getByTestId('row-check-1203').waitFor({ state: 'detached' });
    // Invoice 1202 was not selected, so it has to remain: the sync confirms the chosen payment
    // only.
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
    // The authorising button is inside the embedded page, so the approval happens there and the
    // app learns of it when the page is closed.
    await mandate.locator('#authorise').click();
    await mandate.getByText('Your auto debit is active').waitFor();
    await pageBack(page);
    await page.getByTestId('tile-calendar').waitFor();

    // Closing the page reloaded the roles: the drawer now offers the mandate's switch.
    await openDrawer(page);
    await page.getByTestId('drawer-auto-debit-switch').waitFor();
    // Checked after the switch has appeared, so the drawer has its new content. The two entries
    // exclude each other.
    expect(await page.getByTestId('drawer-auto-debit').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the Billplz fee note in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  const FEE_NOTE = 'There will be an additional RM2 processing fee. Do you want to proceed?';

  /** The Billplz page requests sent so far. */
  const billplzRequests = (requests: string[]) =>
    requests.filter((path) => path.includes('/mobile/guardian/billplz/payments/')).length;

  /** Online banking on the open sheet; the fee note, when asked, waits with nothing over it. */
  async function chooseOnlineBanking(page: Page) {
    // Expects the method sheet to be open already. What follows depends on the guardian's setting:
    // the fee note, or the gateway's page directly.
    await page.getByText('Online Banking').click();
  }

  async function expectFeeNote(page: Page) {
    // Found by its text, because other dialogs also have buttons named Cancel and Proceed.
    // Returning the note lets the caller press a button inside it and no other.
    const note = page.getByRole('dialog').filter({ hasText: FEE_NOTE });
    await note.waitFor();
    // No busy layer lies over the note: its buttons take the press and the focus.
    expect(await page.getByRole('dialog', { name: 'Loading' }).count()).toBe(0);
    return note;
  }

  test('a guardian who pays the fee is asked first on each paying screen: Cancel, Proceed, Don’t Show Again', async () => {
    const { page } = session;
    const requests: string[] = [];
    // Listening begins before signing in, and the list is never emptied. The counts below are
    // therefore running totals: 0 after Cancel, then 1, 2 and 3 as payments are opened.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await signInAs(page, 'guardian2', 'regular');
    await page.getByTestId('tile-invoice').click();
    const unpaid = page.getByTestId('screen-UnpaidInvoices');
    await unpaid.getByTestId('row-check-1301').click();

    // Cancel: nothing is sent, the selection stays.
    await runAction(page, 'pay');
    await chooseOnlineBanking(page);
    const note = await expectFeeNote(page);
    await note.getByRole('button', { name: 'Cancel' }).click();
    await note.waitFor({ state: 'detached' });
    // Counted after the note has gone, when the press on Cancel has been handled.
    expect(billplzRequests(requests)).toBe(0);
    expect(await totals(page)).toBe('Selected Unpaid: RM 180.00');

    // Proceed: the gateway's page opens; the payment is left processing.
    await runAction(page, 'pay');
    await chooseOnlineBanking(page);
    await (await expectFeeNote(page)).getByRole('button', { name: 'Proceed' }).click();
    const gateway = page.frameLocator('iframe');
    await gateway.getByText('Invoices INV-01301').waitFor();
    // The gateway's page is already showing the invoice, so its request has been sent. A second
    // one here would mean the payment was started twice.
    expect(billplzRequests(requests)).toBe(1);
    await gateway.locator('#gateway-pay').click();
    await gateway.locator('#gateway-complete').waitFor();
    await pageBack(page);
    // The bank has been asked but has not confirmed, so leaving has to be agreed to. This keeps
    // the attempt open for the pending list.
    await page.getByText(LEAVE_QUESTION).waitFor();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await unpaid.waitFor();

    // The pending list, once the started payment may be paid again: Don't Show Again goes on.
    for (const attempt of session.server.db.paymentAttempts) attempt.created_at -= 36 * 60_000;
    // The attempts' start times were moved back above by 36 × 60,000 = 2,160,000 milliseconds,
    // which is 36 minutes. Changing the server's own records spares the test a real wait.
    await page.getByTestId('tab-Pending').click();
    const pending = page.getByTestId('screen-PendingPayments');
    await pending.getByTestId('row-check-1301').click();
    await runAction(page, 'pay');
    // Paying from the pending list asks for agreement before the payment methods are offered. This
    // Proceed answers that question, not the fee note, which comes after the method.
    await page.getByRole('button', { name: 'Proceed' }).click();
    await chooseOnlineBanking(page);
    await (await expectFeeNote(page)).getByRole('button', { name: "Don't Show Again" }).click();
    await page.frameLocator('iframe').getByText('Invoices INV-01301').waitFor();
    expect(billplzRequests(requests)).toBe(2);
    // The choice is read from the stored state, not from the screen, so it is known to be kept
    // beyond the current page.
    expect((await persistedState(page)).settings.hideBillplzPrompt).toBe(true);
    // The gateway's pay button was not pressed this time, so the page closes without asking.
    await pageBack(page);

    // The payment details: the note stays hidden, the page opens at once.
    await page.getByTestId('tab-Unpaid').click();
    await unpaid.getByTestId('row-open-1401').click();
    await page.getByTestId('screen-PaymentDetails').getByTestId('details-pay').click();
    await chooseOnlineBanking(page);
    await page.frameLocator('iframe').getByText('Invoices INV-01401').waitFor();
    expect(billplzRequests(requests)).toBe(3);
    // The gateway's page is already open, so a fee note would have had to appear before this
    // point.
    expect(await page.getByText(FEE_NOTE).count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('payment details, receipts, e-invoices and semester billing in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a paid invoice: details, its PDF, its receipts, and an e-invoice request', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    await page.getByTestId('tab-Paid').click();
    await page.getByTestId('screen-PaidInvoices').getByTestId('row-open-1108').click();
    const details = page.getByTestId('screen-PaymentDetails');
    await details.getByTestId('details-status').getByText('Fully Paid').waitFor();
    // The starting status is noted first, so that the change after the request is seen to come
    // from it.
    expect(await details.getByTestId('details-einvoice-status').textContent()).toContain('Pending');

    // The wait for the download is started before the press; otherwise a quick download could
    // begin unnoticed.
    const download = page.waitForEvent('download');
    await details.getByTestId('details-download').click();
    expect((await download).suggestedFilename()).toBe('invoice-1108.pdf');

    await details.getByTestId('details-show-receipt').click();
    const receipts = page.getByTestId('screen-Receipt');
    await receipts.getByTestId('receipt-list').getByText('Aisyah Rahman').waitFor();
    // One receipt together with a lit filter dot shows that the list was opened narrowed to this
    // invoice.
    expect(await receipts.locator('[data-testid^="row-open-"]').count()).toBe(1);
    await page.getByTestId('filter-dot').last().waitFor();
    await pageBack(page);

    await details.getByTestId('details-request-einvoice').click();
    const form = page.getByTestId('screen-RequestEInvoice');
    // Fills the buyer's fields from the guardian's profile. The registration type and number and
    // the two address lines are then entered by hand.
    await form.getByTestId('einvoice-use-profile').click();
    expect(await form.getByTestId('einvoice-buyer_name').inputValue()).toBe('Alya Rahman');
    expect(await form.getByTestId('einvoice-buyer_city').inputValue()).toBe('Kuala Lumpur');
    // The name is matched by its beginning only, since the text after it may vary with the value
    // chosen.
    await form.getByRole('button', { name: /^Registration Number Type/ }).click();
    await page.getByText('NRIC', { exact: true }).click();
    // Letters are entered first to bring up the message about numbers. `fill` replaces the whole
    // value, so the valid number below leaves nothing of this one behind.
    await form.getByTestId('einvoice-buyer_registration_number').fill('9001AB');
    await form.getByText('Only Numbers Allowed').waitFor();
    await form.getByTestId('einvoice-buyer_registration_number').fill('900101145678');
    await form.getByTestId('einvoice-buyer_address1').fill('12 Jalan Demo');
    await form.getByTestId('einvoice-buyer_address2').fill('Taman Demo');
    await form.getByTestId('einvoice-submit').click();
    await page.getByText('Confirm E-Invoice Submission').waitFor();
    // The form's own button can share this name, so the last match is taken: the one in the
    // confirmation opened over the form.
    await page.getByRole('button', { name: 'Submit' }).last().click();
    await page.getByText('E-Invoice Request Received').waitFor();

    // Back on the details, which show the new status and no longer offer a request.
    await details
      .getByTestId('details-einvoice-status')
      .getByText('Submission In Progress')
      .waitFor();
    // Counted after the new status has appeared, when the details have been refreshed. This keeps
    // a second request for the same invoice from being offered.
    expect(await details.getByTestId('details-request-einvoice').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('an e-invoice push for the details in front shows the pushed invoice: title, actions, credit notes', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await openInvoices(page);
    await page.getByTestId('row-open-1201').click();
    const details = page.getByTestId('screen-PaymentDetails');
    await details.getByTestId('details-credit-notes').waitFor();
    const bar = () => page.getByTestId('navigation-bar').last();
    // The sync action and the credit notes belong to the first invoice. They are seen here so that
    // their absence later shows a change and not a page that never had them.
    await bar().getByTestId('details-sync').waitFor();
    expect(await bar().textContent()).toContain('Invoice Details');

    // The push is delivered inside the page through a hook on its global object, with the invoice
    // and the student each written as JSON text. If the hook were absent nothing would happen, and
    // the wait for the new number would fail.
    await page.evaluate(() => {
      const push = (globalThis as { __kestrumPush?: { deliver: (m: object, how: string) => void } })
        .__kestrumPush;
      push?.deliver(
        {
          data: {
            category: 'lhdn_document',
            invoice: JSON.stringify({ id: 1108, number: 'INV-01108', status: 'fully_paid' }),
            student: JSON.stringify({ id: 101, name: 'Aisyah Rahman' }),
          },
        },
        'opened',
      );
    });
    // The new number and title are awaited before the counts, so those describe the pushed invoice
    // and not the one shown before it.
    await details.getByTestId('details-number').getByText('INV-01108').waitFor();
    await bar().getByText('Payment Details').waitFor();
    expect(await bar().getByTestId('details-sync').count()).toBe(0);
    expect(await details.getByTestId('details-credit-notes').count()).toBe(0);
    expect(await details.getByTestId('details-pay').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('a semester guardian pays an invoice through the gateway page, then downloads its receipt', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'semester');
    await page.getByTestId('tile-invoice').click();
    const unpaid = page.getByTestId('screen-UnpaidSemesterInvoices');
    await unpaid.getByTestId('row-check-2101').click();
    // Semester billing goes straight from the selection to the payment page; no method is chosen
    // in between, so the common payment helper is not used here.
    await page.getByTestId('semester-pay').click();
    await page.getByTestId('payment-web-view').waitFor();
    const gateway = page.frameLocator('iframe');
    await gateway.getByText('Xendit payment').waitFor();
    await gateway.locator('#gateway-pay').click();
    // Pressing this completes the payment, so the way back afterwards raises no question.
    await gateway.locator('#gateway-complete').click();
    await gateway.getByText('Payment successful').waitFor();
    await pageBack(page);
    // The row's removal shows that the unpaid list has reloaded. The Paid tab is then opened to
    // find the same invoice there.
    await unpaid.getByTestId('row-check-2101').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Paid').click();
    await page.getByTestId('screen-PaidSemesterInvoices').getByTestId('row-open-2101').waitFor();
    // The tabs have a back button of their own. It leads to the home screen, where the receipt
    // tile is.
    await page.getByTestId('tabs-back').last().click();

    await page.getByTestId('tile-receipt').click();
    const receipts = page.getByTestId('screen-SemesterReceipt');
    await receipts.getByText('Amir Rahman').waitFor();
    // The newest payment's id is not known beforehand, so the first receipt is opened, and the
    // file name is later checked only for its form, such as `payment-15.pdf`.
    await receipts.locator('[data-testid^="row-open-"]').first().click();
    const details = page.getByTestId('screen-SemesterPaymentDetails');
    await details.getByTestId('details-status').getByText('Success').waitFor();
    const download = page.waitForEvent('download');
    await details.getByTestId('details-download').click();
    expect((await download).suggestedFilename()).toMatch(/^payment-\d+\.pdf$/);
    expect(session.pageErrors).toEqual([]);
  });
});
