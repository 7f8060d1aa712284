/*
 * Shows a dialog with translated text about a lesson that cannot be found. It holds no state: the
 * parent decides through `isVisible` whether it shows, and both the layer's dismissal and the
 * Close button only call `onRequestClose`. The dialog therefore stays open until the parent
 * changes the flag.
 */
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { Button as PaperButton, Dialog } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { Html, Icon } from '@/ui/components';
import { DialogLayer } from '@/ui/components/DialogLayer';

/**
 * The four omitted props are the ones the component fills in itself, so a caller cannot pass them.
 * The remaining layer props are spread first, which lets the values set below them win.
 */
export type LessonModalProps = Omit<
  ComponentProps<typeof DialogLayer>,
  'visible' | 'onDismiss' | 'label' | 'children'
> & {
  isVisible: boolean;
  onRequestClose: () => void;
};

/** Why a lesson may be missing from the booking form. */
export function LessonModal({ isVisible, onRequestClose, ...props }: LessonModalProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <DialogLayer
      {...props}
      visible={isVisible}
      onDismiss={onRequestClose}
      label={t('book_lesson.cant_find_lesson')}
      testID="lesson-modal"
    >
      <Dialog.Content>
        <RNView style={styles.icon}>
          <Icon name="information" size={48} color={theme.colors.primary} aria-hidden />
        </RNView>
        <Html source={{ html: t('book_lesson.lesson_modal_info') }} baseStyle={styles.text} />
      </Dialog.Content>
      <Dialog.Actions>
        <PaperButton onPress={onRequestClose} testID="lesson-modal-close">
          {t('common.close')}
        </PaperButton>
      </Dialog.Actions>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: 8 },
  text: { fontWeight: 'normal' },
});
