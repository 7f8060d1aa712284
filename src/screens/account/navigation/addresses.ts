import { stackOf, type AddressStack, type AddressedRoute } from '@/core/app/addresses';

import { homeRoutes } from './routeTable';
import { signInRoutes } from './signInRoutes';

/** Every route the home stack may register, whatever the active role, as the address sees it. */
export function homeStackAddresses(): AddressStack {
  const byName = new Map<string, AddressedRoute>();
  for (const semester of [true, false]) {
    for (const guardian of [true, false]) {
      for (const route of homeRoutes({ semester, guardian })) {
        if (!byName.has(route.name)) byName.set(route.name, route);
      }
    }
  }
  return stackOf([...byName.values()], { initialRouteName: 'Home', rootRoute: 'Home' });
}

export function signInStackAddresses(): AddressStack {
  return stackOf(signInRoutes(), { initialRouteName: 'Login' });
}
