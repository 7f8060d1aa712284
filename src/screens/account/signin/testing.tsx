// Screen-test scaffolding: the app's providers around one screen, a real store that records what
// was dispatched, and the English tables.
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setupI18n } from '@/core/i18n/i18n';
import { rootReducer, type RootState } from '@/core/store/reducers';
import { CombinedDefaultTheme } from '@/core/theme';
import { resources } from '@/locales/all';

export const setupEnglish = () => setupI18n(resources, 'en');

export interface Recorded {
  type: string;
  payload?: unknown;
}

export function createTestStore(preloaded?: Partial<RootState>) {
  const dispatched: Recorded[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Recorded);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, dispatched };
}

export type TestStore = ReturnType<typeof createTestStore>['store'];

export function Providers({ store, children }: { store: TestStore; children: ReactNode }) {
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={CombinedDefaultTheme}>{children}</PaperProvider>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

export function renderWithStore(ui: ReactElement, store: TestStore) {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Providers store={store}>{children}</Providers>
    ),
  });
}

type Listener = () => void;

/** A stack navigation double: records calls and lets a test fire `beforeRemove`. */
export function fakeNavigation() {
  const listeners = new Map<string, Listener[]>();
  const options: Record<string, unknown> = {};
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    popTo: jest.fn(),
    popToTop: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((next: Record<string, unknown>) => Object.assign(options, next)),
    addListener: jest.fn((event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((l) => l !== listener),
        );
    }),
  };
  return {
    navigation,
    options,
    emit: (event: string) => (listeners.get(event) ?? []).forEach((listener) => listener()),
    /** The header's right content as the screen last set it. */
    headerRight: () => (options.headerRight as (() => ReactElement) | undefined)?.() ?? null,
  };
}

export const route = <P,>(name: string, params: P) => ({ key: `${name}-1`, name, params });
