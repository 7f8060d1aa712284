/*
 * Exercises the profile form through its store-connected component, with the API and the flash
 * banner mocked. `renderProfile` puts a user and a role into a test store and opens the screen;
 * the tests then edit fields, press save and check the payload, the banner, the navigation or the
 * recorded actions. Country and state answers are set again before each test, whereas the update's
 * answer is set by the tests that need one. Texts are matched in English, so translations load
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getCurrencies, getStates, updateSelfProfile } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { GET_USER, SET_ACTIVE_ROLE } from '@/core/store/actions';
import type { RoleRecord, UserRecord } from '@/core/store/types';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { MyProfile } from './MyProfile';

jest.mock('@/core/api', () => ({
  getCurrencies: jest.fn(),
  getStates: jest.fn(),
  updateSelfProfile: jest.fn(),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const countries = jest.mocked(getCurrencies);
const states = jest.mocked(getStates);
const update = jest.mocked(updateSelfProfile);
const banner = jest.mocked(showMessage);

/**
 * Only Malaysia has SMS enabled, so the country code field offers one option, while the country
 * field offers both rows.
 */
const COUNTRIES = [
  { id: 1, name: 'Malaysia', code: 'MY', dialing_code: '60', is_sms_enabled: true },
  { id: 4, name: 'Thailand', code: 'TH', dialing_code: '66', is_sms_enabled: false },
];

const USER: UserRecord = {
  user_id: 1,
  name: 'Alya Rahman',
  email: 'guardian@demo.kestrum.test',
  mobile_country: '60',
  mobile_number: '123456789',
  profile: {
    gender: 'female',
    city: 'Kuala Lumpur',
    state: 'Selangor',
    country_id: 1,
    postcode: '50000',
    registration_number_type: 'nric',
    registration_number: '900101015555',
    tax_identification_number: 'IG123',
  },
};
const TEACHER: RoleRecord = { id: 21, name: 'teacher', school_id: 1 };
/**
 * Meets both conditions for the tax identity fields: the role name `guardian` and a truthy
 * `is_enabled`, here the number 1 rather than a boolean.
 */
const EINVOICE_GUARDIAN: RoleRecord = {
  id: 11,
  name: 'guardian',
  school_id: 1,
  lhdn_school: { is_enabled: 1 },
};

/**
 * User and role have to be in the store before the render, because the form takes its starting
 * values once, on mount. Waiting for the states call also proves that the countries have arrived,
 * since the state query is disabled until they have.
 */
async function renderProfile({ user = USER, role = TEACHER } = {}) {
  const { store, actions } = createTestStore();
  store.dispatch({ type: GET_USER.SUCCESS, payload: user });
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: role });
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  await renderWithStore(<MyProfile navigation={navigation as never} />, store);
  await waitFor(() => expect(states).toHaveBeenCalled());
  // No watcher runs here: answer the reload the screen asks for when it opens.
  await act(async () => {
    store.dispatch({ type: GET_USER.SUCCESS, payload: user });
  });
  return { store, actions, navigation };
}

/**
 * Finds a field even while it is hidden from accessibility. It throws when nothing matches, so
 * checks for absence use `queryByTestId` instead.
 */
const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const save = async () => {
  await fireEvent.press(field('profile-save'));
  // Gives the asynchronous validation, the mocked request and its callbacks time to finish before
  // the assertions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// The two answers nest their rows differently: countries sit directly in `attributes`, states one
// level deeper in `attributes.data`.
beforeEach(() => {
  countries.mockResolvedValue({ attributes: COUNTRIES });
  states.mockResolvedValue({ attributes: { data: [{ name: 'Selangor' }, { name: 'Sabah' }] } });
});

test('a user without a dialing code cannot save: "Required" under the country code', async () => {
  // The missing code turns into an empty field, which validation refuses before any request is
  // made.
  await renderProfile({ user: { ...USER, mobile_country: undefined } });
  expect(field('profile-mobile-country').props.value).toBe('');
  await save();
  expect(update).not.toHaveBeenCalled();
  expect(screen.getByText('Required')).toBeTruthy();
});

test('the whole form is sent, hidden tax identity and gender included', async () => {
  update.mockResolvedValue({ message: 'Your profile has been updated successfully.' });
  const { navigation, actions } = await renderProfile();
  // The default role is a teacher's, so the tax identity fields are not mounted, yet the payload
  // must still carry their stored values.
  expect(screen.queryByTestId('profile-registration-number')).toBeNull();
  // The country code shows the label of its option.
  expect(field('profile-mobile-country').props.value).toBe('Malaysia +60');

  await fireEvent.changeText(field('profile-city'), 'Ipoh');
  await save();

  // Untouched empty fields are sent as empty strings, except the password, which goes out as null.
  // `country_id` stays a number, while the dialing code is text.
  expect(update).toHaveBeenCalledWith({
    name: 'Alya Rahman',
    mobile_country: '60',
    mobile_number: '123456789',
    email: 'guardian@demo.kestrum.test',
    gender: 'female',
    dob: '',
    password: null,
    address1: '',
    address2: '',
    city: 'Ipoh',
    state: 'Selangor',
    postcode: '50000',
    country_id: 1,
    registration_number_type: 'nric',
    registration_number: '900101015555',
    tax_identification_number: 'IG123',
  });
  expect(banner).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'Success',
      description: 'Your profile has been updated successfully.',
      type: 'success',
    }),
  );
  // One reload at opening, one after the save.
  expect(actions.filter((action) => action.type === GET_USER.REQUEST)).toHaveLength(2);
  expect(navigation.goBack).toHaveBeenCalled();
});

