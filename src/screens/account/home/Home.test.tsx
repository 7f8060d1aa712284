/*
 * Renders the connected home screen on a test store and checks which tiles a role, its permissions
 * and the school settings give, and what presses, loading and a language change do. Every test
 * goes through renderHome, which seeds the store, mounts the screen with a mocked navigate and
 * answers the profile load. Results are read from the tiles' test ids, the mock, the badges in the
 * store and the recorded actions. Tests that press a tile switch to fake timers before rendering,
 * because navigation waits for the press animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { i18n, init, switchLanguage } from '@/core/i18n';
import {
  CLEAR_BADGE,
  GET_PERMISSIONS,
  GET_SETTINGS,
  GET_USER,
  REGISTER_PUSH_TOKEN,
  SET_ACTIVE_ROLE,
  SET_BADGE,
} from '@/core/store/actions';
import type { RoleRecord, SettingsState } from '@/core/store/types';

import { Home, STUCK_AFTER_MS } from './Home';
import { createTestStore, renderWithStore, type TestStore } from './testing';

/**
 * One table row filters out view_invoice alone, and both the invoice and the receipt tile go with
 * it.
 */
const GUARDIAN_PERMISSIONS = [
  'view_lesson',
  'view_student_progress',
  'view_attendance',
  'view_invoice',
  'view_announcement',
  'view_replacement_request',
];
/**
 * Includes view_payroll on purpose for the semester case, which shows that the school type hides
 * the payroll tile even when the permission is there.
 */
const TEACHER_PERMISSIONS = [
  'view_lesson',
  'view_student_progress',
  'view_replacement_request',
  'view_announcement',
  'view_payroll',
];
/**
 * The shop address here is the one the shop test expects to find in the route params.
 */
const ALL_SETTINGS: Partial<SettingsState> = {
  allow_guardian_replacement_request: true,
  enable_app_reward: true,
  is_shop_enabled: true,
  shop_url: 'https://shop.example/school',
  enable_guardian_access_invoice: true,
  enable_guardian_access_receipt: true,
};
/**
 * The two shop rows spread this and then turn on either the switch or the address, so the missing
 * half alone explains why no shop tile appears.
 */
const NO_SETTINGS: Partial<SettingsState> = {
  allow_guardian_replacement_request: false,
  enable_app_reward: false,
  is_shop_enabled: false,
  shop_url: '',
  enable_guardian_access_invoice: false,
  enable_guardian_access_receipt: false,
};

/**
 * The extra fields are spread last and so override the defaults. has_booking_lesson is a number, 1
 * or 0, which the screen turns into a boolean.
 */
const guardian = (extra: RoleRecord = {}): RoleRecord => ({
  id: 11,
  name: 'guardian',
  school_id: 1,
  school_type: 'regular',
  has_booking_lesson: 1,
  ...extra,
});
/**
 * Has no has_booking_lesson, since the teacher's tile list does not take it.
 */
const teacher = (extra: RoleRecord = {}): RoleRecord => ({
  id: 21,
  name: 'teacher',
  school_id: 1,
  school_type: 'regular',
  ...extra,
});

interface Setup {
  role: RoleRecord;
  /**
   * Left out, this becomes an empty list, which keeps the screen from being ready, so no tile is
   * drawn.
   */
  permissions?: string[];
  settings?: Partial<SettingsState>;
  badges?: string[];
}

/**
 * Dispatches the success actions directly, so the state is complete without any request having
 * run. It must come before rendering: the first render then already sees the role, permissions and
 * badges.
 */
function seed(store: TestStore, { role, permissions = [], settings = {}, badges = [] }: Setup) {
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: role });
  store.dispatch({ type: GET_PERMISSIONS.SUCCESS, payload: permissions });
  store.dispatch({ type: GET_SETTINGS.SUCCESS, payload: settings });
  badges.forEach((category) => store.dispatch({ type: SET_BADGE, payload: { category } }));
}

async function renderHome(setup: Setup) {
  const { store, actions } = createTestStore();
  seed(store, setup);
  const navigate = jest.fn();
  // Only navigate is supplied, as the screen calls nothing else on the navigation object; the cast
  // covers the rest of the type.
  await renderWithStore(<Home navigation={{ navigate } as never} />, store);
  // The watcher is not running: answer the profile load the ready screen asks for.
  if (store.getState().loading[GET_USER.BASE]) {
    // Skipped when permissions are empty, because the screen then asks for no profile. In the
    // other cases the load would otherwise stay open and the grid would never be drawn.
    await act(async () => {
      store.dispatch({ type: GET_USER.SUCCESS, payload: {} });
    });
  }
  return { store, actions, navigate };
}

