/*
 * Checks the details screen of one package, opened from a list row or by a push message: which
 * guardian role it loads under, which package it shows, and how its lessons and wallets fold out.
 * The API and the banner are mocked, while roles, active role and settings go through a test
 * store. `open` prepares that store, mounts the screen and returns the handles the tests assert
 * on. Defaults for the details and wallet answers are set before each test, so a test needing
 * others must set them before it calls `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import {
  getCreditWalletDetails,
  getCreditWallets,
  getPackageCreditDetails,
  getPackageCredits,
} from '@/core/api/credits';
import { i18n, init } from '@/core/i18n';
import { GET_ROLES, GET_SETTINGS, SET_ACTIVE_ROLE } from '@/core/store/actions';
import type { RoleRecord } from '@/core/store/types';
import { CombinedDefaultTheme } from '@/core/theme';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';
import { settleMenus } from '@/ui/testing/render';

import { PackageCreditDetails } from './PackageCreditDetails';

jest.mock('@/core/api/credits', () => ({
  getPackageCredits: jest.fn(),
  getPackageCreditDetails: jest.fn(),
  getCreditWallets: jest.fn(),
  getCreditWalletDetails: jest.fn(),
}));
// Mocked so that the warning can be checked as a call rather than as something drawn.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const packages = jest.mocked(getPackageCredits);
const details = jest.mocked(getPackageCreditDetails);
const wallets = jest.mocked(getCreditWallets);
const walletDetails = jest.mocked(getCreditWalletDetails);
const banner = jest.mocked(showMessage);

/**
 * School 2 has both a guardian and a teacher role, school 3 only a teacher, and school 1 only a
 * guardian. The tests on role switching rest on these three cases.
 */
const REGULAR_GUARDIAN: RoleRecord = { id: 11, name: 'guardian', school_id: 1 };
const SEMESTER_GUARDIAN: RoleRecord = { id: 12, name: 'guardian', school_id: 2 };
const SEMESTER_TEACHER: RoleRecord = { id: 22, name: 'teacher', school_id: 2 };
const OTHER_TEACHER: RoleRecord = { id: 31, name: 'teacher', school_id: 3 };
/**
 * In school 2 the teacher comes before the guardian on purpose for the checks: a lookup by school
 * alone would stop at the teacher role and fail the switching test.
 */
const ROLES = [REGULAR_GUARDIAN, SEMESTER_TEACHER, SEMESTER_GUARDIAN, OTHER_TEACHER];

const AMIR = { id: 201, name: 'Amir Rahman', school_id: 2 };
/**
 * Taken from the clock, as the expiry test needs a wallet whose last day is the current one; a
 * fixed date would soon test something else.
 */
const today = dayjs().format('YYYY-MM-DD');

/**
 * The status and the name on screen are expected from this list. The two packages differ in both,
 * so a test can tell which one is shown.
 */
const PACKAGES = [
  { id: 11, status: 'active', package: { name: 'Physics Pack' } },
  { id: 12, status: 'expired', package: { name: 'Exam Prep' } },
];

/**
 * `item` is the route parameter as the screen receives it. Left out, the rest means the guardian
 * of school 1, empty settings and a list that answers at once with `PACKAGES`.
 */
interface Setup {
  item: Record<string, unknown>;
  active?: RoleRecord;
  settings?: Record<string, unknown>;
  packageList?: Promise<unknown>;
}

async function open({ item, active = REGULAR_GUARDIAN, settings = {}, packageList }: Setup) {
  const { store, actions } = createTestStore();
  store.dispatch({ type: GET_ROLES.SUCCESS, payload: ROLES });
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: active });
  store.dispatch({ type: GET_SETTINGS.SUCCESS, payload: settings });
  // Empties the log in place, because the store keeps recording into this same array. Without it,
  // the role set up above would count as a switch made by the screen.
  actions.length = 0;
  packages.mockReturnValue((packageList ?? Promise.resolve({ attributes: PACKAGES })) as never);
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  // A function of the parameter, so that the first render and `swap` draw the same screen with the
  // same `navigation` and differ only in the item.
  const ui = (shown: Record<string, unknown>) => (
    <PackageCreditDetails
      navigation={navigation as never}
      route={{ params: { item: shown } } as never}
    />
  );
  const { rerender } = await renderWithStore(ui(item), store);
  /** New parameters for the screen in front, as a push message's navigation gives them. */
  const swap = (next: Record<string, unknown>) => rerender(ui(next));
  return { store, actions, navigation, swap };
}

/**
 * Read anew at each call, since the `waitFor` blocks poll it until the field changes.
 */
