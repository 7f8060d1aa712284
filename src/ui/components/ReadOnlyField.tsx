import { Pressable, View as RNView } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { useKitText } from '../useKitText';
import type { IconName } from './Icon';
import { Inert } from './Inert';
import { ErrorLine, TextInput, type TextInputProps } from './TextInput';

export type ReadOnlyFieldProps = Omit<TextInputProps, 'value' | 'right' | 'editable'> & {
  text: string;
  iconName: IconName;
  onOpen: () => void;
  /** Whether the trailing icon is drawn disabled; follows `disabled` unless given. */
  iconDisabled?: boolean;
  /** What the field opens: a dialog or sheet, or a list of choices. */
  popup?: 'dialog' | 'listbox';
};

/**
 * A text field that cannot be typed in: the whole field is one press area, without a ripple.
 * It is one control, a button that opens the picker, named by its label and its value; the
 * field drawn inside is only its look. Its error line stands under the button, outside it, so
 * the button's name is what it shows.
 */
export function ReadOnlyField({
  text,
  iconName,
  onOpen,
  disabled = false,
  iconDisabled = disabled,
  flex = 1,
  label,
  popup = 'dialog',
  ...props
}: ReadOnlyFieldProps) {
  const kitText = useKitText();
  const name = typeof label === 'string' ? kitText(label) : undefined;
  return (
    <RNView style={{ flex }}>
      <Pressable
        onPress={onOpen}
        // The web press area writes its own disabled state over any other one.
        disabled={disabled}
        accessibilityRole="button"
        aria-haspopup={popup}
        accessibilityLabel={name && text ? `${name}: ${text}` : name || text || undefined}
        accessibilityState={{ disabled }}
        testID={props.testID ? `${props.testID}-field` : undefined}
      >
        <Inert inert browserOnly style={{ pointerEvents: 'none' }}>
          <TextInput
            label={label}
            flex={0}
            {...props}
            disabled={disabled}
            editable={false}
            value={text}
            right={<PaperTextInput.Icon icon={iconName} disabled={iconDisabled} onPress={onOpen} />}
            errorLine={false}
          />
        </Inert>
      </Pressable>
      <ErrorLine error={props.error} />
    </RNView>
  );
}
