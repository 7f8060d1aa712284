/*
 * Renders the payment details screen with a real test store while the API, flash messages and
 * action sheet are mocked. Each test opens the screen through one helper, which supplies a fake
 * navigation object and download functions, and then checks the rows, the header options and the
 * calls made. Default API answers are set before each test, and a test that needs another answer
 * replaces it before the screen asks. Short real waits inside act let the mocked promises settle
 * before the assertions.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import {
  confirmPaymentFee,
  getInvoiceDetails,
  getPaymentOptions,
  postPaymentRequest,
  syncPaymentStatus,
} from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { SET_ACTIVE_ROLE } from '@/core/store/actions';
import type { RoleRecord } from '@/core/store/types';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';
import { settleMenus } from '@/ui/testing/render';

import { PaymentDetailsScreen, type PaymentDetailsParams } from './PaymentDetails';

// The factory replaces the whole module, so an API function the screen newly calls must be added
// here or it will be undefined. The fee confirmation agrees by default; the Pay Now test holds it
// back for one call.
jest.mock('@/core/api', () => ({
  getInvoiceDetails: jest.fn(),
  getPaymentOptions: jest.fn(),
  getPaymentStatus: jest.fn(),
  confirmPaymentFee: jest.fn(async () => true),
  postPaymentRequest: jest.fn(),
  syncPaymentStatus: jest.fn(),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/ui/components/useCustomActionSheet', () => ({
  useCustomActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

const details = jest.mocked(getInvoiceDetails);
/**
 * A guardian role without fpx_payment; the Pay Now test adds that field itself.
 */
const ROLE: RoleRecord = {
  id: 11,
  name: 'guardian',
  online_payment: 1,
  lhdn_school: { is_enabled: 1 },
};
/**
 * Taken from the clock so that the cases for an invoice issued this month hold whenever the tests
 * run.
 */
const thisMonth = dayjs().format('YYYY-MM-DD');

/**
 * The amounts agree with each other: 100 paid and 140 payable make the total of 240. The first
 * transaction item, 1.5, is the processing fee expected as RM 1.50, and two credit notes give the
 * download test a real choice.
 */
const INVOICE = {
  id: 31,
  number: 'INV-31',
  status: 'partially_paid',
  lesson: { name: 'Piano' },
  issue_date: '2026-03-01',
  due_date: '2026-03-15',
  total_invoice_amount: 240,
  total_paid_amount: 100,
  total_payable_amount: 140,
  can_proceed_payment: false,
  payment_transaction: { items: [{ amount: 1.5 }] },
  credit_notes: [
    { number: 'CN-1', pdf_url: 'https://docs.example/CN-1.pdf' },
    { number: 'CN-2', pdf_url: 'https://docs.example/CN-2.pdf' },
  ],
};

/**
 * Opens the screen for the given parameters and role, and returns the fakes to inspect. The role
 * is put in the store and also passed as a prop, so both sources agree.
 */
async function open(params: PaymentDetailsParams, role: RoleRecord = ROLE) {
  const { store } = createTestStore();
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: role });
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    setOptions: jest.fn(),
  };
  const downloads = { receipt: jest.fn(), note: jest.fn() };
  // Both the first render and a swap use this one function with the same fakes, so between them
  // only the parameters change.
  const ui = (shown: PaymentDetailsParams) => (
    <PaymentDetailsScreen
      navigation={navigation as never}
      params={shown}
      settings={{ currency: { symbol: 'RM' }, enable_guardian_access_receipt: true }}
      role={role}
      isDownloading={false}
      isDownloadingCreditNote={false}
      downloadReceipt={downloads.receipt}
      downloadCreditNote={downloads.note}
    />
  );
  const { rerender } = await renderWithStore(ui(params), store);
  // Waits in real time inside act, so answers of the mocked requests and the state updates they
  // cause are applied before a test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  /** New parameters for the screen in front, as a push message's navigation gives them. */
  const swap = async (next: PaymentDetailsParams) => {
    await rerender(ui(next));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  };
  return { navigation, downloads, swap };
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Also finds elements hidden from accessibility, which the default query may skip, and then waits
 * for the work the press started.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};

// The assertions match English wording, so the translations must be loaded and the language fixed
// before the first render.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Set anew for each test because a resolved value given inside one test would otherwise stay in
// force for the next.
beforeEach(() => {
  details.mockResolvedValue({ attributes: { ...INVOICE, document_item: null } });
  jest.mocked(getPaymentOptions).mockResolvedValue({ attributes: {} });
});

