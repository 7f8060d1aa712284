import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import type { ComponentType } from 'react';

import type { PlainKey } from '@/core/i18n/keys';

/** Stands in for a feature screen that has not been built yet, under its own route. */
export function placeholderScreen(name: string, titleKey?: PlainKey): ComponentType {
  function Placeholder() {
    const { t } = useTranslation();
    return (
      <View style={styles.page} testID={`screen-${name}`}>
        <Text variant="titleMedium">{titleKey ? t(titleKey) : name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
