import { act, render, screen } from '@testing-library/react-native';

import { store } from '@/core/store';
import { LOGIN, LOGOUT, CHECK_APP_UPDATE } from '@/core/store/actions';
import { recordedScreenViews } from '@/platform/analytics';

import { HeadlessCheck, Main } from './Main';
import { isReadyRef, navigate } from './navigation';

// The start's update check follows the version document for as long as the app runs, polling it
// every 30 s, and its watcher is never stopped: here it follows nothing, so the worker can exit.
jest.mock('@/platform/versionDocument', () => ({
  ...jest.requireActual('@/platform/versionDocument'),
  subscribeVersionDocument: () => () => undefined,
}));

test('a headless start renders nothing', async () => {
  await render(<HeadlessCheck isHeadless />);
  expect(screen.toJSON()).toBeNull();
});

test('navigation from outside screens is inert until the container is ready', () => {
  expect(isReadyRef.current).toBe(false);
  expect(() => navigate('SelectSchool')).not.toThrow();
});

test('the token alone switches between the sign-in and the signed-in tree', async () => {
  await render(<Main />);
  await screen.findByTestId('screen-Login', { includeHiddenElements: true });
  expect(isReadyRef.current).toBe(true);
  expect(store.getState().loading[CHECK_APP_UPDATE.BASE]).toBeDefined();

  await act(async () => {
    store.dispatch({ type: LOGIN.SUCCESS, payload: { token: 'token', user: {} } });
  });
  await screen.findByTestId('screen-Home', { includeHiddenElements: true });

  await act(async () => {
    navigate('SelectSchool');
  });
  await act(async () => {
    navigate('SelectSchool', { again: true });
  });
  expect(recordedScreenViews.filter((name) => name === 'SelectSchool')).toHaveLength(1);

  await act(async () => {
    store.dispatch({ type: LOGOUT.SUCCESS });
  });
  await screen.findByTestId('screen-Login', { includeHiddenElements: true });
});
