/*
 * Tests the unpaid and pending invoice screens through what a guardian sees and presses, with the
 * API, alerts, banners and action sheet mocked. Each test renders a screen in a real navigator and
 * store but hands it a fake navigation object, so route changes can be read from its calls. Header
 * content set through that object is drawn by a small slot component above the screen. Helpers
 * then select rows, open the action group and press an action, letting promises settle after each
 * press. The default answers are set again before each test, and a test overrides those it needs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { showMessage } from 'react-native-flash-message';

import {
  confirmPaymentFee,
  getInvoices,
  getPaymentOptions,
  getPaymentStatus,
  postPaymentRequest,
  getPendingPayments,
  syncPaymentStatus,
  type InvoiceRecord,
} from '@/core/api';
import { AlertAsync } from '@/core/app/AlertAsync';
import { i18n, init } from '@/core/i18n';
import { SET_ACTIVE_ROLE } from '@/core/store/actions';
import type { RoleRecord } from '@/core/store/types';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { InvoiceScreen } from './Invoice';
import { PendingPaymentScreen } from './PendingPayment';

// Only confirmPaymentFee has an answer here, so payments pass the fee question unless a test says
// otherwise; the other calls get their answers in beforeEach or in the test.
jest.mock('@/core/api', () => ({
  getInvoices: jest.fn(),
  getPaymentOptions: jest.fn(),
  getPaymentStatus: jest.fn(),
  confirmPaymentFee: jest.fn(async () => true),
  postPaymentRequest: jest.fn(),
  getPendingPayments: jest.fn(),
  syncPaymentStatus: jest.fn(),
}));
jest.mock('@/core/app/AlertAsync', () => ({ AlertAsync: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so this prefix must stay. The variable is read when the hook
 * is called during a render, by which time it has been set.
 */
const mockSheet = jest.fn();
jest.mock('@/ui/components/useCustomActionSheet', () => ({
  useCustomActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));

const banner = jest.mocked(showMessage);
const alert = jest.mocked(AlertAsync);
const pageRequest = jest.mocked(postPaymentRequest);

/**
 * online_payment must be truthy here, otherwise neither screen offers Pay Now and the payment
 * tests find no button to press.
 */
const ROLE: RoleRecord = { id: 11, name: 'guardian', school_id: 1, online_payment: 1 };
/**
 * The payable amount, 100.5, differs from the invoice amount, 100, so a total shows which field
 * was summed: three invoices give 301.50, not 300.00.
 */
const invoice = (id: number, student_id: number, fields: Partial<InvoiceRecord> = {}) =>
  ({
    id,
    number: `INV-${id}`,
    student_id,
    student: { id: student_id, name: student_id === 101 ? 'Aisyah' : 'Adam' },
    lesson: { name: `Lesson ${id}` },
    status: 'unpaid',
    issue_date: '2026-03-01',
    total_invoice_amount: 100,
    total_paid_amount: 0,
    total_payable_amount: 100.5,
    can_proceed_payment: true,
    ...fields,
  }) as InvoiceRecord;
/**
 * Two students: 101 owns invoices 3 and 2, 102 owns invoice 1. Tests pick rows 3 and 1 for a mixed
 * selection, or 2 and 3 for a selection of one student.
 */
const INVOICES = [invoice(3, 101), invoice(2, 101), invoice(1, 102)];

// The header's right action as the screen last set it, drawn above the screen.
type Header = () => ReactNode;
/**
 * Shared by the fake navigation and HeaderSlot. `last` keeps the newest header for a slot that is
 * not ready yet, `show` passes a new one to a slot that is.
 */
const headerSlot: { show?: (render: Header) => void; last?: Header } = {};
function HeaderSlot() {
  // The state is itself a function, and React calls a function given to useState or to a setter.
  // Hence the extra arrow here and in `show`: without it React would run the header's render
  // function and store its result.
  const [header, setHeader] = useState<Header>(() => () => null);
  useEffect(() => {
    headerSlot.show = (render) => setHeader(() => render);
    // Catches up with a header that was set before this effect ran and `show` existed.
    if (headerSlot.last) headerSlot.show(headerSlot.last);
  }, []);
  return <>{header()}</>;
}

function fakeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn((options: { headerRight?: () => ReactNode }) => {
      // Options without a headerRight leave the header drawn so far in place.
      if (!options.headerRight) return;
      headerSlot.last = options.headerRight;
      headerSlot.show?.(options.headerRight);
    }),
  };
}

const Stack = createNativeStackNavigator();

/**
 * Resolves with the fake navigation once the first load has ended, so a test can press rows or
 * read calls right away.
 */
