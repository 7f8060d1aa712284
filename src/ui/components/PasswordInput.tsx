import { forwardRef, useEffect, useRef, useState, type ComponentRef } from 'react';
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
    // The eye is part of the field: focus moving from the text to the eye (Tab, or a press in
    // the browser) keeps it, where hiding it at once would drop the focus onto the page.
    const hiding = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const enter = () => {
      clearTimeout(hiding.current);
      setFocused(true);
    };
    const leave = () => {
      clearTimeout(hiding.current);
      hiding.current = setTimeout(() => setFocused(false), 0);
    };
    useEffect(() => () => clearTimeout(hiding.current), []);
    return (
      <TextInput
        ref={ref}
        autoCapitalize={autoCapitalize}
        {...props}
        secureTextEntry={!shown}
        onFocus={(event) => {
          enter();
          onFocus?.(event);
        }}
        onBlur={() => {
          leave();
          (onBlur as (() => void) | undefined)?.();
        }}
        right={
          focused ? (
            <PaperTextInput.Icon
              icon={shown ? 'eye' : 'eye-off'}
              accessibilityLabel={controlLabel(shown ? 'hide_password' : 'show_password')}
              onPress={() => setShown((value) => !value)}
              onFocus={enter}
              onBlur={leave}
            />
          ) : undefined
        }
      />
    );
  },
);
