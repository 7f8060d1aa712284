/*
 * Mounts the real drawer panel over a home stack of three placeholder screens and checks where its
 * entries lead. The test opens the drawer from a feature screen, presses "Home", then the profile
 * entry, and reads the outcome from the root navigation state. The active role is dispatched
 * before rendering, so the panel has one from its first render.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, init } from '@/core/i18n';
import { SET_ACTIVE_ROLE } from '@/core/store/actions';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { DrawerContent } from './index';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const screenOf = (name: string) =>
  function Screen() {
    return <Text>{`screen ${name}`}</Text>;
  };
const Home = screenOf('Home');
const Calendar = screenOf('Calendar');
const MyProfile = screenOf('MyProfile');

function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Calendar" component={Calendar} />
      <Stack.Screen name="MyProfile" component={MyProfile} />
    </Stack.Navigator>
  );
}

/**
 * An open drawer is recorded in the navigator's history as an entry of type "drawer" with status
 * "open". A missing state or history counts as closed.
 */
const drawerOpen = (state: NavigationState | undefined) =>
  (state?.history ?? []).some(
    (entry) =>
      (entry as { type?: string; status?: string }).type === 'drawer' &&
      (entry as { status?: string }).status === 'open',
  );

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test('"Home" in the drawer returns from a feature screen to the grid and closes the drawer', async () => {
  const { store } = createTestStore();
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: { id: 11, name: 'guardian' } });
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderWithStore(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => <DrawerContent {...props} />}
      >
        <Drawer.Screen name="DrawerHome" component={HomeStack} />
      </Drawer.Navigator>
    </NavigationContainer>,
    store,
  );

  await act(async () => {
    ref.navigate('DrawerHome', { screen: 'Calendar' });
  });
  expect(ref.getCurrentRoute()?.name).toBe('Calendar');
  await act(async () => {
    ref.dispatch({ type: 'OPEN_DRAWER' });
  });
  expect(drawerOpen(ref.getRootState())).toBe(true);

  // The entry closes the drawer and navigates on a zero timer, so the new route is only there a
  // moment after the press, hence the waitFor.
  await fireEvent.press(screen.getByTestId('drawer-home', { includeHiddenElements: true }));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
  // Back to the grid itself, not a second grid on top of the feature screen.
  const stack = ref.getRootState()?.routes[0].state as NavigationState;
  // Before the press the stack held Home and Calendar. Popping leaves one entry, while pushing
  // would have left Home, Calendar, Home.
  expect(stack.routes.map((route) => route.name)).toEqual(['Home']);
  expect(drawerOpen(ref.getRootState())).toBe(false);

  // The drawer is closed by now, but its content stays mounted, so the query includes hidden
  // elements.
  await fireEvent.press(screen.getByTestId('drawer-profile', { includeHiddenElements: true }));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MyProfile'));
});
