import type { ReactNode } from 'react';
import { StyleSheet, View as RNView } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { colors, useAppTheme } from '@/core/theme';
import { Icon } from '@/ui/components';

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
  testID,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  if (!visible) return null;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        testID={testID}
      >
        <Dialog.Content style={styles.content}>{children}</Dialog.Content>
      </Dialog>
    </Portal>
  );
}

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