async function renderList(ui: (navigation: ReturnType<typeof fakeNavigation>) => ReactElement) {
  const { store } = createTestStore();
  // The role goes into the store as well as into the screen's props, for code under the screen
  // that reads the active role from the store.
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: ROLE });
  const navigation = fakeNavigation();
  // A navigator around the screen for its scroll-to-top; the screen acts on the fake.
  const Screen = () => ui(navigation);
  await renderWithStore(
    <NavigationContainer>
      <HeaderSlot />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // Waits for either a row or the failure notice, so the same helper serves the test in which the
  // first load is rejected.
  await screen.findAllByTestId(/^(billing-row-.*|load-failed)$/);
  return navigation;
}

/**
 * Params are merged over `paid: false`, so a test can add a number filter; the role can be
 * replaced to change which payment entries are offered.
 */
const unpaidList = (params = {}, role = ROLE) =>
  renderList((navigation) => (
    <InvoiceScreen
      navigation={navigation as never}
      params={{ paid: false, ...params }}
      settings={{ currency: { symbol: 'RM' } }}
      role={role}
      isDownloading={false}
      downloadConsolidatedInvoices={jest.fn()}
    />
  ));

/**
 * A short real wait inside act, so that chains of promises started by a press finish and their
 * state updates are applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const press = async (testID: string) => {
  // Hidden elements are included so that a control inside a part of the tree hidden from
  // accessibility can still be pressed.
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await settle();
};
/**
 * Expects the group to be closed: the main button toggles it, so with the group open the first
 * press would close it and the action would not be found. Pressing an action closes the group
 * again, which is why this can be called twice in a row.
 */
const action = async (testID: string) => {
  await press('invoice-actions');
  await press(testID);
};

// The assertions compare English texts, so translations must be loaded and the language fixed
// before the first render.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Clearing the slot keeps one test's header, and the setter of its unmounted slot, out of the next
// test.
beforeEach(() => {
  headerSlot.last = undefined;
  headerSlot.show = undefined;
  jest.mocked(getInvoices).mockResolvedValue({ attributes: INVOICES });
  jest.mocked(getPendingPayments).mockResolvedValue({ attributes: INVOICES });
  jest.mocked(getPaymentOptions).mockResolvedValue({
    attributes: { billplz: true, payex_credit_card: true },
  });
  pageRequest.mockResolvedValue({ attributes: { redirect_url: 'https://pay.example/1' } });
  jest.mocked(getPaymentStatus).mockResolvedValue({});
});

test('a list that failed to load says so, not that there are no invoices; Try Again brings them', async () => {
  // Only the first call is rejected, so Try Again reaches the default answer. Two calls in all at
  // the end show that nothing but the press loaded the list again.
  jest.mocked(getInvoices).mockRejectedValueOnce(new Error('offline'));
  await unpaidList();
  expect(screen.getByTestId('load-failed')).toBeOnTheScreen();
  expect(screen.queryByText('Oops.. Nothing to show')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByTestId('billing-row-3')).toBeOnTheScreen();
  expect(screen.queryByTestId('load-failed')).not.toBeOnTheScreen();
  expect(getInvoices).toHaveBeenCalledTimes(2);
});

test('the totals bar sums the whole list, then the selection', async () => {
  await unpaidList();
  // 3 × 100.50 = 301.50 with nothing selected; rows 3 and 1 then give 2 × 100.50 = 201.00, and the
  // label changes from Total to Selected.
  expect(screen.getByTestId('totals-bar')).toHaveTextContent('Total Unpaid: RM 301.50');
  await press('row-check-3');
  await press('row-check-1');
  expect(screen.getByTestId('totals-bar')).toHaveTextContent('Selected Unpaid: RM 201.00');
  // Aisyah's box: indeterminate, then all of hers join, then everything empties.
  await press('student-check-101');
  expect(screen.getByTestId('totals-bar')).toHaveTextContent('Selected Unpaid: RM 301.50');
  await press('student-check-101');
  expect(screen.getByTestId('totals-bar')).toHaveTextContent('Total Unpaid: RM 301.50');
});

test('the action button is the one control of its group: no wrapper carries its state', async () => {
  await unpaidList();
  await press('row-check-1');
  // Lists the test IDs of nodes that carry aria-expanded without having a role. It is checked with
  // the group closed and open, as the state could turn up in either.
  const stateless = () =>
    screen.container
      .queryAll(
        (node) =>
          node.props['aria-expanded'] !== undefined &&
          !node.props.role &&
          !node.props.accessibilityRole,
      )
      .map((node) => String(node.props.testID));
  expect(screen.getByTestId('invoice-actions')).toBeTruthy();
  expect(stateless()).toEqual([]);
  await press('invoice-actions');
  expect(screen.getByLabelText('Close')).toBeTruthy();
  expect(stateless()).toEqual([]);
});

