/*
 * Shows a success mark, the caller's text and an OK button in the shared attendance frame.
 */
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/theme';
import { Button, Icon, Text } from '@/ui/components';

import { AttendanceDialog } from './AttendanceDialog';

/** Confirms a saved sheet; OK and a tap outside both end it the same way. */
export function SuccessDialog({
  visible,
  onDismiss,
  successText,
}: {
  visible: boolean;
  /**
   * The one way out, so whatever follows the confirmation, such as leaving the screen, belongs in
   * this callback.
   */
  onDismiss: () => void;
  /**
   * Drawn as given: the caller passes it already translated.
   */
  successText: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <AttendanceDialog
      visible={visible}
      onDismiss={onDismiss}
      label={t('common.success')}
      testID="attendance-success"
    >
      <Icon name="checkbox-marked-circle-outline" size={35} color={theme.colors.success} />
      <Text textAlign="center" my={16}>
        {successText}
      </Text>
      <Button onPress={onDismiss} testID="attendance-success-ok">
        {t('common.ok')}
      </Button>
    </AttendanceDialog>
  );
}
