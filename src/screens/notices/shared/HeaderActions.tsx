import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors } from '@/core/theme';

/**
 * The save and send actions at the right of a form's header; while a save runs, one activity
 * indicator stands in their place, so no second save can start.
 */
export function HeaderActions({
  busy,
  onSave,
  onSend,
}: {
  busy: boolean;
  onSave?: () => void;
  onSend: () => void;
}) {
  const { t } = useTranslation();
  if (busy) {
    return (
      <View style={styles.busy} testID="form-busy">
        <ActivityIndicator color={colors.light} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {onSave ? (
        <Appbar.Action
          icon="content-save"
          color={colors.light}
          accessibilityLabel={t('common.save')}
          onPress={onSave}
          testID="form-save"
        />
      ) : null}
      <Appbar.Action
        icon="send"
        color={colors.light}
        accessibilityLabel={t('common.send')}
        onPress={onSend}
        testID="form-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