test('invoices of two students get the one-student warning and nothing else', async () => {
  await unpaidList();
  // Row 3 belongs to student 101 and row 1 to student 102. The flow has to stop before the method
  // sheet, so neither the sheet nor a page request may follow.
  await press('row-check-3');
  await press('row-check-1');
  await action('invoice-action-pay');
  expect(banner).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'Uh-oh',
      description: 'Payment for different students has to be made separately',
      type: 'warning',
      duration: 5000,
    }),
  );
  expect(mockSheet).not.toHaveBeenCalled();
  expect(pageRequest).not.toHaveBeenCalled();
});

test('a chosen method opens the page; its return values are posted and the selection empties', async () => {
  const navigation = await unpaidList();
  await press('row-check-2');
  await press('row-check-3');
  // Answers the sheet at once with index 0, Online Banking, which the request must then carry as
  // ONLINE_BANKING.
  mockSheet.mockImplementationOnce((_options, callback) => callback(0));
  await action('invoice-action-pay');

  expect(mockSheet).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Select Payment Method',
      options: ['Online Banking', 'Debit/Credit Card or eWallet'],
      icons: ['bank-outline', 'credit-card-outline'],
    }),
    expect.any(Function),
  );
  // `id` is the student's id, not an invoice's. The invoices go in `data` as 2, 3, the order in
  // which they were pressed, although the list has 3 first.
  expect(pageRequest).toHaveBeenCalledWith(
    expect.objectContaining({
      id: 101,
      data: [{ id: 2 }, { id: 3 }],
      payment_method: 'ONLINE_BANKING',
      billplz: true,
      payex_credit_card: true,
    }),
  );
  const [route, params] = navigation.navigate.mock.lastCall ?? [];
  expect(route).toBe('PaymentWebView');
  expect(params.url).toBe('https://pay.example/1');

  // Calls the callback as the payment page would on its return. The label going back to Total
  // Unpaid shows that the selection was emptied.
  await act(async () => params.callback({ token: 't', provider: 'billplz', domain: 'd' }));
  await settle();
  expect(getPaymentStatus).toHaveBeenCalledWith({ token: 't', provider: 'billplz', domain: 'd' });
  expect(screen.getByTestId('totals-bar')).toHaveTextContent(/^Total Unpaid/);

  // A page closed without all three values posts nothing.
  await act(async () => params.callback({ token: 't', provider: 'billplz', domain: '' }));
  expect(getPaymentStatus).toHaveBeenCalledTimes(1);
});

test('a single offered entry is requested at once with its own method; a second press sends nothing', async () => {
  // One provider, with both payment flags of the role at 0, leaves a single entry, so there is
  // nothing to choose and the sheet must stay closed.
  jest.mocked(getPaymentOptions).mockResolvedValue({ attributes: { xendit: true } });
  let answer: (value: { attributes: object }) => void = () => undefined;
  // Keeps the page request open until `answer` is called, so the second press falls while the
  // first request is still running. Row 1 belongs to student 102, hence the id expected below.
  pageRequest.mockImplementationOnce(
    () => new Promise((resolve) => (answer = resolve as typeof answer)),
  );
  await unpaidList({}, { ...ROLE, fpx_payment: 0, other_payment: 0 });
  await press('row-check-1');
  await action('invoice-action-pay');
  await action('invoice-action-pay');
  expect(mockSheet).not.toHaveBeenCalled();
  expect(pageRequest).toHaveBeenCalledTimes(1);
  expect(pageRequest.mock.calls[0][0]).toMatchObject({ payment_method: 'ONLINE_BANKING', id: 102 });
  await act(async () => answer({ attributes: {} }));
});

// The two flags are whether the backend reports a successful payment and whether the screen then
// moves to Paid with a banner.
test.each<[string, boolean, boolean]>([
  ['a sync that confirms a payment goes to Paid with the message', true, true],
  ['a sync that confirms nothing stays, silent', false, false],
])('%s', async (_name, success, moved) => {
  jest
    .mocked(syncPaymentStatus)
    .mockResolvedValue({ message: 'Synced.', attributes: { payments: { success } } });
  const navigation = await unpaidList();
  await press('row-check-2');
  await action('invoice-action-sync');
  expect(syncPaymentStatus).toHaveBeenCalledWith({ invoice_ids: [2] });
  expect(navigation.navigate.mock.calls).toEqual(moved ? [['Paid']] : []);
  expect(banner.mock.calls.length).toBe(moved ? 1 : 0);
  // The list is loaded again in both cases: one call for the first load, one after the sync.
  await waitFor(() => expect(getInvoices).toHaveBeenCalledTimes(2));
});

