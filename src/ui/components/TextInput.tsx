import {
  cloneElement,
  forwardRef,
  isValidElement,
  type ComponentProps,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { View as RNView, StyleSheet, type TextStyle } from 'react-native';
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
    /** Draw the error line here; a field that is part of a larger control draws it itself. */
    errorLine?: boolean;
  };

/** The line under a field that shows its error; it keeps its room when empty. */
export function ErrorLine({ error }: { error?: string | false | null }) {
  const kitText = useKitText();
  const hasError = typeof error === 'string' && error !== '';
  return (
    <HelperText type="error" visible={hasError} style={styles.errorLine}>
      {hasError ? kitText(error) : ''}
    </HelperText>
  );
}

// An adornment icon with no action of its own is decoration: no tab stop, nothing to read out.
function decorative(adornment: ReactNode): ReactNode {
  if (!isValidElement(adornment) || adornment.type !== PaperTextInput.Icon) return adornment;
  const props = adornment.props as { onPress?: unknown };
  if (props.onPress) return adornment;
  return cloneElement(adornment as never, { focusable: false, tabIndex: -1, 'aria-hidden': true });
}

/** Outlined text field with an error line under it; the label names the field. */
export const TextInput = forwardRef<ComponentRef<typeof PaperTextInput>, TextInputProps>(
  function TextInput(
    {
      flex = 1,
      onChange,
      error,
      multiline = false,
      mode = 'outlined',
      style,
      label,
      left,
      right,
      errorLine = true,
      ...props
    },
    ref,
  ) {
    const kitText = useKitText();
    const { style: spacing, rest } = splitStyleProps(props, ['spacing']);
    const hasError = typeof error === 'string' && error !== '';
    // A disabled field's label and text are drawn greyed out; the browser's accessibility
    // tree learns why from the box, as contrast rules do not apply to disabled controls.
    return (
      <RNView style={{ flex }} aria-disabled={props.disabled ? true : undefined}>
        <PaperTextInput
          ref={ref as never}
          mode={mode}
          multiline={multiline}
          returnKeyType={multiline ? 'default' : 'done'}
          onChangeText={onChange}
          label={kitText(label)}
          accessibilityLabel={typeof label === 'string' ? kitText(label) : undefined}
          left={decorative(left)}
          right={decorative(right)}
          {...rest}
          style={[spacing as TextStyle, style]}
          error={hasError}
        />
        {/* The error line keeps its room when empty, so an error never covers what follows. */}
        {errorLine ? <ErrorLine error={error} /> : null}
      </RNView>
    );
  },
);

// One line of the error text (12 units high at 16 line height) and its padding.
const styles = StyleSheet.create({ errorLine: { minHeight: 24 } });