const status = () => screen.getByTestId('package-credit-status').props.value;

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// The wallets are empty by default, so tests that aren't about them draw no cards.
beforeEach(() => {
  details.mockResolvedValue({
    attributes: {
      id: 11,
      enrollments: [
        { id: 1, lesson_student: { enrollment_date: '2026-01-05', lesson: { name: 'Physics' } } },
      ],
    },
  } as never);
  wallets.mockResolvedValue({ attributes: [] } as never);
  walletDetails.mockResolvedValue({ attributes: { credit_wallet_transactions: [] } } as never);
});

test('a row of the active guardian’s school loads at once; its status waits for the list', async () => {
  // Holding the list back shows what depends on it: details and wallets are requested without
  // waiting, while the status reads "Pending" even though the row itself says active.
  let answer: (value: unknown) => void = () => undefined;
  const { actions } = await open({
    item: { id: 11, status: 'active', school_id: 2, student: AMIR },
    active: SEMESTER_GUARDIAN,
    packageList: new Promise((resolve) => (answer = resolve)),
  });
  expect(actions.filter((action) => action.type === SET_ACTIVE_ROLE)).toEqual([]);
  expect(packages).toHaveBeenCalledWith({ student_id: 201 });
  expect(details).toHaveBeenCalledWith(11);
  expect(wallets).toHaveBeenCalledWith(11);
  expect(status()).toBe('Pending');
  await act(async () => answer({ attributes: PACKAGES }));
  await waitFor(() => expect(status()).toBe('Active'));
  expect(screen.getByText('Amir Rahman')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Physics Pack')).toBeOnTheScreen();
});

// The id arrives as the string "12" and has to reach the API as the number 12. The log must hold
// exactly one switch, to the guardian role of school 2.
test('a push for another school of a guardian role switches to that role, then loads', async () => {
  const { store, actions } = await open({
    item: { id: '12', student: AMIR, school_id: 2 },
    active: REGULAR_GUARDIAN,
  });
  expect(actions.filter((action) => action.type === SET_ACTIVE_ROLE)).toEqual([
    { type: SET_ACTIVE_ROLE, payload: SEMESTER_GUARDIAN },
  ]);
  expect(store.getState().roles.activeRole).toEqual(SEMESTER_GUARDIAN);
  await waitFor(() => expect(status()).toBe('Expired'));
  expect(details).toHaveBeenCalledWith(12);
});

// School 3 has no guardian role to switch to. The screen must leave the active role alone, go back
// with `popTo` instead of `navigate`, and send none of the three requests.
test('a push for a school where the user only teaches warns and goes home, sending nothing', async () => {
  const { navigation, actions } = await open({
    item: { id: '5', student: { id: 9, name: 'Kid', school_id: 3 }, school_id: 3 },
  });
  expect(banner).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Oops.. Nothing to show', type: 'danger', icon: 'danger' }),
  );
  expect(navigation.popTo).toHaveBeenCalledWith('Home');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(actions.filter((action) => action.type === SET_ACTIVE_ROLE)).toEqual([]);
  expect([packages, details, wallets].map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);
});

// Package 99 is not in the list of 11 and 12, so no status can be found and it stays "Pending".
// Details and wallets go by the id alone and must still be requested.
test('a pushed id that is not among the student’s packages still loads its details', async () => {
  await open({ item: { id: '99', student: AMIR, school_id: 2 }, active: SEMESTER_GUARDIAN });
  await waitFor(() => expect(packages).toHaveBeenCalled());
  expect(details).toHaveBeenCalledWith(99);
  expect(wallets).toHaveBeenCalledWith(99);
  expect(status()).toBe('Pending');
});

// The screen stays mounted while its parameter changes, so a package id remembered from the first
// parameter would keep 11 in front. The last calls are compared because 11 was requested before.
test('a push for the package in front with another package loads that one', async () => {
  const { swap } = await open({
    item: { id: 11, student: AMIR, school_id: 2 },
    active: SEMESTER_GUARDIAN,
  });
  await waitFor(() => expect(status()).toBe('Active'));
  await swap({ id: '12', student: AMIR, school_id: 2 });
  await waitFor(() => expect(status()).toBe('Expired'));
  expect(details).toHaveBeenLastCalledWith(12);
  expect(wallets).toHaveBeenLastCalledWith(12);
  expect(screen.getByDisplayValue('Exam Prep')).toBeOnTheScreen();
});

test('choosing another package switches the details, the wallets and the status', async () => {
  await open({ item: { id: 11, student: AMIR, school_id: 2 }, active: SEMESTER_GUARDIAN });
  await waitFor(() => expect(status()).toBe('Active'));
  expect(screen.getByDisplayValue('Physics Pack')).toBeOnTheScreen();
  await settleMenus();
  // The pattern accepts "Package" alone or followed by a colon and the chosen value, but not a
  // longer label such as "Package Name".
  await fireEvent.press(screen.getByRole('button', { name: /^Package(:|$)/ }));
  await fireEvent.press(await screen.findByText('Exam Prep'));
  await waitFor(() => expect(status()).toBe('Expired'));
  expect(details).toHaveBeenLastCalledWith(12);
  expect(wallets).toHaveBeenLastCalledWith(12);
});

