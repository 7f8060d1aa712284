/*
 * Draws notice screens for tests inside the store, safe area, translation, theme, action sheet and
 * query providers, and supplies the roles, mocks and answers that drive them. renderNotice seeds a
 * new store before rendering and hands it back with its actions, the query client and the view.
 * The texts used here are English, so englishReady has to finish before insertPicture or a check
 * against dangerBanner.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { i18n, init } from '@/core/i18n';
import { getPermissions, SET_ACTIVE_ROLE } from '@/core/store/actions';
import type { RoleRecord } from '@/core/store/types';
import { CombinedDefaultTheme } from '@/core/theme';
import { AlertHost } from '@/platform/alert';
import { createTestStore, testQueryClient } from '@/screens/account/home/testing';

export const GUARDIAN: RoleRecord = { id: 11, name: 'guardian', school_id: 1 };
export const TEACHER: RoleRecord = { id: 21, name: 'teacher', school_id: 1 };
/**
 * The semester roles belong to school 2 and carry school_type; GUARDIAN and TEACHER leave that
 * field out.
 */
export const SEMESTER_GUARDIAN: RoleRecord = {
  id: 12,
  name: 'guardian',
  school_id: 2,
  school_type: 'semester',
};
export const SEMESTER_TEACHER: RoleRecord = {
  id: 22,
  name: 'teacher',
  school_id: 2,
  school_type: 'semester',
};

export const englishReady = async () => {
  await init();
  await i18n.changeLanguage('en');
};

/**
 * Each call makes new mocks, so calls recorded on one object do not show up on another.
 */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), pop: jest.fn(), setOptions: jest.fn() };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** A screen with the header actions it sets drawn above it, as the stack header would. */
export function WithHeader({
  navigation,
  screen,
}: {
  navigation: FakeNavigation;
  screen: (navigation: FakeNavigation) => ReactElement;
}) {
  // The function sits inside an object because a state setter given a bare function calls it as an
  // updater instead of storing it.
  const [right, setRight] = useState<{ draw: () => ReactNode }>();
  // Keeps one wrapped object for as long as navigation stays the same. With a new one on each
  // render, a screen effect that depends on it and sets the header would run again after each
  // setRight and loop.
  const wrapped = useMemo(
    () => ({
      ...navigation,
      setOptions: (options: { headerRight?: () => ReactNode }) => {
        // The mock still receives the options, so tests can check them. Options without
        // headerRight leave the drawn header as it is.
        navigation.setOptions(options);
        if (options.headerRight) setRight({ draw: options.headerRight });
      },
    }),
    [navigation],
  );
  return (
    <>
      {right?.draw()}
      {screen(wrapped as FakeNavigation)}
    </>
  );
}

/** Renders a notice screen with a role, its permissions and a fresh cache. */
export async function renderNotice(
  ui: ReactElement,
  {
    role,
    permissions = [],
    queryClient = testQueryClient(),
  }: { role: RoleRecord; permissions?: string[]; queryClient?: QueryClient },
) {
  const { store, actions } = createTestStore();
  // Role and permissions go into the store before rendering, so the first draw already has them.
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: role });
  store.dispatch(getPermissions.success(permissions));
  const view = await render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <SafeAreaProvider>
          <I18nextProvider i18n={i18n}>
            <PaperProvider theme={CombinedDefaultTheme}>
              <ActionSheetProvider useCustomActionSheet>
                <QueryClientProvider client={queryClient}>
                  <>
                    {children}
                    <AlertHost />
                  </>
                </QueryClientProvider>
              </ActionSheetProvider>
            </PaperProvider>
          </I18nextProvider>
        </SafeAreaProvider>
      </Provider>
    ),
  });
  return { ...view, store, actions, queryClient };
}

/** The danger banner a failure shows, as `showMessage` receives it. */
export const dangerBanner = (description: string) => ({
  message: 'Error',
  description,
  type: 'danger',
  icon: 'danger',
});

/**
 * A next of 2 gives a URL ending in page=2; leaving it out, or passing 0, gives null.
 */
export const page = <T,>(data: T[], next?: number) => ({
  attributes: { data, next_page_url: next ? `https://api.test/list?page=${next}` : null },
});

/** Inserts a picture through the editor's sheet; `pick` is the test's mocked picker. */
export async function insertPicture(pick: jest.Mock) {
  await fireEvent.press(await screen.findByTestId('rich-action-image'));
  // The sheet takes a press only once it has slid in.
  await waitFor(async () => {
    // waitFor runs this block again until pick has been called; the check stops a further press
    // after that.
    if (pick.mock.calls.length === 0) await fireEvent.press(screen.getByText('Gallery'));
    expect(pick).toHaveBeenCalled();
  });
}
