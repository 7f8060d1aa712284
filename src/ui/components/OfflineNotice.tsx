import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';

import { Text } from './Text';

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const isOnline = () => onlineManager.isOnline();

/**
 * The app's one offline notice, under every screen while the device is offline. Its status
 * region stays mounted, so a screen reader hears the text when it appears.
 */
export function OfflineNotice() {
  const online = useSyncExternalStore(subscribe, isOnline, isOnline);
  const { t } = useTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {online ? null : (
        <View
          style={[
            styles.bar,
            { backgroundColor: theme.colors.inverseSurface, paddingBottom: 8 + insets.bottom },
          ]}
          testID="offline-notice"
        >
          <Text color={theme.colors.inverseOnSurface} textAlign="center">
            {t('errors.offline')}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ bar: { paddingTop: 8, paddingHorizontal: 16 } });
