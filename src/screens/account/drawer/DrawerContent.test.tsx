import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { createPayexMandate, getTerminatePayexUrl, managePayexMandate } from '@/core/api';
import { AlertAsync } from '@/core/app/AlertAsync';
import { config } from '@/core/config';
import { i18n, init } from '@/core/i18n';
import { GET_ROLES, GET_USER, LOGOUT, SET_ACTIVE_ROLE, TOGGLE_THEME } from '@/core/store/actions';
import type { RoleRecord } from '@/core/store/types';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { DrawerContent } from './index';

jest.mock('@/core/api', () => ({
  createPayexMandate: jest.fn(),
  managePayexMandate: jest.fn(),
  getTerminatePayexUrl: jest.fn(),
}));
jest.mock('@/core/app/AlertAsync', () => ({ AlertAsync: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const createMandate = jest.mocked(createPayexMandate);
const manageMandate = jest.mocked(managePayexMandate);
const terminateMandate = jest.mocked(getTerminatePayexUrl);
const alert = jest.mocked(AlertAsync);
const banner = jest.mocked(showMessage);

const GUARDIAN: RoleRecord = {
  id: 11,
  name: 'guardian',
  school_id: 1,
  school_name: 'Kestrum Demo School',
  payex_auto_debit: 1,
  has_payex_auto_debit: 0,
  payex_auto_debit_enabled: 0,
};
const WITH_MANDATE = (enabled: boolean): RoleRecord => ({
  ...GUARDIAN,
  has_payex_auto_debit: 1,
  payex_auto_debit_enabled: enabled ? 1 : 0,
});

async function renderDrawer(
  role: RoleRecord,
  { open = true, user = { name: 'Alya Rahman' } as Record<string, unknown> } = {},
) {
  const { store, actions } = createTestStore();
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: role });
  store.dispatch({ type: GET_USER.SUCCESS, payload: user });
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const props = {
    navigation,
    state: { history: [{ type: 'drawer', status: open ? 'open' : 'closed' }], routes: [] },
    descriptors: {},
  } as unknown as DrawerContentComponentProps;
  const view = await renderWithStore(<DrawerContent {...props} />, store);
  const rolesRequests = () => actions.filter((action) => action.type === GET_ROLES.REQUEST);
  return { view, store, actions, navigation, rolesRequests };
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  // Lets the mutation's and the banner's late updates land inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test.each<[string, RoleRecord]>([
  ['a teacher', { id: 21, name: 'teacher', payex_auto_debit: 1, has_payex_auto_debit: 1 }],
  ['a guardian whose school offers no auto debit', { ...GUARDIAN, payex_auto_debit: 0 }],
])('%s sees no auto-debit entry or section', async (_name, role) => {
  await renderDrawer(role);
  expect(screen.queryByTestId('drawer-auto-debit')).toBeNull();
  expect(screen.queryByTestId('drawer-auto-debit-switch')).toBeNull();
  expect(screen.queryByText('Payment')).toBeNull();
});

test('without a mandate only the "Auto Debit" entry shows; with one only the section', async () => {
  const first = await renderDrawer(GUARDIAN);
  expect(screen.getByTestId('drawer-auto-debit')).toBeTruthy();
  expect(screen.queryByTestId('drawer-auto-debit-switch')).toBeNull();

  await first.view.unmount();
  await renderDrawer(WITH_MANDATE(true));
  expect(screen.queryByTestId('drawer-auto-debit')).toBeNull();
  expect(screen.getByText('Payment')).toBeTruthy();
  expect(screen.getByTestId('drawer-auto-debit-switch')).toBeTruthy();
  expect(screen.getByTestId('drawer-terminate')).toBeTruthy();
});