test('an answer without a message keeps the form open without a banner', async () => {
  // The call succeeds, so `onSuccess` does run, but it returns before the banner, the reload and
  // the step back.
  update.mockResolvedValue({});
  const { navigation } = await renderProfile();
  await save();
  expect(update).toHaveBeenCalled();
  expect(banner).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a held-back answer (the one-time-password hand-off) leaves the form as it is', async () => {
  // A rejected update never reaches `onSuccess`, so the screen stays open and the number just
  // typed must survive.
  update.mockRejectedValue(Object.assign(new Error('verify-otp'), { handled: true }));
  const { navigation } = await renderProfile();
  await fireEvent.changeText(field('profile-mobile-number'), '111222333');
  await save();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(field('profile-mobile-number').props.value).toBe('111222333');
});

test('null rows among the countries and states, and a name that is an object, leave a working form', async () => {
  // The null, the string and the number have to be dropped before the options are built; reading a
  // field of null would throw during render.
  countries.mockResolvedValue({ attributes: [null, ...COUNTRIES, 'MY'] as never });
  states.mockResolvedValue({ attributes: { data: [null, { name: 'Selangor' }, 7] as never } });
  update.mockResolvedValue({});
  await renderProfile({ user: { ...USER, name: { first: 'Alya' } as never } });
  expect(field('profile-mobile-country').props.value).toBe('Malaysia +60');
  expect(field('profile-name').props.value).toBe('');
  await save();
  // An object is not sent back as "[object Object]": the empty name is refused.
  expect(update).not.toHaveBeenCalled();
  expect(screen.getByText('Required')).toBeTruthy();
});

test('a double press on Save sends one update', async () => {
  let answer!: (value: { message: string }) => void;
  // The update stays pending until `answer` is called, so all three presses fall before its end.
  update.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderProfile();
  await act(async () => {
    await fireEvent.press(field('profile-save'));
    await fireEvent.press(field('profile-save'));
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // The first two presses come in quick succession; this one comes after validation has settled,
  // while the request itself is still open.
  await fireEvent.press(field('profile-save'));
  expect(update).toHaveBeenCalledTimes(1);
  // Settling the request here runs its callbacks inside `act` instead of leaving it open after the
  // test.
  await act(async () => answer({ message: 'Saved.' }));
});

test('with a country chosen, the typed state is searched 250 ms after the last key', async () => {
  // With the stored state emptied, the first search filters by country alone.
  await renderProfile({ user: { ...USER, profile: { ...USER.profile, state: '' } } });
  expect(states).toHaveBeenLastCalledWith({
    order_by: 'name',
    sorted_by: 'asc',
    per_page: 50,
    search_join: 'and',
    search: 'country_code:MY',
  });
  states.mockClear();

  // Fake timers start only after the render, whose own waiting relies on real ones.
  jest.useFakeTimers();
  try {
    await fireEvent.changeText(field('profile-state'), 'Se');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // The second key restarts the delay. By the next check 440 ms have passed since `Se` but only
    // 240 since `Sel`, so nothing has been sent; 20 ms more make it 260, past the 250 ms limit.
    await fireEvent.changeText(field('profile-state'), 'Sel');
    await act(async () => {
      jest.advanceTimersByTime(240);
    });
    expect(states).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  } finally {
    // Restored even when an assertion above fails, because `save` in later tests waits on a real
    // `setTimeout`.
    jest.useRealTimers();
  }
  await waitFor(() => expect(states).toHaveBeenCalledTimes(1));
  expect(states).toHaveBeenCalledWith(
    expect.objectContaining({ search: 'country_code:MY;name:Sel', search_join: 'and' }),
  );
});

test('with no country chosen the state search is empty', async () => {
  // The query still runs, as it waits for the list of countries and not for a choice. The stored
  // state `Selangor` is left out of the search too.
  await renderProfile({ user: { ...USER, profile: { ...USER.profile, country_id: null } } });
  expect(states).toHaveBeenLastCalledWith(expect.objectContaining({ search: '' }));
});

test('a guardian of an e-invoice school gets the tax identity fields with their limits', async () => {
  await renderProfile({ role: EINVOICE_GUARDIAN });
  const number = field('profile-registration-number');
  expect(number.props.maxLength).toBe(12);
  // This text has exactly the 12 characters allowed for the stored type `nric`, so it is the
  // letter that gets refused, not the length.
  await fireEvent.changeText(number, '9001A1015555');
  await save();
  expect(update).not.toHaveBeenCalled();
  expect(screen.getByText('Only Numbers Allowed')).toBeTruthy();
});

test('a teacher gets no tax identity fields', async () => {
  await renderProfile({ role: TEACHER });
  expect(screen.queryByTestId('profile-registration-type')).toBeNull();
  expect(screen.queryByTestId('profile-tin')).toBeNull();
});

// An empty password passes because it means no change of password; once something is typed, six
// characters are the minimum, so five fail and six pass.
test.each([
  ['', true],
  ['12345', false],
  ['123456', true],
])('the password %j passes: %s', async (password, passes) => {
  update.mockResolvedValue({ message: 'ok' });
  await renderProfile();
  await fireEvent.changeText(field('profile-password'), password);
  await save();
  expect(update).toHaveBeenCalledTimes(passes ? 1 : 0);
  if (!passes) {
    expect(screen.getByText('The password must be at least 6 characters.')).toBeTruthy();
  }
});

test('the delete button pushes the deletion screen', async () => {
  const { navigation } = await renderProfile();
  await fireEvent.press(field('profile-delete-account'));
  expect(navigation.push).toHaveBeenCalledWith('DeleteAccount');
});
