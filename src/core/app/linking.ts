import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { homeRoutes } from '@/screens/account/navigation/routeTable';
import { signInRoutes } from '@/screens/account/navigation/signInRoutes';

import { addressing, stackOf, type AddressStack, type AddressedRoute } from './addresses';

/** Every route the home stack may register, whatever the active role. */
function everyHomeRoute(): AddressedRoute[] {
  const byName = new Map<string, AddressedRoute>();
  for (const semester of [true, false]) {
    for (const guardian of [true, false]) {
      for (const route of homeRoutes({ semester, guardian })) {
        if (!byName.has(route.name)) byName.set(route.name, route);
      }
    }
  }
  return [...byName.values()];
}

/** The navigator tree as the address sees it: root stack, main tree, drawer, the two stacks. */
export function addressTree(): AddressStack {
  const homeStack = stackOf(everyHomeRoute(), { initialRouteName: 'Home', rootRoute: 'Home' });
  const signInStack = stackOf(signInRoutes(), { initialRouteName: 'Login' });
  return {
    initialRouteName: 'Main',
    routes: {
      Main: {
        path: '',
        params: {},
        stack: {
          routes: {
            Home: {
              path: '',
              params: {},
              stack: { routes: { DrawerHome: { path: '', params: {}, stack: homeStack } } },
            },
            Auth: { path: '', params: {}, stack: signInStack },
          },
        },
      },
      SelectSchool: { path: 'select-school', params: {}, session: true },
    },
  };
}

/** Browser history and addresses for the web build; phones open no links into the app. */
export function appLinking(
  signedIn: () => boolean,
): LinkingOptions<Record<string, object | undefined>> {
  const { config, getStateFromPath, getPathFromState } = addressing(addressTree(), signedIn);
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: config as LinkingOptions<Record<string, object | undefined>>['config'],
    getStateFromPath: getStateFromPath as LinkingOptions<object>['getStateFromPath'],
    getPathFromState: getPathFromState as LinkingOptions<object>['getPathFromState'],
  };
}
