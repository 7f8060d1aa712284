import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { LOGOUT, toggleTheme } from '@/core/store/actions';
import { createTestStore, renderWithStore, setupEnglish } from '@/screens/account/signin/testing';
import { getCrashReports, resetCrashReports } from '@/platform/crashReporter';

import { RootErrorBoundary, withScreenBoundary } from './ErrorBoundary';

// Draws the stored name as a child, as a screen that trusts the server would.
function UserName() {
  const name = useSelector((state: RootState) => state.user.name);
  return <Text testID="user-name">{name as never}</Text>;
}

const badUser = { user: { user_id: 1, name: { first: 'Alya' } as never } };

beforeAll(setupEnglish);
beforeEach(resetCrashReports);
// React reports each caught render failure on the console; the test looks at the screen.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a render failure under the root shows the way out and is reported', async () => {
  const { store } = createTestStore({ ...badUser });
  await renderWithStore(
    <RootErrorBoundary>
      <UserName />
    </RootErrorBoundary>,
    store,
  );
  expect(screen.getByTestId('app-failed')).toBeTruthy();
  expect(screen.getByText('This page could not be shown.')).toBeTruthy();
  expect(getCrashReports().map((report) => report.name)).toContain('render:root');
});

test('"Log Out" asks for the recovery sign-out; its success clears every slice and the app draws again', async () => {
  const { store, dispatched } = createTestStore({ ...badUser });
  store.dispatch(toggleTheme());
  await renderWithStore(
    <RootErrorBoundary>
      <UserName />
    </RootErrorBoundary>,
    store,
  );
  await fireEvent.press(screen.getByTestId('failed-sign-out'));
  expect(dispatched.filter((action) => action.type === LOGOUT.REQUEST)).toEqual([
    { type: LOGOUT.REQUEST, payload: { clearSettings: true } },
  ]);
  // The sign-out watcher ends with this success.
  await act(async () => {
    store.dispatch({ type: LOGOUT.SUCCESS, payload: { clearSettings: true } });
  });
  expect(screen.getByTestId('user-name')).toBeTruthy();
  expect(store.getState().settings.theme).toBe('');
  expect(store.getState().user).toEqual({});
});

test('a failed home-stack screen offers "Try again", which draws it anew', async () => {
  let broken = true;
  function Flaky() {
    if (broken) throw new Error('bad row');
    return <Text>Lessons</Text>;
  }
  const Screen = withScreenBoundary(Flaky, 'Lessons');
  expect(withScreenBoundary(Flaky, 'Lessons')).toBe(Screen);
  const { store } = createTestStore();
  await renderWithStore(<Screen />, store);
  expect(screen.getByTestId('screen-failed')).toBeTruthy();
  broken = false;
  await fireEvent.press(screen.getByTestId('failed-retry'));
  expect(screen.getByText('Lessons')).toBeTruthy();
  expect(getCrashReports()).toEqual([
    expect.objectContaining({ name: 'render:Lessons', message: 'bad row' }),
  ]);
});
