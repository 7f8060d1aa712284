import type { Page } from 'playwright-core';

import { signInAs } from './flows';
import { openSession, type Session } from './harness';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  middle: number;
  /** The text does not fit its box: cut off or hidden. */
  cut: boolean;
}

/**
 * Where a text is drawn inside the element of `testID` (the first shown one): its ink, the
 * box of the element `up` levels above the text (a pill's own box, say), and whether it is cut.
 */
const textBox = (page: Page, testID: string, text: string, up = 0) =>
  page.evaluate(
    ({ testID, text, up }) => {
      const scope = Array.from(document.querySelectorAll(`[data-testid="${testID}"]`)).find(
        (element) => element.getClientRects().length > 0,
      );
      const node = Array.from(scope?.querySelectorAll('[dir="auto"]') ?? []).find(
        (element) => element.textContent === text && element.getClientRects().length > 0,
      );
      if (!node) throw new Error(`"${text}" is not shown in ${testID}`);
      const range = document.createRange();
      range.selectNodeContents(node);
      let boxed: Element = node;
      for (let level = 0; level < up && boxed.parentElement; level += 1) {
        boxed = boxed.parentElement;
      }
      const ink = range.getBoundingClientRect();
      const box = up ? boxed.getBoundingClientRect() : ink;
      return {
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
        middle: (ink.top + ink.bottom) / 2,
        cut: node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
      } satisfies Box;
    },
    { testID, text, up },
  );

// The space the table kit keeps between columns, less a pixel of rounding.
const GAP = 9;

describe('tables on a phone-wide window', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
    await session.page.setViewportSize({ width: 390, height: 844 });
  });

  afterEach(async () => {
    await session.close();
  });

  test('package credits: the pill sits on its row’s line, apart from its neighbours; a long title wraps', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-package-credit').click();
    await page.getByTestId('package-credit-2').waitFor();
    const credits = await textBox(page, 'package-credit-2', '0 Credits');
    const pill = await textBox(page, 'package-credit-2', 'Pending', 1);
    expect(Math.abs(pill.middle - credits.middle)).toBeLessThanOrEqual(1);
    expect(pill.left - credits.right).toBeGreaterThanOrEqual(GAP);

    const list = 'screen-PackageCredit';
    const remaining = await textBox(page, list, 'Remaining Credits');
    const status = await textBox(page, list, 'Status');
    expect(remaining.cut).toBe(false);
    expect(status.left - remaining.right).toBeGreaterThanOrEqual(GAP);
    expect(session.pageErrors).toEqual([]);
  });

  test('replacement requests: the pill keeps to its column, on the line of its row', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-replacement').click();
    await page.getByTestId('replacement-row-501').waitFor();
    const pill = await textBox(page, 'replacement-row-501', 'Approved', 1);
    const from = await textBox(page, 'replacement-row-501', 'Mathematics');
    expect(from.left - pill.right).toBeGreaterThanOrEqual(GAP);
    expect(Math.abs(pill.middle - from.middle)).toBeLessThanOrEqual(1);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('tables and tabs on a wide window', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
    await session.page.setViewportSize({ width: 1280, height: 844 });
  });

  afterEach(async () => {
    await session.close();
  });

  const widthOf = (page: Page, testID: string) =>
    page.evaluate(
      (id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`))
          .find((element) => element.getClientRects().length > 0)
          ?.getBoundingClientRect().width,
      testID,
    );

  test('the invoice tabs: the header bar spans the window, the list keeps its width, Total stands over its values', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-invoice').click();
    await page.getByTestId('row-open-1101').waitFor();
    expect(await widthOf(page, 'tab-app-bar')).toBe(1280);
    expect(await widthOf(page, 'screen-UnpaidInvoices')).toBe(960);

    const list = 'screen-UnpaidInvoices';
    const title = await textBox(page, list, 'Total');
    const value = await textBox(page, 'billing-row-1101', 'RM 180.00');
    expect(Math.abs(title.right - value.right)).toBeLessThanOrEqual(1);
    const payable = await textBox(page, list, 'Amount Payable');
    expect(payable.left - title.right).toBeGreaterThanOrEqual(GAP);
    expect(session.pageErrors).toEqual([]);
  });

  test('the teacher’s progress tabs: the header bar spans the window', async () => {
    const { page } = session;
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-progress').click();
    await page.getByTestId('tab-app-bar').waitFor();
    expect(await widthOf(page, 'tab-app-bar')).toBe(1280);
    expect(session.pageErrors).toEqual([]);
  });

  test('the semester invoice tabs span the window with the title in the middle', async () => {
    const { page } = session;
    await signInAs(page, 'guardian', 'semester');
    await page.getByTestId('tile-invoice').click();
    await page.getByTestId('screen-UnpaidSemesterInvoices').waitFor();
    expect(await widthOf(page, 'tab-app-bar')).toBe(1280);
    expect(await widthOf(page, 'screen-UnpaidSemesterInvoices')).toBe(960);
    const title = await textBox(page, 'tab-app-bar', 'Invoice');
    expect(Math.abs((title.left + title.right) / 2 - 640)).toBeLessThanOrEqual(2);
    expect(session.pageErrors).toEqual([]);
  });
});