test('the enrolled lessons fold out', async () => {
  await open({ item: { id: 11, student: AMIR, school_id: 2 }, active: SEMESTER_GUARDIAN });
  await waitFor(() => expect(details).toHaveBeenCalled());
  // The date is looked for before and after the press: its absence first shows that the lessons
  // start folded, so the later match is due to the press.
  expect(screen.queryByText('05 Jan 2026')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByText('View Lesson Enrolled'));
  expect(await screen.findByText('05 Jan 2026')).toBeOnTheScreen();
  expect(screen.getByText('Physics')).toBeOnTheScreen();
});

describe('wallet cards', () => {
  // One transaction for each sign, so that a single open card covers added, taken and unchanged
  // credit.
  const TRANSACTIONS = [
    {
      id: 1,
      created_at: '2026-01-05 10:00:00',
      type: 'credit_topup',
      remarks: 'Top-up',
      credit: 2,
    },
    {
      id: 2,
      created_at: '2026-01-06 16:00:00',
      type: 'lesson_deduction',
      remarks: 'Physics',
      credit: -1,
    },
    {
      id: 3,
      created_at: '2026-01-07 16:00:00',
      type: 'attendance_excused',
      remarks: 'Sick',
      credit: 0,
    },
  ];

  // Replaces the default wallet answers before opening the screen, since its queries start on
  // mount. `wallet` is spread last to set the dates. The final press finds the card by its
  // balance, "3.00" read as 3 credits, so a test that overrides the balance would no longer find
  // it.
  async function openWallet(settings: Record<string, unknown>, wallet: Record<string, unknown>) {
    wallets.mockResolvedValue({
      attributes: [{ id: 41, number: 'CW-41', credit_balance: '3.00', ...wallet }],
    } as never);
    walletDetails.mockResolvedValue({
      attributes: { credit_wallet_transactions: TRANSACTIONS },
    } as never);
    await open({
      item: { id: 11, student: AMIR, school_id: 2 },
      active: SEMESTER_GUARDIAN,
      settings,
    });
    await screen.findByText('Credit Wallet ID: CW-41');
    // The details load while the card is still folded.
    await waitFor(() => expect(walletDetails).toHaveBeenCalledWith(41));
    await fireEvent.press(screen.getByText('3 Credits Balance Remaining'));
  }

  // With a null expiry date the whole expiry part is left out, label included, which is why no
  // text may match "Expire". The 0 is checked for not being red, as it is neither added nor taken.
  test('credits are signed and coloured; remarks all show without the access setting', async () => {
    await openWallet({}, { activation_date: '2026-01-05', expiration_date: null });
    expect(await screen.findByText('+2')).toHaveStyle({
      color: CombinedDefaultTheme.colors.success,
    });
    expect(screen.getByText('-1')).toHaveStyle({ color: CombinedDefaultTheme.colors.error });
    expect(screen.getByText('0')).not.toHaveStyle({ color: CombinedDefaultTheme.colors.error });
    expect(screen.getByText('Credit Topup')).toBeOnTheScreen();
    expect(screen.getByText('Top-up')).toBeOnTheScreen();
    expect(screen.getByText('Physics')).toBeOnTheScreen();
    expect(screen.getByText('Activation Date: 05 Jan 2026')).toBeOnTheScreen();
    expect(screen.queryByText(/Expire/)).not.toBeOnTheScreen();
  });

  // Only the top-up loses its remark; the lesson deduction keeps "Physics". A wallet whose expiry
  // date is today already counts as expired, which changes both the label and the colour.
  test('without invoice access a top-up shows no remark; a wallet expiring today is expired', async () => {
    await openWallet(
      { enable_guardian_access_invoice: false },
      { activation_date: null, expiration_date: today },
    );
    // Waiting for "+2" first proves that the transactions are drawn; otherwise the missing
    // "Top-up" could just mean that the card is still loading.
    await screen.findByText('+2');
    expect(screen.queryByText('Top-up')).not.toBeOnTheScreen();
    expect(screen.getByText('Physics')).toBeOnTheScreen();
    expect(screen.getByText(/Activation Date: -/)).toBeOnTheScreen();
    expect(
      screen.getByText(`  |  Expired Date: ${dayjs(today).format('DD MMM YYYY')}`),
    ).toHaveStyle({
      color: CombinedDefaultTheme.colors.error,
    });
  });
});
