/*
 * Shows a two-button choice in a modal dialog and reports the answer through callbacks. It keeps
 * no state: visible comes from the caller, and neither button closes the dialog by itself, so the
 * caller has to hide it after either callback.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { colors, useAppTheme } from '@/core/theme';
import { Button, Icon, Text } from '@/ui/components';

export interface PreliminaryProceedDialogProps {
  visible: boolean;
  /**
   * Called both by the later button and when the dialog is dismissed by other means, such as a tap
   * outside it, so the caller can't tell the two apart.
   */
  onDismiss: () => void;
  onProceed: () => void;
}

/** Asks a teacher whether to mark, now, a lesson whose attendance was pre-marked. */
export function PreliminaryProceedDialog({
  visible,
  onDismiss,
  onProceed,
}: PreliminaryProceedDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Portal draws the dialog in the host that Paper's provider sets up, above the rest of the
  // screen, so the place where it is mounted doesn't affect its layout.
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        testID="preliminary-dialog"
      >
        <Dialog.Content style={styles.content}>
          <RNView style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
            <Icon name="information-variant" size={30} color={colors.light} />
          </RNView>
          <Text fontSize={12} textAlign="center" mt={16}>
            {t('attendance.preliminary_dialog_take_attendance')}
          </Text>
          <Text fontSize={12} fontWeight="600" textAlign="center" mt="8px">
            {t('attendance.please_choose_an_action_below')}
          </Text>
          <RNView style={styles.actions}>
            <Button
              mode="outlined"
              onPress={onDismiss}
              style={styles.button}
              labelStyle={styles.label}
              testID="preliminary-later"
            >
              {t('attendance.proceed_later')}
            </Button>
            <Button
              onPress={onProceed}
              style={styles.button}
              labelStyle={styles.label}
              testID="preliminary-now"
            >
              {t('attendance.proceed_now')}
            </Button>
          </RNView>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/**
 * The badge is a circle because its radius of 24 is half its side of 48; change them together.
 * Both buttons have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 6 },
  content: { alignItems: 'center' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', marginTop: 16, gap: 8 },
  button: { flex: 1, borderRadius: 8 },
  label: { fontSize: 12 },
});