// The item carries no type of its own, so the type expected in the download call must be added
// from the screen's parameters.
test('a receipt: its rows and its PDF, with no request to the backend', async () => {
  const { navigation, downloads } = await open({
    type: 'receipt',
    studentName: 'Aisyah',
    item: { id: 7, number: 'R-7', status: 'success', total: 100, payment_date: '2026-03-03' },
  });
  expect(text('details-status')).toHaveTextContent(/Success/);
  expect(text('details-number')).toHaveTextContent(/Receipt No\.R-7/);
  expect(text('details-total')).toHaveTextContent(/RM 100\.00/);
  expect(screen.getByText('03 Mar 2026')).toBeTruthy();
  expect(screen.queryByTestId('details-pay')).toBeNull();
  expect(screen.queryByTestId('details-einvoice-status')).toBeNull();
  // The route's own title, and no sync action.
  expect(navigation.setOptions.mock.calls).toEqual([
    [{ title: 'Payment Details', headerRight: undefined }],
  ]);
  expect(details).not.toHaveBeenCalled();
  expect(getPaymentOptions).not.toHaveBeenCalled();
  await press('details-download');
  expect(downloads.receipt).toHaveBeenCalledWith(
    expect.objectContaining({ id: 7, type: 'receipt' }),
  );
});

// The invoice has can_proceed_payment false, which goes with the waiting note and the disabled
// button checked here.
test('an unpaid invoice from Pending: title and sync action, the 35-minute note, Pay Now disabled', async () => {
  const { navigation } = await open({ type: 'invoice', paid: false, pending: true, item: INVOICE });
  expect(navigation.setOptions).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Invoice Details' }),
  );
  expect(text('details-status')).toHaveTextContent(/Partially Paid/);
  expect(text('details-total')).toHaveTextContent(/RM 240\.00/);
  expect(screen.getByText('RM 1.50')).toBeTruthy();
  expect(screen.getByText('You can make another payment attempt after 35 minutes')).toBeTruthy();
  expect(text('details-pay')).toBeDisabled();
  expect(getPaymentOptions).toHaveBeenCalled();
});

// Picks the second note rather than the first, so a download that ignored the choice would fail.
// The record's pdf_url is handed over as url.
test('the second credit note is downloaded under its own number', async () => {
  const { downloads } = await open({ type: 'invoice', paid: true, item: INVOICE });
  const user = userEvent.setup();
  await settleMenus();
  await user.press(screen.getByRole('button', { name: /^Credit Note(:|$)/ }));
  await user.press(screen.getByText('CN-2'));
  await press('details-download-credit-note');
  expect(downloads.note).toHaveBeenCalledWith({
    number: 'CN-2',
    url: 'https://docs.example/CN-2.pdf',
  });
});

// The columns are the case name, the document status, the issue date, the text shown, then whether
// the note and the request button appear. The two rejected rows differ only in issue date: the
// note stays for the old invoice, but the button goes.
test.each<[string, string | null, string, string, boolean, boolean]>([
  [
    'rejected this month: note and button',
    'submission_rejected',
    thisMonth,
    'Submission Rejected',
    true,
    true,
  ],
  [
    'rejected last month: note, no button',
    'submission_rejected',
    '2020-01-05',
    'Submission Rejected',
    true,
    false,
  ],
  ['validated: no button', 'valid', thisMonth, 'Validated', false, false],
  ['no document yet', null, thisMonth, '-', false, false],
])('a paid invoice, e-invoice %s', async (_name, status, issue_date, shown, note, button) => {
  // A null status stands for an invoice with no document at all, so document_item itself is null
  // and the row shows a dash.
  details.mockResolvedValue({
    attributes: { ...INVOICE, issue_date, document_item: status ? { document: { status } } : null },
  });
  const { navigation } = await open({ type: 'invoice', paid: true, item: INVOICE });
  // The item passed in has no document, so the status can come only from the details answer and
  // has to be waited for.
  await waitFor(() =>
    expect(text('details-einvoice-status')).toHaveTextContent(shown, { exact: false }),
  );
  expect(screen.queryByText(/An issue was found/) !== null).toBe(note);
  expect(screen.queryByTestId('details-request-einvoice') !== null).toBe(button);
  await press('details-show-receipt');
  expect(navigation.navigate).toHaveBeenCalledWith('Receipt', { invoiceNumber: 'INV-31' });
  // The remaining steps press the request button, which the other rows have just shown to be
  // absent.
  if (!button) return;
  await press('details-request-einvoice');
  // The invoice's numeric id 31 is expected as the text '31' in the route parameters.
  expect(navigation.navigate).toHaveBeenLastCalledWith('RequestEInvoice', { invoiceId: '31' });
});

