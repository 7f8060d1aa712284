import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { View as RNView, type TextStyle } from 'react-native';
import { HelperText, TextInput as PaperTextInput } from 'react-native-paper';

import { splitStyleProps, type SpacingProps } from '../styleProps';
import { useKitText } from '../useKitText';

type PaperTextInputProps = ComponentProps<typeof PaperTextInput>;

export type TextInputProps = Omit<PaperTextInputProps, 'error' | 'onChange'> &
  SpacingProps & {
    /** Flex of the box holding the field and its error line. */
    flex?: number;
    /** Receives the new text on every change. */
    onChange?: (text: string) => void;
    /** A translation key shown under the field; a non-empty one gives the error look. */
    error?: string | false | null;
  };

/** Outlined text field with an error line under it. */
export const TextInput = forwardRef<ComponentRef<typeof PaperTextInput>, TextInputProps>(
  function TextInput(
    { flex = 1, onChange, error, multiline = false, mode = 'outlined', style, label, ...props },
    ref,
  ) {
    const kitText = useKitText();
    const { style: spacing, rest } = splitStyleProps(props, ['spacing']);
    const hasError = typeof error === 'string' && error !== '';
    return (
      <RNView style={{ flex }}>
        <PaperTextInput
          ref={ref as never}
          mode={mode}
          multiline={multiline}
          returnKeyType={multiline ? 'default' : 'done'}
          onChangeText={onChange}
          label={kitText(label)}
          {...rest}
          style={[spacing as TextStyle, style]}
          error={hasError}
        />
        <HelperText type="error" visible={hasError}>
          {hasError ? kitText(error) : ''}
        </HelperText>
      </RNView>
    );
  },
);
