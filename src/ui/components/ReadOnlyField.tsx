import { Pressable, View as RNView } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import type { IconName } from './Icon';
import { TextInput, type TextInputProps } from './TextInput';

export type ReadOnlyFieldProps = Omit<TextInputProps, 'value' | 'right' | 'editable'> & {
  text: string;
  iconName: IconName;
  onOpen: () => void;
  /** Whether the trailing icon is drawn disabled; follows `disabled` unless given. */
  iconDisabled?: boolean;
};

/** A text field that cannot be typed in: the whole field is one press area, without a ripple. */
export function ReadOnlyField({
  text,
  iconName,
  onOpen,
  disabled = false,
  iconDisabled = disabled,
  flex = 1,
  label,
  ...props
}: ReadOnlyFieldProps) {
  return (
    // A combobox, not a button: the trailing icon is a button of its own, and a button
    // inside a button is no valid page in the browser.
    <Pressable
      onPress={onOpen}
      style={{ flex }}
      accessibilityRole="combobox"
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      accessibilityState={{ disabled }}
    >
      <RNView style={{ pointerEvents: 'none' }}>
        <TextInput
          label={label}
          flex={0}
          {...props}
          disabled={disabled}
          editable={false}
          value={text}
          right={<PaperTextInput.Icon icon={iconName} disabled={iconDisabled} onPress={onOpen} />}
        />
      </RNView>
    </Pressable>
  );
}
