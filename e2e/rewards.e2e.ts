import { signInAs } from './flows';
import { openSession, type Session } from './harness';

describe('rewards in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('rewards come by category; a reward’s code is revealed and copied', async () => {
    const { page, context, server } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: server.url,
    });
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-rewards').click();
    await page
      .getByTestId('reward-list')
      .getByText('Promo Period', { exact: false })
      .first()
      .waitFor();
    const chips = await page.getByTestId('reward-categories').getByRole('button').allTextContents();
    expect(chips.map((text) => text.trim())).toEqual([
      'All',
      'Books & Learning',
      'Dining',
      'Family Outings',
      'Sports',
      'Tech',
    ]);

    const dining = server.db.promoCategories.find((category) => category.name === 'Dining');
    expect(dining?.id).toBe(2);
    await page.getByTestId(`reward-category-${dining?.id}`).click();
    const shownCount = (count: number) =>
      page.waitForFunction((wanted) => {
        const shown = Array.from(
          document.querySelectorAll('[data-testid="reward-list"] [data-testid^="reward-name-"]'),
        ).map((element) => element.textContent ?? '');
        return shown.length === wanted && shown.every((name) => / deal \d+$/.test(name));
      }, count);
    // A page holds 30; the 31st dining deal comes with the second, at the end of the list.
    await shownCount(30);
    // Each step scrolls, so the list hears of it, even when it is at its end already.
    const scrollList = (fromEnd: number) =>
      page.evaluate((gap) => {
        const list = document.querySelector<HTMLElement>('[data-testid="reward-list"]');
        if (list) list.scrollTop = list.scrollHeight - list.clientHeight - gap;
      }, fromEnd);
    const toEnd = async () => {
      await scrollList(200);
      await page.waitForTimeout(50);
      await scrollList(0);
    };
    let asked = false;
    page.on('request', (request) => {
      const url = request.url();
      if (
        url.includes('/mobile/guardian/rewards?page=2') &&
        url.includes('promo_category_id%3A2')
      ) {
        asked = true;
      }
    });
    // Scrolled to the end, as a user keeps scrolling, until the next page is asked for.
    for (let tries = 0; tries < 20 && !asked; tries += 1) {
      await toEnd();
      await page.waitForTimeout(250);
    }
    await toEnd();
    await page.getByText('Teh Tarik Corner deal 31').waitFor();
    await scrollList(Number.MAX_SAFE_INTEGER);

    await page.getByText('Roti Republic deal 1', { exact: true }).click();
    await page.getByTestId('screen-RewardDetails').waitFor();
    const code = page.getByTestId('reward-code-text');
    expect(await code.textContent()).toBe('******');
    await page.getByTestId('reward-code').click();
    expect(await code.textContent()).toBe('EAT001');
    await page.getByTestId('reward-code').click();
    expect(await code.textContent()).toBe('******');
    await page.getByTestId('reward-copy').click();
    await page.getByText('Copied to clipboard').first().waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('EAT001');
    expect(await page.getByTestId('screen-RewardDetails').textContent()).toContain(
      'Deal 1 of the month at Roti Republic.',
    );
    expect(session.pageErrors).toEqual([]);
  });
});
