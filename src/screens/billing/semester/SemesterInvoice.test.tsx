/*
 * Renders SemesterInvoiceScreen with mocked requests and follows ticking rows through to the
 * totals bar and the payment request. open mounts the screen and waits for its rows, so press can
 * be used straight after it. The navigation prop is a mock whose calls are asserted, while a real
 * stack around the screen provides the navigation context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getSemesterInvoices, getSemesterPaymentUrl } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { SemesterInvoiceScreen } from './SemesterInvoice';

// Replaces the whole module without keeping its real exports, so code under test that needs
// another function from it finds undefined until it is added here.
jest.mock('@/core/api', () => ({
  getSemesterInvoices: jest.fn(),
  getSemesterPaymentUrl: jest.fn(),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const pageRequest = jest.mocked(getSemesterPaymentUrl);
const Stack = createNativeStackNavigator();
const invoice = (id: number, student_id: number, total: string) => ({
  id,
  number: `SEM-${id}`,
  student_id,
  issue_at: '2026-03-01',
  total,
  total_paid: '0.00',
});
/**
 * Covers a student with two invoices, one with a single invoice and one with none. The totals are
 * strings, one with a thousands separator, to exercise parsing.
 */
const GROUPS = [
  {
    id: 201,
    full_name: 'Amir',
    invoices: [invoice(1, 201, '1,250.00'), invoice(2, 201, '180.50')],
  },
  { id: 202, full_name: 'Alia', invoices: [invoice(3, 202, '980.00')] },
  { id: 203, full_name: 'Zara', invoices: [] },
];

async function open(paid = false) {
  const { store } = createTestStore();
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn(),
  };
  const Screen = () => (
    <SemesterInvoiceScreen
      navigation={navigation as never}
      paid={paid}
      symbol="RM"
      role={{ id: 12, name: 'guardian', online_payment: 1 }}
    />
  );
  await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await screen.findAllByTestId(/^billing-row-/);
  return navigation;
}

/**
 * Hidden elements are included in the lookup. The short real wait inside act lets promises started
 * by the press settle before the next assertion.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  jest.mocked(getSemesterInvoices).mockResolvedValue({ attributes: GROUPS });
});

test('students without invoices get no section; the bar adds amounts written with separators', async () => {
  await open();
  expect(getSemesterInvoices).toHaveBeenCalledWith(false, { student_name: '' });
  expect(screen.queryByText('Zara')).toBeNull();
  // 1,250.00 + 180.50 + 980.00 = 2,410.50: with nothing ticked the bar adds up the rows of both
  // sections.
  expect(screen.getByTestId('totals-bar')).toHaveTextContent('Total Unpaid: RM 2,410.50');
  await press('row-check-1');
  expect(screen.getByTestId('totals-bar')).toHaveTextContent('Selected Unpaid: RM 1,250.00');
});

test('two students’ invoices get the warning; one student’s are sent whole and the page opens', async () => {
  const navigation = await open();
  await press('row-check-1');
  await press('row-check-3');
  await press('semester-pay');
  expect(jest.mocked(showMessage)).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'warning' }),
  );
  expect(pageRequest).not.toHaveBeenCalled();

  // Row 1 is still ticked after the warning. Unticking 3 and ticking 2 leaves invoices 1 and 2,
  // both of student 201, whose id goes into the request.
  await press('row-check-3');
  await press('row-check-2');
  pageRequest.mockResolvedValue({
    attributes: {},
    payment_url: 'https://xendit.example/pay',
  } as never);
  await press('semester-pay');
  expect(pageRequest).toHaveBeenCalledWith({
    id: 201,
    data: [GROUPS[0].invoices[0], GROUPS[0].invoices[1]],
  });
  expect(navigation.navigate).toHaveBeenCalledWith('PaymentWebView', {
    url: 'https://xendit.example/pay',
  });
});

test('the paid tab has no bar and no Pay Now', async () => {
  await open(true);
  // A row is ticked first so that a missing Pay Now is down to the paid tab, not to an empty
  // selection.
  await press('row-check-1');
  expect(screen.queryByTestId('totals-bar')).toBeNull();
  expect(screen.queryByText('Pay Now')).toBeNull();
});
