import { forwardRef, type ComponentRef, type ReactElement, type Ref } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import type { TextInput as PaperTextInput } from 'react-native-paper';

import { PasswordInput } from './PasswordInput';
import { TextInput, type TextInputProps } from './TextInput';

export type FormTextInputProps<T extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onBlur' | 'error'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  /** Draws the field as a password field. */
  secret?: boolean;
};

/** A text field bound to one field of a form: its value, changes, blur and error line. */
function FormTextInputInner<T extends FieldValues>(
  { control, name, secret = false, ...props }: FormTextInputProps<T>,
  ref: Ref<ComponentRef<typeof PaperTextInput>>,
) {
  const { field, fieldState } = useController({ control, name });
  const Field = secret ? PasswordInput : TextInput;
  return (
    <Field
      ref={ref}
      {...props}
      value={field.value ?? ''}
      onChange={field.onChange}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
    />
  );
}

export const FormTextInput = forwardRef(FormTextInputInner) as <T extends FieldValues>(
  props: FormTextInputProps<T> & { ref?: Ref<ComponentRef<typeof PaperTextInput>> },
) => ReactElement;
