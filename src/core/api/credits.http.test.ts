import * as credits from './credits';
import { setUpWireServer } from './testing/harness';
import { summarize } from './testing/recordingServer';

jest.mock('@/core/store', () => jest.requireActual('./testing/fakes').storeModule);
jest.mock('@/core/i18n/i18n', () => jest.requireActual('./testing/fakes').i18nModule);
jest.mock('@/core/app/navigation', () => jest.requireActual('./testing/fakes').navigationModule);
jest.mock('@/platform/alert', () => jest.requireActual('./testing/fakes').alertModule);
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('./testing/fakes').flashMessageModule,
);

const wire = setUpWireServer({
  token: 'main-token',
  activeRole: { id: 11, name: 'guardian', school_id: 1, school_type: 'regular', client_id: 501 },
});

const get = (path: string, query: [string, string][] = []) => ({
  method: 'GET',
  path,
  query,
  noAlert: false,
});

test.each<[string, () => Promise<unknown>, ReturnType<typeof get>]>([
  [
    'getPackageCredits without a filter asks for the whole list',
    () => credits.getPackageCredits(),
    get('/mobile/guardian/package-credits', [['all', '1']]),
  ],
  [
    'getPackageCredits adds every filter field',
    () => credits.getPackageCredits({ student_id: 101, type: 'universal_credit' }),
    get('/mobile/guardian/package-credits', [
      ['all', '1'],
      ['student_id', '101'],
      ['type', 'universal_credit'],
    ]),
  ],
  [
    'getPackageCredits: a filter field named all replaces the flag',
    () => credits.getPackageCredits({ all: 0 }),
    get('/mobile/guardian/package-credits', [['all', '0']]),
  ],
  [
    'getPackageCreditDetails',
    () => credits.getPackageCreditDetails(7),
    get('/mobile/guardian/package-credits/7'),
  ],
  [
    'getCreditWallets',
    () => credits.getCreditWallets(7),
    get('/mobile/guardian/credit-wallets', [
      ['all', '1'],
      ['package_credit_id', '7'],
    ]),
  ],
  [
    'getCreditWalletDetails',
    () => credits.getCreditWalletDetails(31),
    get('/mobile/guardian/credit-wallets/31'),
  ],
  [
    'getRewardCategories',
    () => credits.getRewardCategories(),
    get('/mobile/guardian/promo-categories', [
      ['all', '1'],
      ['sort_dir', 'asc'],
      ['order_by', 'name'],
    ]),
  ],
  [
    'getRewards of every category, first page',
    () => credits.getRewards({ promo_category_id: -1 }),
    get('/mobile/guardian/rewards', [
      ['page', '1'],
      ['per_page', '30'],
      ['search', 'status:active'],
      ['search_join', 'and'],
    ]),
  ],
  [
    'getRewards of one category, a later page',
    () => credits.getRewards({ pageParam: 2, promo_category_id: 4 }),
    get('/mobile/guardian/rewards', [
      ['page', '2'],
      ['per_page', '30'],
      ['search', 'status:active;promo_category_id:4'],
      ['search_join', 'and'],
    ]),
  ],
])('%s', async (_, call, expected) => {
  await call();
  expect(wire.requests()).toHaveLength(1);
  expect(summarize(wire.last())).toEqual(expected);
  expect(wire.last().headers).toMatchObject({ role_id: '11', school_id: '1' });
});

test('a package credit id that is missing is never sent', async () => {
  await expect(credits.getPackageCreditDetails(undefined as never)).rejects.toThrow();
  expect(wire.requests()).toHaveLength(0);
});
