import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { datePickerStart, formatFormDate } from '../time';
import { omitFormMethods, type FormBinding } from './fieldBinding';
import type { IconName } from './Icon';
import { MonthPickerDialog, type MonthPickerAction } from './MonthPickerDialog';
import { ReadOnlyField } from './ReadOnlyField';
import { useKitText } from '../useKitText';
import type { TextInputProps } from './TextInput';

export type MonthYearPickerProps = FormBinding &
  Omit<TextInputProps, 'value' | 'onChange' | 'onPress' | 'mode'> & {
    /** Kept for callers that hand the month picker a display mode; the chooser has one. */
    mode?: string;
    minimumDate?: Date;
    maximumDate?: Date;
    iconName?: IconName;
    disabled?: boolean;
    onPress?: () => void;
    onSelect?: (date: Date) => void;
  };

/** Shows the stored "YYYY-MM-DD" as "MMMM YYYY" in the current language. */
function monthText(stored: unknown): string {
  if (typeof stored !== 'string' || stored === '') return '';
  const date = dayjs(stored, 'YYYY-MM-DD', true);
  return date.isValid() ? date.format('MMMM YYYY') : '';
}

/** A read-only month field; the form keeps a date inside the chosen month as "YYYY-MM-DD". */
export function MonthYearPicker(allProps: MonthYearPickerProps) {
  const {
    name,
    watch,
    setValue,
    mode: _mode,
    minimumDate,
    maximumDate,
    iconName = 'calendar',
    disabled = false,
    onPress,
    onSelect,
    ...fieldProps
  } = omitFormMethods(allProps);
  // Month names follow the language: redraw when it changes.
  useTranslation();
  const kitText = useKitText();
  const [start, setStart] = useState<Date | null>(null);
  const stored = watch(name);

  const open = () => {
    if (onPress) {
      onPress();
      return;
    }
    if (disabled) return;
    Keyboard.dismiss();
    setStart(datePickerStart(stored));
  };

  const result = (action: MonthPickerAction, date?: Date) => {
    setStart(null);
    if (action !== 'dateSetAction' || !date) return;
    setValue(name, formatFormDate(date), { shouldDirty: true, shouldValidate: true });
    onSelect?.(date);
  };

  return (
    <>
      <ReadOnlyField
        {...fieldProps}
        text={monthText(stored)}
        iconName={iconName}
        disabled={disabled}
        onOpen={open}
      />
      {start ? (
        <MonthPickerDialog
          visible
          label={typeof fieldProps.label === 'string' ? kitText(fieldProps.label) : undefined}
          value={start}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={result}
        />
      ) : null}
    </>
  );
}
