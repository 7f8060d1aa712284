import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { init } from '@/core/i18n';
import { persistor, store } from '@/core/store';
import { loadFonts } from '@/platform/fonts';
import { UpdatesWrapper } from '@/platform/UpdatesWrapper';

import { App } from './App';
import appIdentity from './appIdentity.json';
import { RootErrorBoundary } from './ErrorBoundary';

/** The gate lifts once the store is restored and the languages are set up, even if that fails. */
export async function beforeLift(): Promise<void> {
  await Promise.all([init().catch(() => undefined), loadFonts()]);
}

export function Main() {
  return (
    <UpdatesWrapper>
      <Provider store={store}>
        <PersistGate persistor={persistor} onBeforeLift={beforeLift}>
          <SafeAreaProvider>
            <RootErrorBoundary>
              <App />
            </RootErrorBoundary>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </UpdatesWrapper>
  );
}

export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <Main />;
}

/** The name the root component is registered under; the phone launchers start it by this name. */
export const APP_NAME = appIdentity.rootComponent;
