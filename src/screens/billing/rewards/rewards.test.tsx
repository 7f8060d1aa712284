/*
 * Tests the reward text helpers on their own, then renders RewardList and RewardDetails with the
 * credits API, the clipboard and the flash message mocked. answerRewards stands in for a server
 * that pages its answers, while reward builds one record that a test can override field by field.
 * English is loaded once up front because the assertions compare translated texts, and the
 * categories answer is set again before each test, since one test makes that call fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getRewardCategories, getRewards } from '@/core/api/credits';
import { i18n, init } from '@/core/i18n';
import { colors } from '@/core/theme';
import { copyText } from '@/platform/clipboard';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { RewardDetails } from './RewardDetails';
import { RewardList } from './RewardList';
import { htmlOfText, promoPeriod, shownCode } from './rewards';

// The actual module is spread in first so that ALL_REWARD_CATEGORIES and the other exports stay
// real; the two request functions are then replaced.
jest.mock('@/core/api/credits', () => ({
  ...jest.requireActual('@/core/api/credits'),
  getRewardCategories: jest.fn(),
  getRewards: jest.fn(),
}));
// Returns a resolved promise so that code waiting for the copy can go on to its success message.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const categories = jest.mocked(getRewardCategories);
const rewards = jest.mocked(getRewards);
const copied = jest.mocked(copyText);
const banner = jest.mocked(showMessage);

/**
 * Later fields win, so reward(1, { expiry_date: null }) is a complete record that differs in its
 * expiry alone.
 */
const reward = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Reward ${id}`,
  banner_url: `https://cdn.test/banner-${id}.png`,
  brand: { name: 'Brand', logo_url: 'https://cdn.test/logo.png' },
  start_date: '2026-03-01',
  expiry_date: '2026-03-31',
  description: 'Line one\nLine two',
  code: 'ABC123',
  tnc: 'Terms',
  ...fields,
});

/** `count` rewards of a category, 30 a page. */
function answerRewards(count: (category: unknown) => number) {
  rewards.mockImplementation((async ({
    pageParam,
    promo_category_id,
  }: {
    pageParam?: number | string;
    promo_category_id: unknown;
  }) => {
    // With 31 rewards, page 1 takes ids 1 to 30 and, as 30 < 31, names page 2 in next_page_url.
    // Page 2 takes id 31 and, as 60 < 31 is false, answers null, which ends the paging. Exactly 30
    // rewards give null on page 1 already.
    const page = Number(pageParam ?? 1);
    const total = count(promo_category_id);
    const ids = Array.from({ length: total }, (_, index) => index + 1);
    return {
      attributes: {
        data: ids.slice((page - 1) * 30, page * 30).map((id) => reward(id)),
        next_page_url: page * 30 < total ? `https://api.test/rewards?page=${page + 1}` : null,
      },
    };
  }) as never);
}

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  categories.mockResolvedValue({
    attributes: [
      { id: 3, name: 'Books' },
      { id: 2, name: 'Dining' },
    ],
  } as never);
});

describe('texts', () => {
  // A null expiry and an empty one must both drop the dash and the end date, not leave a dangling
  // separator.
  test.each([
    [reward(1), '01 Mar 2026 - 31 Mar 2026'],
    [reward(1, { expiry_date: null }), '01 Mar 2026'],
    [reward(1, { expiry_date: '' }), '01 Mar 2026'],
  ])('%o runs %p', (record, period) => {
    expect(promoPeriod(record)).toBe(period);
  });

  // The second row checks that \r\n becomes a single <br>, with no carriage return left behind.
  test.each([
    ['Line one\nLine two', 'Line one<br>Line two'],
    ['One\r\nTwo', 'One<br>Two'],
    ['', '-'],
    [null, '-'],
  ])('%p is shown as %p', (text, html) => {
    expect(htmlOfText(text)).toBe(html);
  });

  // An empty code shows "-" even while hidden, because shownCode checks for it before masking;
  // otherwise it would repeat "*" zero times and show nothing.
  test.each([
    ['ABC123', false, '******'],
    ['ABC123', true, 'ABC123'],
    ['', false, '-'],
  ])('code %p, revealed %p, shows %p', (code, revealed, shown) => {
    expect(shownCode(code, revealed)).toBe(shown);
  });
});

