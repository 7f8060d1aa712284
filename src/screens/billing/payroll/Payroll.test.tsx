/*
 * Renders the payslip list against a mocked request and a test store, and checks paging, row
 * texts, the busy mark of a download and the empty state. A test first decides what the request
 * answers, then renders, because the first page is asked for on mount. Downloads are driven
 * through store actions alone: the tests read the recorded actions and dispatch the outcome
 * themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPayrolls } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { DOWNLOAD_PAYROLL, GET_SETTINGS } from '@/core/store/actions';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { Payroll } from './Payroll';

// The paging helpers stay real, so the tests also cover how the next page is worked out from
// next_page_url. Another value the screen imports from this module would be undefined until it is
// added here.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/paging'),
  getPayrolls: jest.fn(),
}));

const payrolls = jest.mocked(getPayrolls);

/**
 * The default amount follows the id, so slip 3 is worth 1003 and rows can be told apart.
 */
const slip = (id: number, net_total: unknown = 1000 + id) => ({
  id,
  net_total,
  created_at: '2026-02-28 18:00:00',
});

/** 25 payslips, newest first, on pages of ten. */
function answerPages(total = 25, perPage = 10) {
  // With 25 slips on pages of ten the last page is 3: page 1 holds ids 25 to 16, page 2 holds 15
  // to 6, and page 3 holds 5 to 1 with a null next address, which ends the paging.
  payrolls.mockImplementation((async ({ pageParam }: { pageParam?: number | string }) => {
    const page = Number(pageParam ?? 1);
    const ids = Array.from({ length: total }, (_, index) => total - index);
    const last = Math.ceil(total / perPage);
    return {
      attributes: {
        data: ids.slice((page - 1) * perPage, page * perPage).map((id) => slip(id)),
        next_page_url:
          page < last ? `https://api.test/mobile/teacher/payrolls?page=${page + 1}` : null,
      },
    };
  }) as never);
}

/**
 * The currency is put in the store before the render, so amounts carry RM from the start. The
 * store and its recorded actions are handed back for tests that go on to dispatch.
 */
async function open() {
  const { store, actions } = createTestStore();
  store.dispatch({ type: GET_SETTINGS.SUCCESS, payload: { currency: { symbol: 'RM' } } });
  await renderWithStore(<Payroll />, store);
  return { store, actions };
}

/**
 * Reads the list's data and not its rendered rows, because a FlatList renders only part of a long
 * list.
 */
const listed = () =>
  screen.getByTestId('payroll-list').props.data.map((row: { id: number }) => row.id);

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test('reaching the end twice brings in all 25 payslips, in page order', async () => {
  answerPages();
  await open();
  await waitFor(() => expect(listed()).toHaveLength(10));
  await act(async () => fireEvent(screen.getByTestId('payroll-list'), 'onEndReached'));
  await waitFor(() => expect(listed()).toHaveLength(20));
  await act(async () => fireEvent(screen.getByTestId('payroll-list'), 'onEndReached'));
  await waitFor(() => expect(listed()).toHaveLength(25));
  expect(listed()).toEqual(Array.from({ length: 25 }, (_, index) => 25 - index));
  // The page parameters arrive as numbers, though the answer gives the next page as an address.
  expect(payrolls.mock.calls.map(([context]) => context?.pageParam)).toEqual([1, 2, 3]);
  // Page 3 had no next address, so reaching the end once more must not send a fourth request.
  await act(async () => fireEvent(screen.getByTestId('payroll-list'), 'onEndReached'));
  expect(payrolls).toHaveBeenCalledTimes(3);
});

test('a row shows its net amount in the school’s currency and its time', async () => {
  answerPages(1);
  // The one-time answer is used before the implementation set above, so the first request gets
  // slip 4.
  payrolls.mockResolvedValueOnce({ attributes: { data: [slip(4, 1250)] } } as never);
  await open();
  expect(await screen.findByText('RM 1,250.00')).toBeOnTheScreen();
  expect(screen.getByText('28 Feb 2026 06:00 PM')).toBeOnTheScreen();
});

test('two quick downloads mark the second row; the mark goes when the download ends', async () => {
  answerPages(3);
  const { store, actions } = await open();
  await screen.findByTestId('payroll-3-download');
  await fireEvent.press(screen.getByTestId('payroll-3-download'));
  await fireEvent.press(screen.getByTestId('payroll-2-download'));
  // The second press neither cancels nor replaces the first: both requests go out, in the order of
  // the presses.
  expect(actions.filter((action) => action.type === DOWNLOAD_PAYROLL.REQUEST)).toEqual([
    { type: DOWNLOAD_PAYROLL.REQUEST, payload: { id: 3 } },
    { type: DOWNLOAD_PAYROLL.REQUEST, payload: { id: 2 } },
  ]);
  // The mark has moved from row 3 to row 2, and row 3 shows its button again although no download
  // has ended yet.
  expect(screen.getByTestId('payroll-2-busy')).toBeOnTheScreen();
  expect(screen.queryByTestId('payroll-3-busy')).not.toBeOnTheScreen();
  expect(screen.getByTestId('payroll-3-download')).toBeOnTheScreen();
  await act(async () => {
    // A failure must clear the mark just as a success would, or the row would keep its spinner.
    store.dispatch({ type: DOWNLOAD_PAYROLL.FAIL, payload: new Error('gone'), error: true });
  });
  expect(screen.queryByTestId('payroll-2-busy')).not.toBeOnTheScreen();
  expect(screen.getByTestId('payroll-2-download')).toBeOnTheScreen();
});

test('a download already running when the screen opens marks no row', async () => {
  answerPages(2);
  const { store } = createTestStore();
  // The request is dispatched before the screen mounts, so the busy flag is already up while no
  // row has been pressed.
  store.dispatch({ type: DOWNLOAD_PAYROLL.REQUEST, payload: { id: 1 } });
  await renderWithStore(<Payroll />, store);
  await screen.findByTestId('payroll-1-download');
  expect(screen.queryByTestId('payroll-1-busy')).not.toBeOnTheScreen();
});

test('an empty first page shows the empty state only once it has come', async () => {
  // Keeps the promise's resolver, so the test can look at the screen while the request is open and
  // answer it later.
  let answer: (value: unknown) => void = () => undefined;
  payrolls.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  await open();
  expect(screen.queryByText('Oops.. Nothing to show')).not.toBeOnTheScreen();
  await act(async () => answer({ attributes: { data: [], next_page_url: null } }));
  await waitFor(() => expect(screen.getByText('Oops.. Nothing to show')).toBeOnTheScreen());
});
