import type { Page } from 'playwright-core';

import { checkAccessibility, GUARDIAN_ROLES, persistedState, signInAs } from './flows';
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

const WAITING_FOR_PAYMENT = 'Waiting for invoice to be paid.';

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

  test('the pointer over a pending package: the hovered row reads, its hint tells what it waits for', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-package-credit').click();
    const row = page.getByTestId('package-credit-2');
    await row.waitFor();
    await checkAccessibility(page);
    // The row under the pointer takes the hover shade: its number and its pill are read on it.
    await row.getByText('Piano Term Pack').hover();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="package-credit-2"]')!)
          .backgroundColor !== 'rgba(0, 0, 0, 0)',
    );
    await checkAccessibility(page, { hovering: 'a pending package' });
    await page.getByTestId('pending-hint-2').hover();
    await page.getByText(WAITING_FOR_PAYMENT).waitFor();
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
    await page.getByTestId('screen-PackageCreditDetails').waitFor();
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

  test('a credit-wallet push for the details in front opens the pushed package', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-package-credit').click();
    await page.getByTestId('package-credit-1').click();
    await page.getByText('Credit Wallet ID: CW-00001').waitFor();
    const asked = page.waitForRequest((request) =>
      /\/package-credits\/4(\?|$)/.test(new URL(request.url()).pathname),
    );
    await deliverPush(page, {
      category: 'credit_wallet',
      entity_id: '4',
      student: JSON.stringify({ id: 102, name: 'Adam Rahman', school_id: 1 }),
    });
    await asked;
    const details = page.getByTestId('screen-PackageCreditDetails');
    await details.getByText('Credit Wallet ID: CW-00004').waitFor();
    await details.getByText('Adam Rahman').waitFor();
    expect(await details.getByText('Credit Wallet ID: CW-00001').count()).toBe(0);
    expect(await details.getByText('Aisyah Rahman').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('a guardian’s lesson balances come by child at their own address', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    // No tile opens it; the browser reaches it by its address, once the session is stored.
    await page.waitForFunction(
      (role) => JSON.parse(localStorage.getItem('root') ?? '{}').roles?.activeRole?.id === role,
      GUARDIAN_ROLES.regular,
    );
    await page.goto('/lesson-balance');
    // The start-up's second pick of the role reloads the list once more: wait for its rows.
    const list = await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="lesson-balance-list"]')?.textContent ?? '';
      return text.includes('Adam Rahman') ? text : null;
    });
    const text = (await list.jsonValue()) ?? '';
    expect(text.indexOf('Aisyah Rahman')).toBeLessThan(text.indexOf('Adam Rahman'));
    expect(text).toContain('12.50');
    expect(session.pageErrors).toEqual([]);
  });
});

describe('payslips in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a teacher’s payslips page through to the last, and one downloads as a PDF', async () => {
    const { page } = session;
    await signInAs(page, 'teacher', 'regular');
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/mobile/teacher/payrolls')) {
        pages.push(url.searchParams.get('page') ?? '');
      }
    });
    await page.getByTestId('tile-payroll').click();
    await page.getByTestId('payroll-25').waitFor();
    const shown = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid$="-download"]')).map((button) =>
          Number(/payroll-(\d+)-download/.exec(button.getAttribute('data-testid') ?? '')?.[1]),
        ),
      );
    // Scrolling to the end brings the next page, until there is none. A list already at its end
    // hears nothing of a scroll to it: each step first moves a screen away, a frame before.
    const scrollList = (screens: number) =>
      page.evaluate((away) => {
        const list = document.querySelector<HTMLElement>('[data-testid="payroll-list"]');
        if (list) list.scrollTop = list.scrollHeight - (1 + away) * list.clientHeight;
      }, screens);
    const nextFrames = () =>
      page.evaluate(
        () =>
          new Promise<void>((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => done())),
          ),
      );
    const scrollToEnd = async () => {
      await scrollList(1);
      await nextFrames();
      await scrollList(0);
    };
    for (let count = (await shown()).length; count < 25; count = (await shown()).length) {
      await scrollToEnd();
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-testid$="-download"]').length > before,
        count,
      );
    }
    expect(await shown()).toEqual(Array.from({ length: 25 }, (_, index) => 25 - index));
    expect(pages).toEqual(['1', '2', '3']);
    expect(await page.getByTestId('payroll-25').textContent()).toMatch(
      /^RM \d{1,3}(,\d{3})*\.\d{2}/,
    );

    const [file] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('payroll-24-download').click(),
    ]);
    expect(file.suggestedFilename()).toBe('payroll-24.pdf');
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(session.pageErrors).toEqual([]);
  });

  test('a slow first page and a slow next page show busy indicators that are named', async () => {
    const { page } = session;
    await signInAs(page, 'teacher', 'regular');
    // Each page's answer waits until its gate opens.
    const gates = new Map<string, { open: () => void; opened: Promise<void> }>();
    const gate = (wanted: string) => {
      if (!gates.has(wanted)) {
        let open = () => undefined as void;
        const opened = new Promise<void>((resolve) => (open = resolve));
        gates.set(wanted, { open, opened });
      }
      return gates.get(wanted)!;
    };
    await page.route('**/mobile/teacher/payrolls?*', async (route) => {
      await gate(new URL(route.request().url()).searchParams.get('page') ?? '').opened;
      await route.continue();
    });
    const busy = page.locator('[role="progressbar"]').filter({ visible: true });
    await page.getByTestId('tile-payroll').click();
    await busy.first().waitFor();
    await checkAccessibility(page);
    gate('1').open();
    await page.getByTestId('payroll-25').waitFor();
    // The first page does not fill the window: the second is asked for at once.
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') !== null);
    await checkAccessibility(page);
    gate('2').open();
    await page.getByTestId('payroll-15').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
