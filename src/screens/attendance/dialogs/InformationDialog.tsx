import { useTranslation } from 'react-i18next';
import { Button } from 'react-native-paper';

import { Html } from '@/ui/components';

import { AttendanceDialog, InformationMark } from './AttendanceDialog';

// Of the texts' inline styles only the pills' colours are drawn: their text and background.
const PILL_STYLES: ['backgroundColor', 'color'] = ['backgroundColor', 'color'];
const BASE_STYLE = { fontWeight: 'normal', fontSize: 12 } as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** How the sheet works: two points on a replacement lesson, three on any other. */
export function InformationDialog({
  visible,
  onDismiss,
  lesson,
}: {
  visible: boolean;
  onDismiss: () => void;
  lesson: { replacement_request_id?: unknown };
}) {
  const { t } = useTranslation();
  const text = isSet(lesson.replacement_request_id)
    ? t('attendance.mark_attendance_info')
    : t('attendance.mark_attendance_info_2');
  return (
    <AttendanceDialog
      visible={visible}
      onDismiss={onDismiss}
      label={t('attendance.sheet_information')}
      testID="attendance-information"
    >
      <InformationMark />
      <Html source={{ html: text }} baseStyle={BASE_STYLE} allowedStyles={PILL_STYLES} />
      <Button mode="text" onPress={onDismiss} testID="attendance-information-close">
        {t('common.close')}
      </Button>
    </AttendanceDialog>
  );
}
