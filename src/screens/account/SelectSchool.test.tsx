import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RootNavigator } from '@/core/app/RootNavigator';
import { LOGOUT, SET_ACTIVE_ROLE, setLoading } from '@/core/store/actions';
import { initialRoles, type RootState } from '@/core/store/reducers';
import type { RoleRecord } from '@/core/store/types';

import { SelectSchool } from './SelectSchool';
import { createTestStore, fakeNavigation, Providers, route, setupEnglish } from './signin/testing';

const ROLES: RoleRecord[] = [
  { id: 11, name: 'guardian', school_id: 1, school_name: 'Kestrum Demo School' },
  { id: 12, name: 'guardian', school_id: 2, school_name: 'Kestrum Semester Academy' },
];

beforeAll(setupEnglish);

async function open(roles: Partial<RootState['roles']> = {}) {
  const nav = fakeNavigation();
  const { store, dispatched } = createTestStore({
    roles: { ...initialRoles, availableRoles: ROLES, ...roles },
  });
  const ui = (
    <SelectSchool
      navigation={nav.navigation as never}
      route={route('SelectSchool', undefined) as never}
    />
  );
  await render(ui, { wrapper: ({ children }) => <Providers store={store}>{children}</Providers> });
  // The header action lives in the stack's header: a test renders it on its own.
  const renderHeader = () =>
    render(<Providers store={store}>{nav.headerRight() as ReactElement}</Providers>);
  return { ...nav, store, dispatched, renderHeader };
}

test('a guardian at two schools sees two "Guardian" rows with the school names', async () => {
  await open();
  expect(screen.getAllByText('Guardian')).toHaveLength(2);
  expect(screen.getByText('Kestrum Demo School')).toBeTruthy();
  expect(screen.getByText('Kestrum Semester Academy')).toBeTruthy();
  expect(screen.getByText('Select a role')).toBeTruthy();
});

test('rows that are no records are dropped and a school name that is no text shows empty', async () => {
  await open({
    availableRoles: [
      null,
      'guardian',
      { ...ROLES[0], school_name: { en: 'x' } },
      ROLES[1],
    ] as never,
  });
  expect(screen.getAllByText('Guardian')).toHaveLength(2);
  expect(screen.getByText('Kestrum Semester Academy')).toBeTruthy();
});

test('the busy dialog covers the list while the roles load and goes when they are in', async () => {
  const { store } = await open({ loading: true });
  expect(screen.getByText('Loading')).toBeTruthy();
  await act(async () => {
    store.dispatch(setLoading(false));
  });
  expect(screen.queryByText('Loading')).toBeNull();
});

test('choosing a role, even the active one again, makes it active and closes the chooser', async () => {
  const { navigation, dispatched } = await open({ activeRole: ROLES[1] });
  await fireEvent.press(screen.getByTestId('select-role-12'));
  await fireEvent.press(screen.getByTestId('select-role-12'));
  const chosen = dispatched.filter((action) => action.type === SET_ACTIVE_ROLE);
  expect(chosen).toEqual([
    { type: SET_ACTIVE_ROLE, payload: ROLES[1] },
    { type: SET_ACTIVE_ROLE, payload: ROLES[1] },
  ]);
  expect(navigation.popTo).toHaveBeenCalledTimes(2);
  expect(navigation.popTo).toHaveBeenCalledWith('Main');
});

test('signing out asks for the sign-out and closes the chooser', async () => {
  const { navigation, dispatched, renderHeader } = await open();
  await renderHeader();
  await fireEvent.press(screen.getByTestId('select-school-logout'));
  expect(dispatched.map((action) => action.type)).toContain(LOGOUT.REQUEST);
  expect(navigation.popTo).toHaveBeenCalledWith('Main');
});

test.each([
  ['teacher', 'Teacher'],
  ['principal', 'Guardian'],
])('a role named %s is titled "%s"', async (name, title) => {
  await open({ availableRoles: [{ id: 5, name, school_id: 3, school_name: 'S' }] });
  expect(screen.getByText(title)).toBeTruthy();
});

describe('in the root stack', () => {
  // The real navigators: the chooser must close onto the main tree, not stack another one.
  test('choosing a role closes the chooser onto the signed-in tree', async () => {
    const ref = createNavigationContainerRef();
    const { store } = createTestStore({
      auth: { token: 'signed-in', semesterToken: '' },
      roles: { ...initialRoles, availableRoles: ROLES },
    });
    await render(
      <Providers store={store}>
        <NavigationContainer ref={ref}>
          <RootNavigator />
        </NavigationContainer>
      </Providers>,
    );
    await act(async () => {
      ref.navigate('SelectSchool' as never);
    });
    await fireEvent.press(screen.getByTestId('select-role-12', { includeHiddenElements: true }));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
    expect(store.getState().roles.activeRole).toEqual(ROLES[1]);
  });
});