describe('RewardList', () => {
  async function openList() {
    const navigation = { navigate: jest.fn() };
    const { store } = createTestStore();
    await renderWithStore(
      <RewardList navigation={navigation as never} route={{} as never} />,
      store,
    );
    return navigation;
  }
  // The background colour sits on an outer element that Paper's Chip renders under this suffixed
  // testID, not on the pressable one that carries the plain testID.
  const chip = (id: string) => screen.getByTestId(`reward-category-${id}-container-outer-layer`);
  // The category id of each getRewards call in order, which shows both what was asked for and that
  // nothing was asked twice.
  const searches = () => rewards.mock.calls.map(([request]) => request.promo_category_id);

  test('chips: "All" first, then the categories; picking one lists that category', async () => {
    answerRewards(() => 2);
    await openList();
    await screen.findByText('Reward 1');
    expect(screen.getByTestId('reward-category--1')).toHaveTextContent('All');
    expect(chip('-1')).toHaveStyle({
      backgroundColor: colors.veryDarkPrimary,
    });
    expect(chip('2')).toHaveStyle({
      backgroundColor: colors.veryLightPrimary,
    });
    await fireEvent.press(screen.getByTestId('reward-category-2'));
    await waitFor(() => expect(searches()).toEqual([-1, 2]));
    expect(chip('2')).toHaveStyle({
      backgroundColor: colors.veryDarkPrimary,
    });
    // Each category keeps its own pages: going back to "All" shows them at once.
    let answer: (value: unknown) => void = () => undefined;
    // From here on a request stays open until answer is called. Any refetch on returning to "All"
    // therefore cannot deliver rows, so the two rows seen right after the press must come from the
    // cache.
    rewards.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await fireEvent.press(screen.getByTestId('reward-category--1'));
    expect(screen.getByTestId('reward-list').props.data).toHaveLength(2);
    // Settles the open request inside act, so the state update it causes happens before the test
    // ends.
    await act(async () => answer({ attributes: { data: [], next_page_url: null } }));
  });

  test('31 rewards come as 30 and then 1 more at the end of the list', async () => {
    answerRewards(() => 31);
    await openList();
    await screen.findByText('Reward 1');
    const listed = () => screen.getByTestId('reward-list').props.data.length;
    expect(listed()).toBe(30);
    // Scrolling is not simulated; the event is fired directly on the list, which reaches the
    // handler spread in from usePagedList.
    await act(async () => fireEvent(screen.getByTestId('reward-list'), 'onEndReached'));
    await waitFor(() => expect(listed()).toBe(31));
    expect(rewards.mock.calls.map(([request]) => request.pageParam)).toEqual([1, 2]);
  });

  test('a card shows its name and promo period, and opens the reward', async () => {
    answerRewards(() => 1);
    const navigation = await openList();
    expect(await screen.findByText('Promo Period: 01 Mar 2026 - 31 Mar 2026')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('reward-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('RewardDetails', {
      item: expect.objectContaining({ id: 1, code: 'ABC123' }),
    });
  });

  test('without categories only "All" shows; without rewards the empty state', async () => {
    // The failure leaves categories.data undefined, so the chips come down to the locally built
    // "All", and the rewards query still runs to its empty answer.
    categories.mockRejectedValue(new Error('down'));
    answerRewards(() => 0);
    await openList();
    expect(await screen.findByText('Oops.. Nothing to show')).toBeOnTheScreen();
    expect(screen.getByText('All')).toBeOnTheScreen();
    expect(screen.queryByTestId('reward-category-2')).not.toBeOnTheScreen();
  });
});

describe('RewardDetails', () => {
  // The record travels in the route parameters, just as a press on a list card passes it.
  // Navigation is an empty object, so a test that made the screen navigate would throw.
  const openDetails = async (item: Record<string, unknown>) => {
    const { store } = createTestStore();
    await renderWithStore(
      <RewardDetails navigation={{} as never} route={{ params: { item } } as never} />,
      store,
    );
  };
  const code = () => screen.getByTestId('reward-code-text');

  test('the code shows masked until pressed; Copy copies the real code even while masked', async () => {
    await openDetails(reward(1));
    expect(code()).toHaveTextContent('******');
    expect(screen.getByTestId('reward-code-eye').props.children).toBeDefined();
    // Copy is pressed while the mask is still up: the clipboard must get the real code, not the
    // asterisks on screen.
    await fireEvent.press(screen.getByTestId('reward-copy'));
    expect(copied).toHaveBeenCalledWith('ABC123');
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({
        message: 'Copied to clipboard',
        type: 'success',
        icon: 'success',
      }),
    );
    await fireEvent.press(screen.getByTestId('reward-code'));
    expect(code()).toHaveTextContent('ABC123');
    await fireEvent.press(screen.getByTestId('reward-code'));
    expect(code()).toHaveTextContent('******');
  });

  test('every character of the code counts: masked one for one, copied as sent', async () => {
    // The code has seven characters, three of them spaces, so the mask is seven asterisks. The
    // children prop is read directly so that the outer spaces are compared exactly.
    await openDetails(reward(4, { code: ' AB 12 ' }));
    expect(code().props.children).toBe('*******');
    await fireEvent.press(screen.getByTestId('reward-copy'));
    expect(copied).toHaveBeenCalledWith(' AB 12 ');
    await waitFor(() => expect(banner).toHaveBeenCalled());
    await fireEvent.press(screen.getByTestId('reward-code'));
    expect(code().props.children).toBe(' AB 12 ');
  });

  test('a reward without a code shows "-" and offers nothing to copy', async () => {
    // A null code has to end as the "-" of shownCode, and that placeholder must not reach the
    // clipboard when Copy is pressed.
    await openDetails(reward(2, { code: null }));
    expect(code()).toHaveTextContent('-');
    await fireEvent.press(screen.getByTestId('reward-copy'));
    expect(copied).not.toHaveBeenCalled();
  });

  test('the period without an expiry is the start alone', async () => {
    await openDetails(reward(3, { expiry_date: null }));
    expect(screen.getByText('Promo Period: 01 Mar 2026')).toBeOnTheScreen();
    expect(screen.getByText('Terms & Conditions')).toBeOnTheScreen();
  });
});
