/*
 * Draws a labelled check box as one pressable row that holds no state of its own: the caller
 * passes `checked` and must change it in `onToggle`, or the mark stays as it was.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { Icon, Text } from '@/ui/components';

/** A check box with its text: one control, pressed anywhere on the row. */
export function CheckRow({
  label,
  checked,
  onToggle,
  testID,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Role, state and label sit on the row and the icon is hidden from accessibility, so a screen
  // reader meets one control.
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        aria-hidden
      />
      <Text ml={12} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  label: { flexShrink: 1 },
});
