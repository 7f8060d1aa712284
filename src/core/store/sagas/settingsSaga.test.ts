import { REHYDRATE } from 'redux-persist';

import * as api from '@/core/api';
import { resetServerData } from '@/core/app/queryClient';
import { config } from '@/core/config';

import { GET_SEMESTER_URL, GET_SETTINGS, getSemesterUrl, setActiveRole } from '../actions';
import { initialSettings } from '../reducers';
import { deferred, settle, startSagas } from './sagaTesting';
import { settingsSaga } from './settingsSaga';

jest.mock('@/core/api', () => ({
  getGuardianReplacementRequestSettings: jest.fn(),
  getRewardsSettings: jest.fn(),
  getShopSettings: jest.fn(),
  getMobileAppAccessSettings: jest.fn(),
  getSemesterUrl: jest.fn(),
}));
jest.mock('@/core/app/queryClient', () => ({ resetServerData: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;
const guardian = { id: 1, name: 'guardian', school_id: 5, currency: 'RM' };

beforeEach(() => {
  config.MODE = '';
  mocked.getGuardianReplacementRequestSettings.mockResolvedValue({
    attributes: { allow_guardian_replacement_request: true, shared: 'first' },
  } as never);
  mocked.getRewardsSettings.mockResolvedValue({ attributes: { enable_app_reward: 1 } } as never);
  mocked.getShopSettings.mockResolvedValue({
    attributes: { is_shop_enabled: true, shop_url: 'https://shop.test' },
  } as never);
  mocked.getMobileAppAccessSettings.mockResolvedValue({
    attributes: { enable_guardian_access_invoice: true, shared: 'last' },
  } as never);
});

describe('settings load', () => {
  test('a guardian role drops the cached data, sets the currency, then merges the reads in order', async () => {
    const run = startSagas([settingsSaga]);
    run.dispatch(setActiveRole(guardian));
    await settle();
    expect(resetServerData).toHaveBeenCalledTimes(1);
    const successes = run.actions.filter((action) => action.type === GET_SETTINGS.SUCCESS);
    expect(successes.map((action) => action.payload)).toEqual([
      { currency: { symbol: 'RM' } },
      {
        allow_guardian_replacement_request: true,
        enable_app_reward: 1,
        enable_guardian_access_invoice: true,
        shared: 'last',
      },
    ]);
    expect(mocked.getShopSettings).not.toHaveBeenCalled();
  });

  test('the vessik edition also reads the shop settings, before mobile access', async () => {
    config.MODE = 'vessik';
    const run = startSagas([settingsSaga]);
    run.dispatch(setActiveRole(guardian));
    await settle();
    expect(mocked.getShopSettings).toHaveBeenCalled();
    expect(mocked.getShopSettings.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.getMobileAppAccessSettings.mock.invocationCallOrder[0],
    );
    expect(run.store.getState().settings.shop_url).toBe('https://shop.test');
  });

  test('a teacher role changes only the currency', async () => {
    const run = startSagas([settingsSaga], {
      settings: { ...initialSettings, allow_guardian_replacement_request: true },
    });
    run.dispatch(setActiveRole({ id: 2, name: 'teacher', school_id: 5, currency: '$' }));
    await settle();
    expect(mocked.getGuardianReplacementRequestSettings).not.toHaveBeenCalled();
    expect(run.store.getState().settings).toMatchObject({
      currency: { symbol: '$' },
      allow_guardian_replacement_request: true,
    });
  });

  test('a failed read keeps the new currency and the earlier school settings', async () => {
    mocked.getRewardsSettings.mockRejectedValue(new Error('down'));
    const run = startSagas([settingsSaga], {
      settings: { ...initialSettings, allow_guardian_replacement_request: false },
    });
    run.dispatch(setActiveRole(guardian));
    await settle();
    expect(run.types()).toContain(GET_SETTINGS.FAIL);
    expect(run.store.getState().settings).toMatchObject({
      currency: { symbol: 'RM' },
      allow_guardian_replacement_request: false,
    });
  });

  test('the settings of a superseded role are not merged', async () => {
    const slow = deferred<unknown>();
    mocked.getGuardianReplacementRequestSettings.mockReturnValueOnce(slow.promise as never);
    const run = startSagas([settingsSaga]);
    run.dispatch(setActiveRole(guardian));
    run.dispatch(setActiveRole({ id: 2, name: 'teacher', school_id: 5, currency: '$' }));
    slow.resolve({ attributes: { allow_guardian_replacement_request: true } });
    await settle();
    expect(run.store.getState().settings.allow_guardian_replacement_request).toBeUndefined();
    expect(run.store.getState().settings.currency).toEqual({ symbol: '$' });
  });
});

describe('semester address', () => {
  test('is stored from the answer; a failure keeps the earlier one', async () => {
    mocked.getSemesterUrl
      .mockResolvedValueOnce({ attributes: { semester_url: 'https://sem.test' } } as never)
      .mockRejectedValueOnce(new Error('down'));
    const run = startSagas([settingsSaga]);
    run.dispatch(getSemesterUrl.request());
    await settle();
    expect(run.store.getState().settings.semesterUrl).toBe('https://sem.test');
    run.dispatch(getSemesterUrl.request());
    await settle();
    expect(run.types()).toContain(GET_SEMESTER_URL.FAIL);
    expect(run.store.getState().settings.semesterUrl).toBe('https://sem.test');
  });

  test.each([
    ['signed in without an address', 'token', '', true],
    ['signed in with an address', 'token', 'https://sem.test', false],
    ['signed out', '', '', false],
  ])('after the restore, %s: asked for %s', async (_label, token, semesterUrl, asked) => {
    mocked.getSemesterUrl.mockResolvedValue({} as never);
    const run = startSagas([settingsSaga], {
      auth: { token, semesterToken: '' },
      settings: { ...initialSettings, semesterUrl },
    });
    run.dispatch({ type: REHYDRATE });
    await settle();
    expect(run.types().includes(GET_SEMESTER_URL.REQUEST)).toBe(asked);
  });
});
