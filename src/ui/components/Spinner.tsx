import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { ActivityIndicator, Dialog } from 'react-native-paper';

import { colors } from '@/core/theme';

import { DialogLayer } from './DialogLayer';
import { Text } from './Text';

type DialogProps = Omit<ComponentProps<typeof Dialog>, 'visible' | 'children' | 'dismissable'>;

export type SpinnerProps = Partial<DialogProps> & {
  visible?: boolean;
  message?: string;
  color?: string;
  dismissable?: boolean;
};

/** A blocking loading dialog in the top overlay layer. */
export function Spinner({
  visible = true,
  message,
  color = colors.primary,
  dismissable = false,
  style,
  ...props
}: SpinnerProps) {
  const { t } = useTranslation();
  return (
    <DialogLayer
      label={message ?? t('common.loading')}
      {...props}
      visible={visible}
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      style={[styles.dialog, style]}
    >
      <RNView style={styles.content}>
        <ActivityIndicator color={color} accessibilityLabel={message ?? t('common.loading')} />
        <Text ml={20} textAlign="center">
          {message ?? t('common.loading')}
        </Text>
      </RNView>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', borderRadius: 16 },
  content: { flexDirection: 'row', alignItems: 'center', padding: 24 },
});
