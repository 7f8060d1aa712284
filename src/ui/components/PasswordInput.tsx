import { forwardRef, useState, type ComponentRef } from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { useControlLabel } from '../a11y/labels';
import { TextInput, type TextInputProps } from './TextInput';

export type PasswordInputProps = TextInputProps;

/** A text field for secrets: hidden text, with a show/hide eye while it has focus. */
export const PasswordInput = forwardRef<ComponentRef<typeof PaperTextInput>, PasswordInputProps>(
  function PasswordInput({ onFocus, onBlur, autoCapitalize = 'none', ...props }, ref) {
    const [focused, setFocused] = useState(false);
    const [shown, setShown] = useState(false);
    const controlLabel = useControlLabel();
    return (
      <TextInput
        ref={ref}
        autoCapitalize={autoCapitalize}
        {...props}
        secureTextEntry={!shown}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={() => {
          setFocused(false);
          (onBlur as (() => void) | undefined)?.();
        }}
        right={
          focused ? (
            <PaperTextInput.Icon
              icon={shown ? 'eye' : 'eye-off'}
              accessibilityLabel={controlLabel(shown ? 'hide_password' : 'show_password')}
              onPress={() => setShown((value) => !value)}
            />
          ) : undefined
        }
      />
    );
  },
);