test('creating a mandate opens its page, whose closing reloads the roles', async () => {
  createMandate.mockResolvedValue({ attributes: { url: 'https://payex.example/mandate/1' } });
  const { navigation, rolesRequests } = await renderDrawer(GUARDIAN);
  await press('drawer-auto-debit');

  expect(createMandate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('DrawerHome', {
    screen: 'PaymentWebView',
    params: {
      url: 'https://payex.example/mandate/1',
      title: 'Auto Debit',
      callback: expect.any(Function),
    },
  });
  expect(navigation.closeDrawer).toHaveBeenCalled();
  expect(rolesRequests()).toHaveLength(0);
  const { callback } = navigation.navigate.mock.calls[0][1].params;
  await act(async () => callback({}));
  expect(rolesRequests()).toHaveLength(1);
});

test('a mandate answer without a page opens nothing', async () => {
  createMandate.mockResolvedValue({ attributes: {} });
  const { navigation } = await renderDrawer(GUARDIAN);
  await press('drawer-auto-debit');
  expect(createMandate).toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('switching on asks nothing; switching off asks first and Cancel sends nothing', async () => {
  manageMandate.mockResolvedValue({});
  const off = await renderDrawer(WITH_MANDATE(false));
  await press('drawer-auto-debit-switch');
  expect(alert).not.toHaveBeenCalled();
  expect(manageMandate).toHaveBeenCalledWith(true);
  expect(off.rolesRequests()).toHaveLength(1);
  await off.view.unmount();
  manageMandate.mockClear();

  alert.mockResolvedValueOnce(undefined);
  const on = await renderDrawer(WITH_MANDATE(true));
  await press('drawer-auto-debit-switch');
  expect(alert).toHaveBeenCalledWith('Note', expect.stringMatching(/^Once you disable/), [
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Proceed' }),
  ]);
  expect(manageMandate).not.toHaveBeenCalled();

  alert.mockResolvedValueOnce(true);
  await press('drawer-auto-debit-switch');
  expect(manageMandate).toHaveBeenCalledWith(false);
  expect(on.rolesRequests()).toHaveLength(1);
});

test('a failed switch reloads nothing and frees the panel', async () => {
  manageMandate.mockRejectedValue(new Error('422'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { rolesRequests } = await renderDrawer(WITH_MANDATE(false));
  await press('drawer-auto-debit-switch');
  expect(rolesRequests()).toHaveLength(0);
  expect(screen.queryByText('Loading')).toBeNull();
  warn.mockRestore();
});

test.each<[string, object | undefined, { page?: string; reload: boolean; banner?: object }]>([
  [
    'a page',
    { attributes: { url: 'https://payex.example/terminate' } },
    { page: 'Terminate Mandate', reload: false },
  ],
  ['done without a message', { message: '', attributes: { status: '00' } }, { reload: true }],
  [
    'done with a message',
    { message: 'Terminated.', attributes: { status: '00' } },
    { reload: true, banner: { message: 'Success', description: 'Terminated.', type: 'success' } },
  ],
  [
    'neither a page nor done',
    { message: 'No mandate found.', attributes: { status: '01' } },
    { reload: false, banner: { description: 'No mandate found.', type: 'danger' } },
  ],
  ['another status without a message', { attributes: { status: '01' } }, { reload: false }],
  ['an empty answer', undefined, { reload: false }],
])('a termination answering %s', async (_name, answer, expected) => {
  terminateMandate.mockResolvedValue(answer as never);
  const { navigation, rolesRequests } = await renderDrawer(WITH_MANDATE(true));
  await press('drawer-terminate');

  expect(alert).not.toHaveBeenCalled();
  if (expected.page) {
    expect(navigation.navigate).toHaveBeenCalledWith('DrawerHome', {
      screen: 'PaymentWebView',
      params: expect.objectContaining({ title: expected.page, callback: expect.any(Function) }),
    });
  } else {
    expect(navigation.navigate).not.toHaveBeenCalled();
  }
  expect(rolesRequests()).toHaveLength(expected.reload ? 1 : 0);
  if (expected.banner)
    expect(banner).toHaveBeenCalledWith(expect.objectContaining(expected.banner));
  else expect(banner).not.toHaveBeenCalled();
});

test('the info icon explains termination without terminating', async () => {
  alert.mockResolvedValue(undefined);
  await renderDrawer(WITH_MANDATE(true));
  await press('drawer-terminate-info');
  expect(alert).toHaveBeenCalledWith('Note', expect.stringMatching(/^If you wish to update/));
  expect(terminateMandate).not.toHaveBeenCalled();
});

test('the loading dialog covers only an open drawer', async () => {
  const closed = await renderDrawer(GUARDIAN, { open: false });
  await act(async () => {
    closed.store.dispatch({ type: GET_ROLES.REQUEST });
  });
  expect(screen.queryByText('Loading')).toBeNull();
  await closed.view.unmount();

  const open = await renderDrawer(GUARDIAN);
  await act(async () => {
    open.store.dispatch({ type: GET_ROLES.REQUEST });
  });
  expect(screen.getByText('Loading')).toBeTruthy();
});

test('a role without school or name shows "-" and the caption "Guardian"', async () => {
  await renderDrawer({ id: 5 });
  expect(screen.getByTestId('drawer-school')).toHaveTextContent(/-$/);
  expect(screen.getByTestId('drawer-role')).toHaveTextContent('Guardian');
  expect(screen.getByTestId('drawer-user-name')).toHaveTextContent('Alya Rahman');
});

test('the entries open their routes, theme and sign-out act at once', async () => {
  const { navigation, actions } = await renderDrawer({ ...GUARDIAN, name: 'Teacher' });
  expect(screen.getByTestId('drawer-role')).toHaveTextContent('Teacher');

  await press('drawer-school');
  expect(navigation.navigate).toHaveBeenLastCalledWith('SelectSchool');
  await press('drawer-profile');
  expect(navigation.navigate).toHaveBeenLastCalledWith('DrawerHome', { screen: 'MyProfile' });
  await press('drawer-home');
  expect(navigation.navigate).toHaveBeenLastCalledWith('DrawerHome', { screen: 'Home', pop: true });
  expect(navigation.closeDrawer).toHaveBeenCalledTimes(3);

  await press('drawer-dark-theme');
  await press('drawer-logout');
  expect(actions.map((action) => action.type)).toEqual(
    expect.arrayContaining([TOGGLE_THEME, LOGOUT.REQUEST]),
  );
  expect(alert).not.toHaveBeenCalled();
});

test.each([
  ['en,ms', true],
  ['en', false],
])('with the languages %j the "Change Language" entry shows: %s', async (languages, shown) => {
  const before = config.SUPPORTED_LANGUAGES;
  config.SUPPORTED_LANGUAGES = languages;
  try {
    await renderDrawer(GUARDIAN);
    expect(Boolean(screen.queryByTestId('drawer-language'))).toBe(shown);
  } finally {
    config.SUPPORTED_LANGUAGES = before;
  }
});

test.each<[string, Record<string, unknown>, RoleRecord, string, string]>([
  ['a name that is an object', { name: { first: 'Alya' } }, GUARDIAN, '-', 'Kestrum Demo School'],
  [
    'a school name that is an object',
    { name: 'Alya' },
    { ...GUARDIAN, school_name: { en: 'x' } as never },
    'Alya',
    '-',
  ],
  [
    'a name and a picture that are lists',
    { name: ['Alya'] },
    { ...GUARDIAN, picture: [1] as never },
    '-',
    'Kestrum Demo School',
  ],
])('%s is shown as text, not a blank drawer', async (_label, user, role, name, school) => {
  await renderDrawer(role, { user });
  expect(screen.getByTestId('drawer-user-name')).toHaveTextContent(name);
  expect(screen.getByText(school)).toBeTruthy();
});

test('a very long name is held to two lines', async () => {
  await renderDrawer(GUARDIAN, { user: { name: 'A'.repeat(3000) } });
  expect(screen.getByTestId('drawer-user-name').props.numberOfLines).toBe(2);
});