// The first answer states success and must close the screen; an empty payments list and an answer
// without payments must leave it open, even though the message reads the same.
test.each([
  [{ payments: { success: true } }, true],
  // Only a success the answer states counts, as on the lists.
  [{ payments: [] }, false],
  [{}, false],
])('a sync answered %j', async (attributes, closes) => {
  jest.mocked(syncPaymentStatus).mockResolvedValue({ message: 'Done.', attributes } as never);
  const { navigation } = await open({ type: 'invoice', paid: false, item: INVOICE });
  // The header is not drawn with a fake navigation object, so the sync action is taken from the
  // last options set and its onPress is called directly.
  const headerRight = navigation.setOptions.mock.lastCall?.[0].headerRight;
  await act(async () => headerRight().props.onPress());
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(syncPaymentStatus).toHaveBeenCalledWith({ invoice_ids: [31] });
  // On success the screen pops once, opens the Paid tab and shows one message; otherwise none of
  // the three happens.
  expect(navigation.pop.mock.calls.length).toBe(closes ? 1 : 0);
  expect(navigation.navigate.mock.calls).toEqual(closes ? [['Invoice', { screen: 'Paid' }]] : []);
  expect(jest.mocked(showMessage).mock.calls.length).toBe(closes ? 1 : 0);
});

// The heading must not follow the count: with a single note, "Credit Note" in the singular would
// fail this pattern.
test('one credit note still gets the plural heading', async () => {
  await open({
    type: 'invoice',
    paid: true,
    item: { ...INVOICE, credit_notes: [INVOICE.credit_notes[0]] },
  });
  expect(text('details-credit-notes')).toHaveTextContent(/^Credit Notes/);
});

// Chooses CN-2 on the first invoice before the swap, so that a choice left over from the old
// record would show up in the final download.
test('new parameters for the screen in front show the new record: title, sync, credit note', async () => {
  const { navigation, downloads, swap } = await open({
    type: 'invoice',
    paid: false,
    item: INVOICE,
  });
  expect(navigation.setOptions.mock.lastCall?.[0]).toMatchObject({ title: 'Invoice Details' });
  const user = userEvent.setup();
  await settleMenus();
  await user.press(screen.getByRole('button', { name: /^Credit Note(:|$)/ }));
  await user.press(screen.getByText('CN-2'));

  const paid = {
    ...INVOICE,
    id: 32,
    number: 'INV-32',
    credit_notes: [{ number: 'CN-9', pdf_url: 'https://docs.example/CN-9.pdf' }],
  };
  // Must be replaced before the swap, because the new parameters make the screen request invoice
  // 32 straight away.
  details.mockResolvedValue({ attributes: { ...paid, document_item: null } });
  await swap({ type: 'invoice', paid: true, item: paid });
  expect(navigation.setOptions.mock.lastCall?.[0]).toEqual({
    title: 'Payment Details',
    headerRight: undefined,
  });
  expect(text('details-number')).toHaveTextContent(/INV-32/);
  expect(details).toHaveBeenLastCalledWith({ invoiceID: 32 });
  // No note is picked after the swap, so CN-9 has to be the new record's own default.
  await press('details-download-credit-note');
  expect(downloads.note).toHaveBeenLastCalledWith({
    number: 'CN-9',
    url: 'https://docs.example/CN-9.pdf',
  });
});

// Holds the fee confirmation open to prove the order: while it is unanswered no payment page is
// requested, and agreeing leads to exactly one request and then the web view.
test('Pay Now asks the fee note before the page request', async () => {
  // Starts as a function that does nothing and is replaced by the promise's resolve when the
  // screen asks for confirmation, which lets the test decide when the guardian agrees.
  let answer: (go: boolean) => void = () => undefined;
  jest
    .mocked(confirmPaymentFee)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  jest
    .mocked(getPaymentOptions)
    .mockResolvedValue({ attributes: { billplz: true, is_guardian_pay: true } });
  jest
    .mocked(postPaymentRequest)
    .mockResolvedValue({ attributes: { redirect_url: 'https://pay' } });
  // The student id 101 is added so that the confirmation call can be checked for it under the name
  // id.
  const { navigation } = await open(
    { type: 'invoice', paid: false, item: { ...INVOICE, student_id: 101 } },
    { ...ROLE, fpx_payment: 1 },
  );
  await press('details-pay');
  expect(confirmPaymentFee).toHaveBeenCalledWith(
    expect.objectContaining({ billplz: true, id: 101 }),
  );
  expect(postPaymentRequest).not.toHaveBeenCalled();
  await act(async () => answer(true));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(postPaymentRequest).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith('PaymentWebView', { url: 'https://pay' });
});
