import { useState } from 'react';
import { Keyboard } from 'react-native';

import { DateTimePickerModalView } from '@/platform/DateTimePicker';

import { useKitText } from '../useKitText';
import { datePickerStart, formatFormDate, formatTime12, timePickerStart } from '../time';
import { omitFormMethods, type FormBinding } from './fieldBinding';
import type { IconName } from './Icon';
import { ReadOnlyField } from './ReadOnlyField';
import type { TextInputProps } from './TextInput';

export type DateTimePickerProps = FormBinding &
  Omit<TextInputProps, 'value' | 'onChange' | 'onPress' | 'mode'> & {
    mode?: 'date' | 'time';
    minimumDate?: Date;
    maximumDate?: Date;
    iconName?: IconName;
    disabled?: boolean;
    /** Replaces the picker: each press calls it instead. */
    onPress?: () => void;
    /** Where a date picker opens while the field is empty; today when not given. */
    openAt?: Date;
    /** Called after a confirmed pick with the picked date and time. */
    onSelect?: (date: Date) => void;
  };

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** A read-only date ("YYYY-MM-DD") or time ("hh:mm A") field that opens the platform picker. */
export function DateTimePicker(allProps: DateTimePickerProps) {
  const {
    name,
    watch,
    setValue,
    mode = 'date',
    minimumDate,
    maximumDate,
    iconName = mode === 'time' ? 'clock-time-four-outline' : 'calendar',
    disabled = false,
    onPress,
    onSelect,
    openAt,
    ...fieldProps
  } = omitFormMethods(allProps);
  const kitText = useKitText();
  const [start, setStart] = useState<Date | null>(null);
  const stored = asText(watch(name));

  const open = () => {
    if (onPress) {
      onPress();
      return;
    }
    if (disabled) return;
    Keyboard.dismiss();
    setStart(mode === 'time' ? timePickerStart(stored) : datePickerStart(stored, openAt));
  };

  const confirm = (date: Date) => {
    setStart(null);
    const text = mode === 'time' ? formatTime12(date) : formatFormDate(date);
    setValue(name, text, { shouldDirty: true, shouldValidate: true });
    onSelect?.(date);
  };

  return (
    <>
      <ReadOnlyField
        {...fieldProps}
        text={stored}
        iconName={iconName}
        disabled={disabled}
        onOpen={open}
      />
      {onPress ? null : (
        <DateTimePickerModalView
          visible={start !== null}
          title={typeof fieldProps.label === 'string' ? kitText(fieldProps.label) : undefined}
          mode={mode}
          value={start ?? new Date()}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onConfirm={confirm}
          onCancel={() => setStart(null)}
        />
      )}
    </>
  );
}