/**
 * Also matches badge ids such as "tile-attendance-badge", so a comparison of the full list works
 * only with no badges seeded, as in the table below.
 */
const TILE_ID = /^tile-[a-z-]+$/;
/**
 * Strips the prefix and keeps the order on screen: "tile-booking-empty" becomes "booking-empty".
 */
const shownTiles = () =>
  screen
    .queryAllByTestId(TILE_ID, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).replace(/^tile-/, ''));

// The label checks expect English, so the language is fixed once i18n has been initialised.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Runs after a failed test too, so fake timers do not carry over into the next one.
afterEach(() => {
  jest.useRealTimers();
});

// "booking-empty" is the empty cell that takes the booking tile's place.
test.each<[string, Setup, string[]]>([
  [
    'guardian of a regular school with every setting',
    { role: guardian(), permissions: GUARDIAN_PERMISSIONS, settings: ALL_SETTINGS },
    [
      'upcoming',
      'calendar',
      'progress',
      'attendance',
      'invoice',
      'receipt',
      'package-credit',
      'notices',
      'replacement',
      'booking',
      'rewards',
      'shop',
    ],
  ],
  [
    'guardian of a semester school: no package credit, no booking',
    {
      role: guardian({ school_type: 'semester' }),
      permissions: GUARDIAN_PERMISSIONS,
      settings: ALL_SETTINGS,
    },
    [
      'upcoming',
      'calendar',
      'progress',
      'attendance',
      'invoice',
      'receipt',
      'notices',
      'replacement',
      'booking-empty',
      'rewards',
      'shop',
    ],
  ],
  [
    'guardian whose school turns every setting off and offers no booking',
    {
      role: guardian({ has_booking_lesson: 0 }),
      permissions: GUARDIAN_PERMISSIONS,
      settings: NO_SETTINGS,
    },
    [
      'upcoming',
      'calendar',
      'progress',
      'attendance',
      'package-credit',
      'notices',
      'booking-empty',
    ],
  ],
  [
    'guardian without permissions keeps only the unchecked tiles',
    { role: guardian(), permissions: ['some_other_permission'], settings: ALL_SETTINGS },
    ['package-credit', 'booking', 'rewards', 'shop'],
  ],
  [
    'guardian: the shop needs its address as well as the switch',
    {
      role: guardian(),
      permissions: GUARDIAN_PERMISSIONS,
      settings: { ...NO_SETTINGS, is_shop_enabled: true, shop_url: '' },
    },
    ['upcoming', 'calendar', 'progress', 'attendance', 'package-credit', 'notices', 'booking'],
  ],
  [
    'guardian: the shop needs its switch as well as the address',
    {
      role: guardian(),
      permissions: GUARDIAN_PERMISSIONS,
      settings: { ...NO_SETTINGS, shop_url: 'https://shop.example' },
    },
    ['upcoming', 'calendar', 'progress', 'attendance', 'package-credit', 'notices', 'booking'],
  ],
  [
    'guardian: invoice and receipt follow their own switch and view_invoice',
    {
      role: guardian(),
      permissions: GUARDIAN_PERMISSIONS.filter((name) => name !== 'view_invoice'),
      settings: ALL_SETTINGS,
    },
    [
      'upcoming',
      'calendar',
      'progress',
      'attendance',
      'package-credit',
      'notices',
      'replacement',
      'booking',
      'rewards',
      'shop',
    ],
  ],
  [
    'teacher of a regular school',
    { role: teacher(), permissions: TEACHER_PERMISSIONS, settings: ALL_SETTINGS },
    [
      'upcoming',
      'history',
      'calendar',
      'progress',
      'payroll',
      'replacement',
      'lessons',
      'announcements',
    ],
  ],
  [
    'teacher of a semester school sees no payroll even with view_payroll',
    {
      role: teacher({ school_type: 'semester' }),
      permissions: TEACHER_PERMISSIONS,
      settings: ALL_SETTINGS,
    },
    ['upcoming', 'history', 'calendar', 'progress', 'replacement', 'lessons', 'announcements'],
  ],
  [
    'teacher without view_lesson',
    {
      role: teacher(),
      permissions: ['view_student_progress', 'view_announcement'],
      settings: ALL_SETTINGS,
    },
    ['progress', 'announcements'],
  ],
])('%s', async (_name, setup, expected) => {
  await renderHome(setup);
  // Compares order as well as content. The regular guardian gives twelve entries; the semester
  // guardian gives eleven, as package-credit drops out and booking turns into booking-empty.
  expect(shownTiles()).toEqual(expected);
});

