import * as api from '@/core/api';

import { createAppStore } from '../store';
import { rootSaga } from '.';
import { getSemesterUrl, getUser, setActiveRole } from '../actions';
import { deferred, settle } from './sagaTesting';

jest.mock('@/core/api', () => ({
  semesterLoginById: jest.fn(),
  getPermissions: jest.fn(),
  getRole: jest.fn(),
  getGuardianReplacementRequestSettings: jest.fn(),
  getRewardsSettings: jest.fn(),
  getMobileAppAccessSettings: jest.fn(),
  getSemesterUrl: jest.fn(),
}));
jest.mock('@/core/app/queryClient', () => ({
  queryClient: { clear: jest.fn() },
  resetServerData: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;

test('a role change starts the semester sign-in, then the permissions, then the settings', async () => {
  Object.values(mocked)
    .filter((fn) => typeof fn === 'function')
    .forEach((fn) => (fn as jest.Mock).mockReturnValue(deferred().promise));
  const { store } = createAppStore({ persistTimeout: 0, saga: rootSaga });
  store.dispatch(getUser.success({ user_id: 12 }));
  store.dispatch(getSemesterUrl.success({ attributes: { semester_url: 'https://sem.test' } }));
  await settle();
  store.dispatch(
    setActiveRole({ id: 12, name: 'guardian', school_id: 2, school_type: 'semester' }),
  );
  await settle();
  const order = [
    mocked.semesterLoginById,
    mocked.getPermissions,
    mocked.getGuardianReplacementRequestSettings,
  ].map((fn) => fn.mock.invocationCallOrder[0]);
  expect(order.every(Number.isFinite)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(mocked.semesterLoginById).toHaveBeenCalledWith(12);
});