test('a reminder’s number filters the list and lights the dot; Reset lifts both', async () => {
  const navigation = await unpaidList({ number: 'INV-2' });
  // The number is already in the latest list request when loading ends, without the search having
  // been opened.
  expect(getInvoices).toHaveBeenLastCalledWith(false, { student_name: '', number: 'INV-2' });
  expect(navigation.setOptions).toHaveBeenCalled();
  expect(screen.getByTestId('filter-dot')).toBeTruthy();
  await press('search-action');
  // The search form opens with the seeded number, and Reset returns to the empty defaults rather
  // than to that number.
  expect(screen.getByTestId('search-modal-number')).toHaveProp('value', 'INV-2');
  await press('search-modal-reset');
  await waitFor(() =>
    expect(getInvoices).toHaveBeenLastCalledWith(false, { student_name: '', number: '' }),
  );
  expect(screen.queryByTestId('filter-dot')).toBeNull();
});

const pendingList = () =>
  renderList((navigation) => (
    <PendingPaymentScreen
      navigation={navigation as never}
      settings={{ currency: { symbol: 'RM' } }}
      role={ROLE}
      isDownloading={false}
    />
  ));

describe('pending payments', () => {
  test('an invoice that may not be paid again hides Pay Now; Sync stays', async () => {
    // Only invoice 5 is selected, so the payable invoice 6 beside it must not bring Pay Now back.
    jest.mocked(getPendingPayments).mockResolvedValue({
      attributes: [invoice(5, 101, { can_proceed_payment: false }), invoice(6, 101)],
    });
    await pendingList();
    await press('row-check-5');
    await press('invoice-actions');
    expect(screen.queryByTestId('invoice-action-pay')).toBeNull();
    expect(screen.getByTestId('invoice-action-sync', { includeHiddenElements: true })).toBeTruthy();
  });

  test('paying again asks the double-pay question first; Cancel ends it', async () => {
    // The alert resolves to false for Cancel and true for Proceed.
    alert.mockResolvedValueOnce(false);
    await pendingList();
    await press('row-check-2');
    await action('invoice-action-pay');
    expect(alert).toHaveBeenCalledWith(
      'Warning',
      expect.stringContaining('double pay'),
      expect.any(Array),
    );
    expect(mockSheet).not.toHaveBeenCalled();

    // Proceed: the card entry reads "Credit Card" here.
    alert.mockResolvedValueOnce(true);
    // The row is not pressed again: cancelling has kept the selection. The sheet has no answer set
    // here, so the flow ends with it open and only its entries are checked.
    await action('invoice-action-pay');
    expect(mockSheet.mock.lastCall?.[0].options).toEqual(['Online Banking', 'Credit Card']);
  });
});

describe('the Billplz fee note', () => {
  // Functions rather than rendered lists, so that each case renders its own list when it runs.
  const lists = {
    invoices: () => unpaidList(),
    pending: () => pendingList(),
  };
  // Searches hidden elements too, so null means that no loading text is rendered at all, not
  // merely that it is covered.
  const loading = () => screen.queryByText('Loading', { includeHiddenElements: true });

  // These tests set lasting answers rather than one-time ones; without this they would carry over
  // into whichever test runs next.
  afterEach(() => {
    jest.mocked(confirmPaymentFee).mockImplementation(async () => true);
    alert.mockReset();
    mockSheet.mockReset();
  });

  test.each(Object.keys(lists) as (keyof typeof lists)[])(
    'on the %s list it is asked before the page request, with no spinner over it',
    async (list) => {
      let answer: (go: boolean) => void = () => undefined;
      // Each call makes a new open question and points `answer` at it, so the test decides when
      // the fee note is answered, and can answer the second one differently.
      jest
        .mocked(confirmPaymentFee)
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      // The pending list asks its double-pay question first; answering yes lets both lists reach
      // the fee note by the same steps.
      alert.mockResolvedValue(true);
      mockSheet.mockImplementation((_options, callback) => callback(0));
      await lists[list]();
      await press('row-check-2');
      await action('invoice-action-pay');
      expect(confirmPaymentFee).toHaveBeenCalledWith(
        expect.objectContaining({ payment_method: 'ONLINE_BANKING', billplz: true }),
      );
      // While the note is open the request must not have left and no spinner may cover the
      // question.
      expect(pageRequest).not.toHaveBeenCalled();
      expect(loading()).toBeNull();

      // Cancel: nothing is sent; a second press asks again.
      await act(async () => answer(false));
      await settle();
      expect(pageRequest).not.toHaveBeenCalled();
      await action('invoice-action-pay');
      await act(async () => answer(true));
      await settle();
      // Two questions but one request: the refused attempt sent nothing and did not block the next
      // one.
      expect(pageRequest).toHaveBeenCalledTimes(1);
      expect(confirmPaymentFee).toHaveBeenCalledTimes(2);
    },
  );
});
