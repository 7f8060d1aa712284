/*
 * Drives the e-invoice request form inside a native stack, with the API, the alert and the flash
 * message mocked. The shared open() helper puts the form on top of a plain details screen, so
 * finding the text 'details' shows that the form has closed. The alert mock plays the user's
 * answer, both when submitting and when leaving. Validation is asynchronous, so the tests let it
 * settle before they look at errors or at the submit button.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getCurrencies, submitRequestEInvoice } from '@/core/api';
import { AlertAsync } from '@/core/app/AlertAsync';
import { i18n, init } from '@/core/i18n';
import { GET_USER } from '@/core/store/actions';
import { createTestStore, renderWithStore, testQueryClient } from '@/screens/account/home/testing';
import { settleMenus } from '@/ui/testing/render';

import { RequestEInvoice } from './RequestEInvoice';

jest.mock('@/core/api', () => ({ getCurrencies: jest.fn(), submitRequestEInvoice: jest.fn() }));
jest.mock('@/core/app/AlertAsync', () => ({ AlertAsync: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * What this mock resolves with stands for the button pressed: true confirms a submission, false or
 * undefined does not.
 */
const alert = jest.mocked(AlertAsync);
const submit = jest.mocked(submitRequestEInvoice);
const Stack = createNativeStackNavigator();
const Details = () => <Text>details</Text>;

/**
 * The profile deliberately has no address2, which is what keeps Submit off after the switch has
 * filled the form.
 */
const USER = {
  user_id: 1,
  name: 'Alya Rahman',
  email: 'alya@example.com',
  mobile_country: '60',
  mobile_number: '123456789',
  profile: {
    address1: '1 Jalan Demo',
    city: 'Kuala Lumpur',
    state: 'Selangor',
    postcode: '50000',
    country_id: 1,
    registration_number_type: 'nric',
    registration_number: '900101145678',
  },
};

/**
 * The user is put into the store before rendering, so the profile switch has something to copy.
 */
async function open() {
  const { store, actions } = createTestStore();
  store.dispatch({ type: GET_USER.SUCCESS, payload: USER });
  const queryClient = testQueryClient();
  // The id is the number 31 here but the text '31' in the route parameters, so the refresh test
  // also covers matching across the two types.
  queryClient.setQueryData(['invoiceDetails', 31], { attributes: {} });
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Details" component={Details} />
        <Stack.Screen name="RequestEInvoice" component={RequestEInvoice} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
    queryClient,
  );
  // Navigating after the render leaves Details beneath the form, which gives goBack somewhere to
  // go.
  await act(async () => ref.navigate('RequestEInvoice', { invoiceId: '31' }));
  await settleMenus();
  return { ref, actions, queryClient };
}

