import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CombinedDarkTheme, CombinedDefaultTheme } from '@/core/theme';

import { testI18n } from './i18n';

interface Options {
  dark?: boolean;
}

export function Providers({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={testI18n}>
        <PaperProvider theme={dark ? CombinedDarkTheme : CombinedDefaultTheme}>
          <ActionSheetProvider useCustomActionSheet>
            <>{children}</>
          </ActionSheetProvider>
        </PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

/** Renders a kit element under the app's providers (theme, translations, safe area, sheet). */
export function renderWithProviders(ui: ReactElement, { dark }: Options = {}) {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Providers dark={dark}>{children}</Providers>
    ),
  });
}

export { testI18n };

/**
 * Lets the material menu finish the closing animation it plays on mount; a menu opened before
 * that ends is closed again by it.
 */
export const settleMenus = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

/**
 * Lets a render React put off (a deferred value) run inside act: one started by a change a
 * `findBy` waited for would otherwise land after it, outside any act.
 */
export const settleRenders = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
