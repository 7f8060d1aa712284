/*
 * Renders the package credit list against a mocked API and checks what a guardian reads on it:
 * grouping and order, balances, statuses, the hint of a pending package, and the empty state. Each
 * test builds its answer with `record` and mounts the screen through `renderList`, which sets the
 * mock before rendering because the query starts on mount. The texts are matched in English, so
 * translations have to be loaded before the first test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getPackageCredits } from '@/core/api/credits';
import { i18n, init } from '@/core/i18n';
import { colors } from '@/core/theme';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { PackageCredit } from './PackageCredit';

// Jest hoists this above the imports, so the screen gets the mocked function too.
jest.mock('@/core/api/credits', () => ({ getPackageCredits: jest.fn() }));

const list = jest.mocked(getPackageCredits);

/**
 * `fields` is spread last and can override any default. The id doubles as the day of `created_at`,
 * so a higher id is a newer package; this holds for ids 1 to 9 only, as 12 would give
 * "2026-01-012".
 */
const record = (id: number, fields: Record<string, unknown>) => ({
  id,
  number: `PKG-${id}`,
  status: 'active',
  created_at: `2026-01-0${id} 10:00:00`,
  student_id: 101,
  student: { id: 101, name: 'Aisyah' },
  credit_balance: '1.00',
  package: { name: `Package ${id}`, settings: { credit_generated_upon: 'payment' } },
  ...fields,
});

/**
 * An array is wrapped as a finished answer. A promise is passed through untouched, which lets a
 * test hold the screen in its loading state and answer later.
 */
async function renderList(records: unknown[] | Promise<never>) {
  if (records instanceof Promise) list.mockReturnValue(records);
  else list.mockResolvedValue({ attributes: records } as never);
  const navigation = { navigate: jest.fn() };
  const { store } = createTestStore();
  await renderWithStore(
    <PackageCredit navigation={navigation as never} route={{} as never} />,
    store,
  );
  return navigation;
}

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Aisyah leads although Adam comes first both in the answer and in the alphabet: she has package
// 4, the newest. Within a section the same order holds, 4 before 2 and 3 before 1.
test('students’ packages arrive interleaved and show as sections by student, newest first', async () => {
  await renderList([
    record(1, { student_id: 102, student: { id: 102, name: 'Adam' } }),
    record(2, {}),
    record(3, { student_id: 102, student: { id: 102, name: 'Adam' } }),
    record(4, {}),
  ]);
  await screen.findByText('Package 1');
  const titles = screen
    .getAllByText(/^(Aisyah|Adam|Package \d)$/)
    .map((node) => node.props.children);
  expect(titles).toEqual(['Aisyah', 'Package 4', 'Package 2', 'Adam', 'Package 3', 'Package 1']);
  expect(screen.getByText('Package Name')).toBeOnTheScreen();
  expect(screen.getByText('#PKG-4')).toBeOnTheScreen();
});

// The string "1.00" has to become the number 1 to get the singular. Zero is a real balance, and
// only a value that is no number falls back to the dash.
test.each([
  ['1.00', '1 Credit'],
  [2.5, '2.5 Credits'],
  [0, '0 Credits'],
  ['oops', '-'],
])('a balance of %p reads %p', async (balance, text) => {
  await renderList([record(1, { credit_balance: balance })]);
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

// An unknown status borrows the text "Pending" but not the hint, which depends on the raw status
// being `pending`.
test.each([
  ['active', 'Active', colors.success],
  ['expired', 'Expired', colors.danger],
  ['frozen_by_admin', 'Pending', colors.neutral],
])('status %p reads %p in its colour', async (status, text, colour) => {
  await renderList([record(1, { status })]);
  expect(await screen.findByText(text)).toHaveStyle({ color: colour });
  expect(screen.queryByTestId('pending-hint-1')).not.toBeOnTheScreen();
});

test('a pending package waiting for payment carries a hint that shows on pressing', async () => {
  // Fake timers go in before rendering, so that the tooltip's timers run on the fake clock. The
  // `finally` gives the real clock back even when an assertion fails, or the later tests would
  // hang.
  jest.useFakeTimers();
  try {
    await renderList([record(1, { status: 'pending' })]);
    const hint = await screen.findByTestId('pending-hint-1');
    expect(hint).toHaveStyle({ color: colors.warning, fontSize: 12 });
    expect(screen.queryByText('Waiting for invoice to be paid.')).not.toBeOnTheScreen();
    await fireEvent(hint, 'longPress');
    expect(await screen.findByText('Waiting for invoice to be paid.')).toBeOnTheScreen();
    await fireEvent(hint, 'pressOut');
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Waiting for invoice to be paid.')).not.toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

test('a row opens its details with the whole record', async () => {
  const navigation = await renderList([record(7, {})]);
  await fireEvent.press(await screen.findByTestId('package-credit-7'));
  expect(navigation.navigate).toHaveBeenCalledWith('PackageCreditDetails', {
    item: expect.objectContaining({ id: 7, number: 'PKG-7' }),
  });
});

test('an empty answer shows the column titles, then the empty state once loaded', async () => {
  // The promise's executor runs at once, so `answer` already holds the real resolver when
  // `renderList` is called.
  let answer: (value: unknown) => void = () => undefined;
  await renderList(new Promise<never>((resolve) => (answer = resolve as (value: unknown) => void)));
  expect(screen.getByText('Remaining Credits')).toBeOnTheScreen();
  expect(screen.queryByText('Oops.. Nothing to show')).not.toBeOnTheScreen();
  await act(async () => answer({ attributes: [] }));
  await waitFor(() => expect(screen.getByText('Oops.. Nothing to show')).toBeOnTheScreen());
  const list = screen.getByTestId('package-credit-list');
  expect(within(list).queryByText('Aisyah')).not.toBeOnTheScreen();
});

// Of three entries only the record is left. Its number 7 is no string yet still shows as "#7",
// while the object given as package name must not break the row.
test('rows that are no records are dropped, and fields that are no text show empty', async () => {
  await renderList([null, 'oops', record(3, { package: { name: { en: 'Odd' } }, number: 7 })]);
  expect(await screen.findByText('#7')).toBeOnTheScreen();
  expect(screen.getByText('Aisyah')).toBeOnTheScreen();
});