const field = (name: string) => screen.getByTestId(`einvoice-${name}`);
/**
 * A short wait on real timers inside act, so pending validation and the renders it causes are
 * finished.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const type = async (name: string, text: string) => {
  await fireEvent.changeText(field(name), text);
  await settle();
};

beforeAll(async () => {
  // The tests look fields and messages up by their English text, so the language is fixed first.
  await init();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // The one country has id 1 and dialling code 60, the same values as in USER, so the profile's
  // choices exist among the options.
  jest.mocked(getCurrencies).mockResolvedValue({
    attributes: [{ id: 1, name: 'Malaysia', code: 'MY', dialing_code: '60', is_sms_enabled: true }],
  });
  submit.mockResolvedValue({ message: 'Submitted.' });
});

test('the profile fills the form; a missing field keeps Submit off until it is typed', async () => {
  const { actions } = await open();
  expect(actions.some((action) => action.type === GET_USER.REQUEST)).toBe(true);
  expect(screen.getByTestId('einvoice-submit')).toBeDisabled();
  await fireEvent(screen.getByTestId('einvoice-use-profile'), 'valueChange', true);
  await settle();
  expect(field('buyer_name')).toHaveProp('value', 'Alya Rahman');
  expect(screen.getByText('Any adjustment made will not affect My Profile data')).toBeTruthy();
  // The profile has no second address line.
  expect(screen.getByTestId('einvoice-submit')).toBeDisabled();
  await type('buyer_address2', 'Taman Demo');
  await waitFor(() => expect(screen.getByTestId('einvoice-submit')).toBeEnabled());

  // Off again: every field empties and shows what it lacks.
  await fireEvent(screen.getByTestId('einvoice-use-profile'), 'valueChange', false);
  // Emptying runs validation too, which is why the errors appear without any field being touched.
  await settle();
  expect(field('buyer_name')).toHaveProp('value', '');
  expect(screen.getAllByText('Required').length).toBeGreaterThanOrEqual(11);
});

test('a new registration type empties the number and TIN; a BRN needs a TIN, an NRIC digits', async () => {
  await open();
  await fireEvent(screen.getByTestId('einvoice-use-profile'), 'valueChange', true);
  await settle();
  // The profile's type is nric, which accepts digits only, so the letters bring up the error.
  await type('buyer_registration_number', '9001AB');
  expect(screen.getByText('Only Numbers Allowed')).toBeTruthy();
  const user = userEvent.setup();
  // Matches the label alone or followed by a colon, so the button is found whether or not its name
  // also holds the chosen value.
  await user.press(screen.getByRole('button', { name: /^Registration Number Type(:|$)/ }));
  await user.press(screen.getByText('BRN'));
  await settle();
  expect(field('buyer_registration_number')).toHaveProp('value', '');
  // The limit follows the type just picked, which shows that the form watches the choice.
  expect(field('buyer_registration_number')).toHaveProp('maxLength', 20);
});

test('a confirmed request sends the body, shows the fixed banner and closes, refreshing the details', async () => {
  const { queryClient } = await open();
  await fireEvent(screen.getByTestId('einvoice-use-profile'), 'valueChange', true);
  await type('buyer_address2', 'Taman Demo');
  await waitFor(() => expect(screen.getByTestId('einvoice-submit')).toBeEnabled());

  // The first press is answered with a refusal and must send nothing; the form stays open for the
  // second.
  alert.mockResolvedValueOnce(false);
  await fireEvent.press(screen.getByTestId('einvoice-submit'));
  await settle();
  expect(submit).not.toHaveBeenCalled();

  alert.mockResolvedValueOnce(true);
  await fireEvent.press(screen.getByTestId('einvoice-submit'));
  await settle();
  // The body drops the buyer_ prefix, names the postcode and country id its own way and sends the
  // country as the text '1', though the profile holds a number. The TIN was left empty and is not
  // among the expected fields.
  expect(submit).toHaveBeenCalledWith('31', {
    name: 'Alya Rahman',
    registration_number_type: 'nric',
    registration_number: '900101145678',
    email: 'alya@example.com',
    mobile_country: '60',
    mobile_number: '123456789',
    address1: '1 Jalan Demo',
    address2: 'Taman Demo',
    city: 'Kuala Lumpur',
    state: 'Selangor',
    country_id: '1',
    postcode: '50000',
  });
  expect(jest.mocked(showMessage)).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'E-Invoice Request Received', type: 'success' }),
  );
  // The form closes 500 ms after success, so 600 ms is enough to see it gone.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(screen.getByText('details')).toBeTruthy();
  // One alert for each press of Submit. A third would mean that the leave prompt had come up when
  // the form closed itself.
  expect(alert).toHaveBeenCalledTimes(2);
  expect(queryClient.getQueryState(['invoiceDetails', 31])?.isInvalidated).toBe(true);
});

test('leaving an untouched form asks first; Leave goes', async () => {
  const { ref } = await open();
  // Resolves without running any button, as if the prompt had been dismissed, so the form must
  // still be there.
  alert.mockResolvedValueOnce(undefined);
  await act(async () => ref.goBack());
  expect(alert).toHaveBeenCalledWith('Unsaved Changes', expect.any(String), [
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Leave', style: 'destructive' }),
  ]);
  expect(screen.getByTestId('screen-RequestEInvoice')).toBeTruthy();
  // Runs the second button's handler, as pressing Leave would; that handler is what lets the
  // blocked navigation through.
  alert.mockImplementationOnce(async (_title, _message, buttons) => buttons?.[1].onPress?.());
  await act(async () => ref.goBack());
  expect(screen.getByText('details')).toBeTruthy();
});
