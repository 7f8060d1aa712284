import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';
import FlashMessage from 'react-native-flash-message';
import { PaperProvider } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { config } from '@/core/config';
import { checkAppUpdate } from '@/core/store/actions';
import type { RootState } from '@/core/store';
import { CombinedDarkTheme, CombinedDefaultTheme, FONT_FAMILY } from '@/core/theme';
import { AlertHost } from '@/platform/alert';
import { hideIconGlyphs } from '@/platform/iconGlyphs';
import { OfflineNotice } from '@/ui/components/OfflineNotice';
import { PaperIcon } from '@/ui/components/PaperIcon';
import { logScreenView } from '@/platform/analytics';
import { connectServerDataLifecycle } from '@/platform/connectivity';
import { hideSplash } from '@/platform/splash';

import { isReadyRef, navigationRef } from './navigation';
import { registerPushListeners } from './pushListeners';
import { queryClient } from './queryClient';
import { appLinking, RootNavigator } from './RootNavigator';

const BANNER_DURATION_MS = 8500;

connectServerDataLifecycle();
const PAPER_SETTINGS = { icon: PaperIcon };

// Banner colours under white text that reach 4.5:1 (the library's own light greens and reds
// do not); the operator's palette has no banner colours of its own.
FlashMessage.setColorTheme({
  success: '#2E7D32',
  info: '#1565C0',
  warning: '#A15C00',
  danger: '#C62828',
});

export function App() {
  const dark = useSelector((state: RootState) => state.settings.theme === 'dark');
  const theme = dark ? CombinedDarkTheme : CombinedDefaultTheme;
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const routeName = useRef<string | undefined>(undefined);
  const appStore = useStore<RootState>();
  const linking = useMemo(
    () => appLinking(() => Boolean(appStore.getState().auth.token)),
    [appStore],
  );

  useEffect(() => {
    hideSplash();
    const showGlyphs = hideIconGlyphs();
    dispatch(checkAppUpdate.request());
    return () => {
      isReadyRef.current = false;
      showGlyphs();
    };
  }, [dispatch]);

  const onReady = () => {
    isReadyRef.current = true;
    routeName.current = navigationRef.getCurrentRoute()?.name;
    // Registered on the first readiness, whenever it comes, so no notification is missed.
    void registerPushListeners();
  };

  const onStateChange = () => {
    const current = navigationRef.getCurrentRoute()?.name;
    if (current && current !== routeName.current) logScreenView(current);
    routeName.current = current;
  };

  return (
    <>
      <StatusBar style="light" />
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{
              formatter: (options) =>
                options?.title ? `${options.title} · ${config.APP_NAME}` : config.APP_NAME,
            }}
            theme={theme}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            <View style={styles.app}>
              <RootNavigator />
              <OfflineNotice />
            </View>
            <FlashMessage
              position="top"
              duration={BANNER_DURATION_MS}
              statusBarHeight={insets.top}
              titleStyle={{ fontFamily: FONT_FAMILY.regular }}
              textStyle={{ fontFamily: FONT_FAMILY.regular }}
            />
          </NavigationContainer>
          <AlertHost />
        </QueryClientProvider>
      </PaperProvider>
    </>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