test('a semester guardian reads "Announcements" on the notices tile and opens the semester list', async () => {
  jest.useFakeTimers();
  const { navigate, store } = await renderHome({
    role: guardian({ school_type: 'semester' }),
    permissions: GUARDIAN_PERMISSIONS,
    badges: ['announcement'],
  });
  const tile = screen.getByTestId('tile-notices', { includeHiddenElements: true });
  // Anchored only at the end, so text drawn ahead of the label, such as an icon glyph, does not
  // fail the match.
  expect(tile).toHaveTextContent(/Announcements$/);
  await fireEvent.press(tile);
  // Runs the full 100 ms of the bounce, after which the press has navigated and cleared the badge.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // The tile has no params, and the screen passes that undefined on as the second argument.
  expect(navigate).toHaveBeenCalledWith('SemesterAnnouncement', undefined);
  expect(store.getState().app.badge.announcement).toBe(false);
});

test('a pressed tile navigates only after its bounce, then clears its badge', async () => {
  jest.useFakeTimers();
  const { navigate, store, actions } = await renderHome({
    role: guardian(),
    permissions: GUARDIAN_PERMISSIONS,
    badges: ['attendance'],
  });
  expect(screen.getByTestId('tile-attendance-badge', { includeHiddenElements: true })).toBeTruthy();
  // Records the badge at the very moment navigate is called. The expected [true] proves that
  // navigation comes first and clearing second, which the final state alone could not show.
  const badgeAtNavigation: boolean[] = [];
  navigate.mockImplementation(() => badgeAtNavigation.push(store.getState().app.badge.attendance));

  const animator = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  // Drops animations started during rendering, so the first recorded call belongs to this press.
  animator.startAnimatingNode.mockClear();
  await fireEvent.press(screen.getByTestId('tile-attendance', { includeHiddenElements: true }));
  await act(async () => {
    // Long enough for the animation to start but far from its end, so navigate must still be
    // untouched.
    jest.advanceTimersByTime(5);
  });
  // The press plays the bounce for 100 ms (60 frames a second) and navigates once it ends.
  const [, , bounce] = animator.startAnimatingNode.mock.calls[0];
  // 100 ms at 1000 / 60 ms a frame makes 6 steps, and the starting frame brings the list to 7.
  expect(bounce.frames).toHaveLength(Math.round(100 / (1000 / 60)) + 1);
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => {
    // Brings the total to 105 ms, just past the end of the bounce.
    jest.advanceTimersByTime(100);
  });

  expect(navigate).toHaveBeenCalledWith('Attendance', undefined);
  expect(badgeAtNavigation).toEqual([true]);
  // Compares the whole filtered list, so a second clear or one for another category would fail as
  // well.
  expect(actions.filter((action) => action.type === CLEAR_BADGE)).toEqual([
    { type: CLEAR_BADGE, payload: { category: 'attendance' } },
  ]);
  expect(screen.queryByTestId('tile-attendance-badge', { includeHiddenElements: true })).toBeNull();
});

test('a reminder on the notices tile opens the reminders tab and leaves the announcement dot', async () => {
  jest.useFakeTimers();
  const { navigate, store } = await renderHome({
    role: guardian(),
    permissions: GUARDIAN_PERMISSIONS,
    badges: ['announcement', 'invoice_reminder'],
  });
  // Plays a complete press, bounce included, so that the second press starts from a settled tile.
  const press = async () => {
    await fireEvent.press(screen.getByTestId('tile-notices', { includeHiddenElements: true }));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  };

  await press();
  // With both badges set the reminder takes precedence: it picks the tab, and only its own flag is
  // cleared.
  expect(navigate).toHaveBeenLastCalledWith('Notice', { screen: 'Reminders' });
  expect(store.getState().app.badge).toMatchObject({ invoice_reminder: false, announcement: true });
  // The tile has one dot for two flags, so it stays while the announcement is still unread.
  expect(screen.getByTestId('tile-notices-badge', { includeHiddenElements: true })).toBeTruthy();

  await press();
  // With the reminder gone the same tile opens without naming a tab, and this press clears the
  // remaining flag and the dot.
  expect(navigate).toHaveBeenLastCalledWith('Notice', {});
  expect(store.getState().app.badge.announcement).toBe(false);
  expect(screen.queryByTestId('tile-notices-badge', { includeHiddenElements: true })).toBeNull();
});

