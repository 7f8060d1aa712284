/*
 * Puts a yes-or-no question in the shared attendance frame and reports the answer through two
 * callbacks. It saves nothing and holds no state, so the owner decides what each answer leads to.
 */
import { useTranslation } from 'react-i18next';
import { View as RNView } from 'react-native';

import { Button, Text } from '@/ui/components';

import { AttendanceDialog, dialogStyles, InformationMark } from './AttendanceDialog';

/** Asks before actual attendance replaces the lesson's preliminary marks; its owner closes it. */
export function PreliminaryDialog({
  visible,
  onDismiss,
  onOk,
}: {
  visible: boolean;
  /**
   * Cancel and a dismissal of the frame both end here, so the owner cannot tell them apart: either
   * one means no.
   */
  onDismiss: () => void;
  /**
   * Yes calls this alone and not `onDismiss`, so the handler also has to clear `visible`.
   */
  onOk: () => void;
}) {
  const { t } = useTranslation();
  return (
    <AttendanceDialog
      visible={visible}
      onDismiss={onDismiss}
      label={t('attendance.preliminary_attendance')}
      testID="preliminary-save-dialog"
    >
      <InformationMark />
      <Text fontSize={12} textAlign="center" mt={16}>
        {t('attendance.preliminary_dialog_save_attendance')}
      </Text>
      <RNView style={dialogStyles.actions}>
        <Button
          mode="outlined"
          onPress={onDismiss}
          style={dialogStyles.button}
          testID="preliminary-save-cancel"
        >
          {t('common.cancel')}
        </Button>
        <Button onPress={onOk} style={dialogStyles.button} testID="preliminary-save-yes">
          {t('common.yes')}
        </Button>
      </RNView>
    </AttendanceDialog>
  );
}
