/*
 * Draws a labelled checkbox row that keeps no state: the caller passes checked and changes it in
 * onPress. The role, state and label sit on the ripple around the whole row, so the label is
 * pressable too.
 */
import { StyleSheet, View as RNView } from 'react-native';
import { Checkbox, TouchableRipple } from 'react-native-paper';

import { Text } from '@/ui/components';
import { Inert } from '@/ui/components/Inert';

export interface CheckboxRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/** A pressable row that is one checkbox: the drawn box is only its look. */
export function CheckboxRow({ label, checked, onPress, testID }: CheckboxRowProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
    >
      <RNView style={styles.row}>
        <Inert inert browserOnly style={styles.box}>
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} />
        </Inert>
        <Text flex={1}>{label}</Text>
      </RNView>
    </TouchableRipple>
  );
}

/**
 * With pointerEvents off, a press on the box falls through to the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  box: { pointerEvents: 'none' },
});
