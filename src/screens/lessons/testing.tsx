import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GET_PERMISSIONS, SET_ACTIVE_ROLE } from '@/core/store/actions';
import type { RoleRecord } from '@/core/store/types';
import { createTestStore, renderWithStore, testQueryClient } from '@/screens/account/home/testing';

export const ROLES = {
  guardian: { id: 11, name: 'guardian', school_id: 1, school_type: 'regular' },
  teacher: { id: 21, name: 'teacher', school_id: 1, school_type: 'regular' },
  semesterGuardian: { id: 12, name: 'guardian', school_id: 2, school_type: 'semester' },
  semesterTeacher: { id: 22, name: 'teacher', school_id: 2, school_type: 'semester' },
} satisfies Record<string, RoleRecord>;

export function screenNavigation() {
  return { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
}

/** Renders a lesson screen in the given role, with a recording navigation and its route params. */
export async function renderLessonScreen(
  render: (props: { navigation: never; route: never }) => ReactElement,
  {
    role,
    permissions = [],
    params = {},
    queryClient = testQueryClient(),
  }: {
    role: RoleRecord;
    permissions?: string[];
    params?: Record<string, unknown>;
    /** The server-data cache, for a test that refreshes or watches its entries. */
    queryClient?: QueryClient;
  },
) {
  const { store } = createTestStore();
  store.dispatch({ type: SET_ACTIVE_ROLE, payload: role });
  store.dispatch({ type: GET_PERMISSIONS.SUCCESS, payload: permissions });
  const navigation = screenNavigation();
  const route = { key: 'route', name: 'route', params };
  const view = await renderWithStore(
    render({ navigation: navigation as never, route: route as never }),
    store,
    queryClient,
  );
  return { ...view, navigation, store, queryClient };
}

/** Lets pending cache notices and icon loads land inside `act`, before the screen is removed. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
