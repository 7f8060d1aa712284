import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { Button as PaperButton, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { Html, Icon } from '@/ui/components';

export type LessonModalProps = Omit<ComponentProps<typeof Dialog>, 'visible' | 'children'> & {
  isVisible: boolean;
  onRequestClose: () => void;
};

/** Why a lesson may be missing from the booking form. */
export function LessonModal({ isVisible, onRequestClose, ...props }: LessonModalProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog {...props} visible={isVisible} onDismiss={onRequestClose} testID="lesson-modal">
        <Dialog.Content>
          <RNView style={styles.icon}>
            <Icon name="information" size={48} color={theme.colors.primary} />
          </RNView>
          <Html source={{ html: t('book_lesson.lesson_modal_info') }} baseStyle={styles.text} />
        </Dialog.Content>
        <Dialog.Actions>
          <PaperButton onPress={onRequestClose}>{t('common.close')}</PaperButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: 8 },
  text: { fontWeight: 'normal' },
});
