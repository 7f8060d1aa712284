/*
 * Covers the reminder history and its details screen from a guardian's side. The history query is
 * mocked and each test sets its own answer, while the details screen is rendered straight from a
 * record because it takes everything from the route. One fixture feeds both, so the row pressed in
 * the history is the same record the details tests open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getInvoiceReminderHistories } from '@/core/api';

import { englishReady, fakeNavigation, GUARDIAN, page, renderNotice } from '../testing/harness';
import { Reminder } from './Reminder';
import { ReminderDetails } from './ReminderDetails';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  getInvoiceReminderHistories: jest.fn(),
}));

beforeAll(englishReady);

/**
 * The message mixes tags with a line break, and the lesson is null, to exercise plain-text
 * conversion and the missing-lesson fallback. Row ids (1, 2) differ from invoice ids (31, 32), so
 * a mix-up between them would show.
 */
const REMINDER = {
  id: 4,
  message: '<p>Invoices are <b>due</b>.</p>\nPlease pay.',
  created_at: '2026-03-10 10:00:00',
  lesson: null,
  invoice_public: [
    {
      id: 1,
      invoice: { id: 31, number: 'INV-00031' },
      student: { id: 101, name: 'Aisyah Rahman' },
    },
    { id: 2, invoice: { id: 32, number: 'INV-00032' }, student: { id: 102, name: 'Adam Rahman' } },
  ],
};

test('the history shows the message as plain text, its lines kept, and a row opens its details', async () => {
  jest.mocked(getInvoiceReminderHistories).mockResolvedValue(page([REMINDER]));
  const navigation = fakeNavigation();
  await renderNotice(<Reminder navigation={navigation} route={{ params: undefined }} />, {
    role: GUARDIAN,
  });
  await screen.findByText('Invoices are due.\nPlease pay.');
  expect(screen.queryByText(/<b>|<p>/)).toBeNull();
  expect(screen.getByText('10 Mar 2026')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('reminder-row-4'));
  expect(navigation.navigate).toHaveBeenCalledWith('ReminderDetails', { item: REMINDER });
});

test('a history that failed to load says so; Try Again brings its rows', async () => {
  // The queued rejection is used up by the first load; later calls fall through to the resolved
  // page, which is what the retry receives.
  jest
    .mocked(getInvoiceReminderHistories)
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(page([REMINDER]));
  await renderNotice(<Reminder navigation={fakeNavigation()} route={{ params: undefined }} />, {
    role: GUARDIAN,
  });
  await fireEvent.press(await screen.findByTestId('load-failed-retry'));
  expect(await screen.findByTestId('reminder-row-4')).toBeTruthy();
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('the details list the outstanding invoices; one opens the unpaid tab filtered by its number', async () => {
  const navigation = fakeNavigation();
  await renderNotice(
    <ReminderDetails navigation={navigation} route={{ params: { item: REMINDER } }} />,
    {
      role: GUARDIAN,
    },
  );
  // The null lesson is shown as a dash.
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByText('10 Mar 2026 10:00 AM')).toBeTruthy();
  expect(screen.getByText('Outstanding Invoice')).toBeTruthy();
  expect(screen.getByText('Adam Rahman')).toBeTruthy();
  // The row is found by its own id, 2, but the navigation carries the number of the invoice nested
  // in it.
  await fireEvent.press(screen.getByTestId('reminder-invoice-2'));
  expect(navigation.navigate).toHaveBeenCalledWith('Invoice', {
    screen: 'Unpaid',
    params: { paid: false, number: 'INV-00032' },
  });
});

test('a reminder without invoices shows the head and an empty table', async () => {
  // A string in place of the invoice list must be treated as no rows, while the column heads still
  // render.
  await renderNotice(
    <ReminderDetails
      navigation={fakeNavigation()}
      route={{
        params: { item: { ...REMINDER, invoice_public: 'none', lesson: { name: 'Piano' } } },
      }}
    />,
    { role: GUARDIAN },
  );
  expect(screen.getByText('Piano')).toBeTruthy();
  expect(screen.getByText('Invoice No.')).toBeTruthy();
  // The pattern matches any invoice row by its prefix, so this proves that none was rendered.
  expect(screen.queryByTestId(/^reminder-invoice-/)).toBeNull();
});
