import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { i18n } from '@/core/i18n';
import { rootReducer } from '@/core/store/reducers';
import { CombinedDefaultTheme } from '@/core/theme';

/** A store of the app's reducers without watchers, recording every dispatched action. */
export function createTestStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions };
}

export type TestStore = ReturnType<typeof createTestStore>['store'];

export const testQueryClient = () =>
  new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });

/** Renders a screen under the app's providers with the given store and the real translations. */
export function renderWithStore(
  ui: ReactElement,
  store: TestStore,
  queryClient: QueryClient = testQueryClient(),
) {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <SafeAreaProvider>
          <I18nextProvider i18n={i18n}>
            <PaperProvider theme={CombinedDefaultTheme}>
              <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
            </PaperProvider>
          </I18nextProvider>
        </SafeAreaProvider>
      </Provider>
    ),
  });
}
