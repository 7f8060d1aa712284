/*
 * Draws the frame the attendance dialogs have in common: a layer on the theme's background with
 * centred content, plus a round mark and a button row for dialogs that want them. It keeps no
 * state of its own. The caller holds the visible flag, and the dismissal callback is handed
 * straight on to the layer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View as RNView } from 'react-native';
import { Dialog } from 'react-native-paper';

import { colors, useAppTheme } from '@/core/theme';
import { DialogLayer, Icon } from '@/ui/components';

/** The information mark the attendance dialogs open with. */
export function InformationMark() {
  const theme = useAppTheme();
  return (
    <RNView style={[styles.mark, { backgroundColor: theme.colors.primary }]}>
      <Icon name="information-variant" size={30} color={colors.light} />
    </RNView>
  );
}

/** The attendance screens' dialog: mounted while shown; a tap outside dismisses it. */
export function AttendanceDialog({
  visible,
  onDismiss,
  label,
  testID,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  /** What screen readers call the dialog. */
  label: string;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <DialogLayer
      visible={visible}
      onDismiss={onDismiss}
      label={label}
      style={[styles.dialog, { backgroundColor: theme.colors.background }]}
      testID={testID}
    >
      <Dialog.Content style={styles.content}>{children}</Dialog.Content>
    </DialogLayer>
  );
}

/**
 * For dialogs with buttons side by side. `stretch` overrides the centring of the content so that
 * the row takes its full width, and `flex: 1` then gives each button an equal share.
 */
export const dialogStyles = StyleSheet.create({
  actions: { flexDirection: 'row', marginTop: 16, gap: 8, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 8 },
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 6 },
  content: { alignItems: 'center' },
  mark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