test('the booking tile shows the "student_booking" flag and clears it', async () => {
  jest.useFakeTimers();
  const { navigate, store } = await renderHome({
    role: guardian(),
    permissions: GUARDIAN_PERMISSIONS,
    badges: ['student_booking'],
  });
  // The badge category "student_booking" differs from the tile's key "booking", so the test covers
  // the link between the two.
  expect(screen.getByTestId('tile-booking-badge', { includeHiddenElements: true })).toBeTruthy();
  await fireEvent.press(screen.getByTestId('tile-booking', { includeHiddenElements: true }));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(navigate).toHaveBeenCalledWith('StudentBooking', undefined);
  expect(store.getState().app.badge.student_booking).toBe(false);
});

test('the shop tile passes the school address', async () => {
  jest.useFakeTimers();
  const { navigate } = await renderHome({
    role: guardian(),
    permissions: GUARDIAN_PERMISSIONS,
    settings: ALL_SETTINGS,
  });
  await fireEvent.press(screen.getByTestId('tile-shop', { includeHiddenElements: true }));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(navigate).toHaveBeenCalledWith('Shop', { url: 'https://shop.example/school' });
});

test('without permissions only the loading dialog shows and no profile is requested', async () => {
  // A role alone does not make the screen ready; with an empty permission list the profile request
  // is held back.
  const { store, actions } = await renderHome({ role: guardian(), permissions: [] });
  expect(shownTiles()).toEqual([]);
  expect(screen.getByText('Loading')).toBeTruthy();
  expect(actions.filter((action) => action.type === GET_USER.REQUEST)).toEqual([]);
  // The push token is requested on mount and does not wait for readiness.
  expect(actions.filter((action) => action.type === REGISTER_PUSH_TOKEN.REQUEST)).toHaveLength(1);

  await act(async () => {
    // The permissions make the screen ready, which triggers the profile request. Nothing answers
    // it here until the success action is dispatched below.
    store.dispatch({ type: GET_PERMISSIONS.SUCCESS, payload: GUARDIAN_PERMISSIONS });
  });
  expect(actions.filter((action) => action.type === GET_USER.REQUEST)).toEqual([
    { type: GET_USER.REQUEST, payload: { forceLogout: true } },
  ]);
  // The grid waits behind the dialog while the profile loads.
  expect(shownTiles()).toEqual([]);
  await act(async () => {
    store.dispatch({ type: GET_USER.SUCCESS, payload: { name: 'Alya' } });
  });
  expect(shownTiles()).toContain('attendance');

  // A role change keeps the permissions, so no second profile load.
  await act(async () => {
    // Only the id changes, from 11 to 12. Readiness stays true throughout, so the effect that
    // depends on it does not run again.
    store.dispatch({ type: SET_ACTIVE_ROLE, payload: guardian({ id: 12 }) });
  });
  expect(actions.filter((action) => action.type === GET_USER.REQUEST)).toHaveLength(1);
  expect(actions.filter((action) => action.type === REGISTER_PUSH_TOKEN.REQUEST)).toHaveLength(1);
});

test('a role that never gets permissions is offered a way out', async () => {
  // Must precede rendering, because the countdown starts when the screen mounts with nothing
  // loading.
  jest.useFakeTimers();
  const { navigate, actions } = await renderHome({ role: guardian(), permissions: [] });
  expect(screen.queryByTestId('home-stuck')).toBeNull();
  await act(async () => {
    // Advancing by the exported constant fires the countdown exactly at its limit and keeps the
    // test valid if the limit changes.
    jest.advanceTimersByTime(STUCK_AFTER_MS);
  });
  await fireEvent.press(screen.getByText('School'));
  expect(navigate).toHaveBeenCalledWith('SelectSchool');
  // The dialog is still up after the first button, since the mocked navigate leaves the screen
  // mounted.
  await fireEvent.press(screen.getByText('Log Out'));
  expect(actions.some((action) => action.type === 'LOGOUT_REQUEST')).toBe(true);
});

test('the tiles follow the display language', async () => {
  await renderHome({ role: teacher(), permissions: TEACHER_PERMISSIONS });
  expect(screen.getByTestId('tile-lessons', { includeHiddenElements: true })).toHaveTextContent(
    /Lessons$/,
  );
  // The switch happens on a mounted screen, so the test fails if the memoised tile labels are not
  // rebuilt.
  await act(async () => {
    await switchLanguage('ms');
  });
  expect(screen.getByTestId('tile-calendar', { includeHiddenElements: true })).toHaveTextContent(
    /Kalendar$/,
  );
  // The i18n instance is shared by the tests here, so English is put back for whatever runs next.
  await act(async () => {
    await switchLanguage('en');
  });
});
