import { appLinking } from './RootNavigator';

const signedInLinks = appLinking(() => true);
const signedOutLinks = appLinking(() => false);

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/** The root state of a signed-in user with this home stack. */
const home = (...routes: Route[]): State => ({
  routes: [
    {
      name: 'Main',
      state: {
        routes: [
          {
            name: 'Home',
            state: { routes: [{ name: 'DrawerHome', state: { routes } }] },
          },
        ],
      },
    },
  ],
});

const signIn = (...routes: Route[]): State => ({
  routes: [{ name: 'Main', state: { routes: [{ name: 'Auth', state: { routes } }] } }],
});

/** The route names along the focused path of a state, innermost last. */
function focusedPath(state: State | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  return names;
}

function focusedRoute(state: State | undefined): Route | undefined {
  let current = state;
  let route: Route | undefined;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route.state;
  }
  return route;
}

const pathOf = (state: State) =>
  signedInLinks.getPathFromState!(state as never, signedInLinks.config as never);
const stateOf = (path: string, links = signedInLinks) =>
  links.getStateFromPath!(path, links.config as never) as State | undefined;

test.each([
  ['the home grid', home({ name: 'Home' }), '/'],
  ['a screen of the home stack', home({ name: 'Home' }, { name: 'MyProfile' }), '/my-profile'],
  [
    'a screen left on its initial parameters',
    home({ name: 'Home' }, { name: 'StudentProgress', params: { isDraft: false } }),
    '/student-progress',
  ],
  [
    'a declared plain parameter',
    home({ name: 'Home' }, { name: 'RequestEInvoice', params: { invoiceId: '42' } }),
    '/request-e-invoice?invoiceId=42',
  ],
  [
    'a record: the screen beneath',
    home({ name: 'Home' }, { name: 'Rewards' }, { name: 'RewardDetails', params: { item: {} } }),
    '/rewards',
  ],
  [
    'a one-time code screen over the profile',
    home(
      { name: 'Home' },
      { name: 'MyProfile' },
      { name: 'VerifyOTP', params: { action: 'UPDATE_PROFILE', valuesKey: 'h1.x' } },
    ),
    '/my-profile',
  ],
  [
    'an address to load is never shown',
    home({ name: 'Home' }, { name: 'Shop', params: { url: 'https://shop.example/?t=secret' } }),
    '/',
  ],
  [
    'a nested tab navigator stays out',
    home({ name: 'Home' }, { name: 'Notice', state: { routes: [{ name: 'Reminders' }] } }),
    '/notice',
  ],
  ['the sign-in screen', signIn({ name: 'Login' }), '/login'],
  [
    'a one-time signal to the sign-in screen',
    signIn({ name: 'Login', params: { event: 'identity:verified' } }),
    '/login',
  ],
  [
    'the identity check with its action',
    signIn({ name: 'Login' }, { name: 'VerifyIdentity', params: { action: 'FORGOT_PASSWORD' } }),
    '/verify-identity?action=FORGOT_PASSWORD',
  ],
  [
    'a token handle: the nearest screen that holds none',
    signIn(
      { name: 'Login' },
      { name: 'VerifyIdentity', params: { action: 'FORGOT_PASSWORD' } },
      { name: 'SetPassword', params: { tokenKey: 'h2.abc' } },
    ),
    '/verify-identity?action=FORGOT_PASSWORD',
  ],
  [
    'an identity typed elsewhere',
    signIn({ name: 'Login' }, { name: 'VerifyIdentity', params: { identity: 'a@b.test' } }),
    '/login',
  ],
  [
    'the school chooser',
    { index: 1, routes: [...home({ name: 'Home' }).routes, { name: 'SelectSchool' }] },
    '/select-school',
  ],
])('%s', (_label, state, path) => {
  expect(pathOf(state)).toBe(path);
});

test.each([
  ['/', ['Main', 'Home', 'DrawerHome', 'Home']],
  ['/my-profile', ['Main', 'Home', 'DrawerHome', 'MyProfile']],
  ['/login', ['Main', 'Auth', 'Login']],
  ['/verify-identity?action=FORGOT_PASSWORD', ['Main', 'Auth', 'VerifyIdentity']],
  ['/select-school', ['SelectSchool']],
])('%s opens %j', (path, names) => {
  const state = stateOf(path);
  expect(focusedPath(state)).toEqual(names);
});

test('a reloaded screen of the home stack has the grid beneath it, so Back goes home', () => {
  const stack = stateOf('/my-profile')!.routes[0].state!.routes[0].state!.routes[0].state!;
  expect(stack.routes.map((route) => route.name)).toEqual(['Home', 'MyProfile']);
});

test.each([
  '/verify-otp',
  '/set-password?tokenKey=h1.abc',
  '/payment-web-view?url=x',
  '/reward-details?item=1',
  '/no-such-screen',
])('%s leads to no screen of its own: the app opens where it would without an address', (path) => {
  expect(stateOf(path)).toBeUndefined();
});

test.each([
  ['/shop?url=https://evil.example', 'Shop', undefined],
  ['/verify-identity?action=UPDATE_PROFILE', 'VerifyIdentity', undefined],
  [
    '/verify-identity?action=FIRST_TIME_LOGIN&identity=x',
    'VerifyIdentity',
    { action: 'FIRST_TIME_LOGIN' },
  ],
  ['/request-e-invoice?invoiceId=7&callback=x', 'RequestEInvoice', { invoiceId: '7' }],
])('%s reaches %s with only the declared parameters: %j', (path, name, params) => {
  const route = focusedRoute(stateOf(path));
  expect(route?.name).toBe(name);
  expect(route?.params).toEqual(params);
});

test('the school chooser is not reached by address without a session', () => {
  expect(focusedPath(stateOf('/select-school', signedOutLinks))).toEqual(['Main']);
  expect(focusedPath(stateOf('/my-profile', signedOutLinks))).toEqual([
    'Main',
    'Home',
    'DrawerHome',
    'MyProfile',
  ]);
});
