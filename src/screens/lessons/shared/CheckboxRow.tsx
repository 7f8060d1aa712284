import { StyleSheet, View as RNView } from 'react-native';
import { Checkbox, TouchableRipple } from 'react-native-paper';

import { Text } from '@/ui/components';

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
        <RNView style={styles.box} aria-hidden>
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} />
        </RNView>
        <Text flex={1}>{label}</Text>
      </RNView>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  box: { pointerEvents: 'none' },
});
