import { act, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { getLessonBalances } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { colors } from '@/core/theme';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { LessonBalance } from './LessonBalance';
import { creditName, isCreditExpired, sortByExpiryDateDesc, twoDecimals } from './lessonBalances';

jest.mock('@/core/api', () => ({ getLessonBalances: jest.fn() }));

const balances = jest.mocked(getLessonBalances);
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const lesson = (name: string) => [{ lesson: { name } }];

const row = (fields: Record<string, unknown>) => ({
  student_id: 101,
  student: { id: 101, name: 'Aisyah' },
  type: 'lesson_credit',
  credit_transactions: lesson('Piano'),
  used: 0,
  balance: 0,
  ...fields,
});

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test('latest expiry first, rows without one last, equal days in answer order', () => {
  const endOfNextYear = dayjs().add(1, 'year').endOf('year').format('YYYY-MM-DD');
  const endOfLastMonth = dayjs().subtract(1, 'month').endOf('month').format('YYYY-MM-DD');
  const rows = [
    row({ id: 'next year', expiry_date: endOfNextYear }),
    row({ id: 'never', expiry_date: null }),
    row({ id: 'last month', expiry_date: endOfLastMonth }),
    row({ id: 'last month too', expiry_date: endOfLastMonth }),
    row({ id: 'never either', expiry_date: '' }),
  ];
  expect(sortByExpiryDateDesc(rows).map((entry) => entry.id)).toEqual([
    'next year',
    'last month',
    'last month too',
    'never',
    'never either',
  ]);
});

test.each([
  [day(0), false],
  [day(-1), true],
  [day(30), false],
  [null, false],
  ['someday', false],
])('a row expiring %p is expired: %p', (date, expired) => {
  expect(isCreditExpired(date)).toBe(expired);
});

test.each([
  [row({ type: 'universal_credit', credit_transactions: lesson('Piano') }), 'Universal Credit'],
  [row({ credit_transactions: [...lesson('Piano'), ...lesson('Chess')] }), 'Piano'],
  [row({ credit_transactions: [] }), ''],
  [row({ credit_transactions: [{ lesson: null }] }), ''],
])('%o is named %p', (record, name) => {
  expect(creditName(record as never)).toBe(name);
});

test.each([
  [3, '3.00'],
  ['12.5', '12.50'],
  [1234.5, '1234.50'],
  ['x', '-'],
])('%p shows as %p', (value, text) => {
  expect(twoDecimals(value)).toBe(text);
});

test('rows come by student; expired ones in the danger colour with their date as sent', async () => {
  balances.mockResolvedValue({
    attributes: [
      row({
        student_id: 102,
        student: { id: 102, name: 'Adam' },
        expiry_date: day(-1),
        used: 3,
        balance: '12.5',
      }),
      row({ credit_transactions: lesson('Chess'), expiry_date: day(0), used: 1, balance: 2 }),
      row({ type: 'universal_credit' }),
    ],
  } as never);
  const { store } = createTestStore();
  await renderWithStore(<LessonBalance />, store);
  await screen.findByText('Chess');
  expect(balances).toHaveBeenCalledWith('lesson');
  const names = screen.getAllByText(/^(Aisyah|Adam|Chess|Piano|Universal Credit)$/);
  expect(names.map((node) => node.props.children)).toEqual([
    'Aisyah',
    'Chess',
    'Universal Credit',
    'Adam',
    'Piano',
  ]);
  expect(screen.getByText('Chess')).not.toHaveStyle({ color: colors.danger });
  expect(screen.getByText(`Expiry date: ${day(0)}`)).not.toHaveStyle({ color: colors.danger });
  expect(screen.getByText('Piano')).toHaveStyle({ color: colors.danger });
  expect(screen.getByText(`Expiry date: ${day(-1)}`)).toHaveStyle({ color: colors.danger });
  expect(screen.getByText('3.00')).toBeOnTheScreen();
  expect(screen.getByText('12.50')).toBeOnTheScreen();
  expect(screen.getAllByText(/^Expiry date/)).toHaveLength(2);
});

test('an empty answer shows the empty state below the column titles once loaded', async () => {
  let answer: (value: unknown) => void = () => undefined;
  balances.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  const { store } = createTestStore();
  await renderWithStore(<LessonBalance />, store);
  expect(screen.getByText('Balance')).toBeOnTheScreen();
  expect(screen.queryByText('Oops.. Nothing to show')).not.toBeOnTheScreen();
  await act(async () => answer({ attributes: [] }));
  await waitFor(() => expect(screen.getByText('Oops.. Nothing to show')).toBeOnTheScreen());
});
