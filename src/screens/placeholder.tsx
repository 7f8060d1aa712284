import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import type { ComponentType } from 'react';

import type { PlainKey } from '@/core/i18n/keys';

interface PlaceholderProps {
  route?: { params?: object };
}

/**
 * Stands in for a feature screen that has not been built yet, under its own route. It keeps the
 * parameters it was opened with, as JSON in a hidden text, so the screens that open it can be
 * checked end to end before it is built.
 */
export function placeholderScreen(name: string, titleKey?: PlainKey): ComponentType<any> {
  function Placeholder({ route }: PlaceholderProps) {
    const { t } = useTranslation();
    return (
      <View style={styles.page} testID={`screen-${name}`}>
        <Text variant="titleMedium">{titleKey ? t(titleKey) : name}</Text>
        <Text style={styles.hidden} testID={`screen-${name}-params`} aria-hidden>
          {JSON.stringify(route?.params ?? {})}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  hidden: { display: 'none' },
});
