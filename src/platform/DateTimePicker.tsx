import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Dialog } from 'react-native-paper';

import { DialogLayer } from '@/ui/components/DialogLayer';

import type { DateTimePickerModalProps, PickerMode } from './DateTimePicker.types';

export type { DateTimePickerModalProps, PickerMode } from './DateTimePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

// The browser's inputs speak "YYYY-MM-DD" and 24-hour "HH:mm".
function toInputText(date: Date, mode: PickerMode): string {
  if (mode === 'time') return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function fromInputText(text: string, mode: PickerMode, start: Date): Date | null {
  const result = new Date(start);
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    result.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return result;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  result.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return result;
}

function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return new Date(min);
  if (max && date > max) return new Date(max);
  return date;
}

/** Browser form: a dialog around the browser's own date or time input. */
export function DateTimePickerModalView(props: DateTimePickerModalProps) {
  // Mounted per opening, so each opening starts at the value it is given.
  return props.visible ? <PickerDialog {...props} /> : null;
}

function PickerDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  title,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(() => toInputText(value, mode));

  const confirm = () => {
    const picked = fromInputText(text, mode, value);
    if (!picked) {
      onCancel();
      return;
    }
    onConfirm(mode === 'date' ? clamp(picked, minimumDate, maximumDate) : picked);
  };

  return (
    <DialogLayer visible onDismiss={onCancel} label={title ?? mode} style={{ alignSelf: 'center' }}>
      <Dialog.Content>
        {createElement('input', {
          type: mode,
          value: text,
          min: mode === 'date' && minimumDate ? toInputText(minimumDate, 'date') : undefined,
          max: mode === 'date' && maximumDate ? toInputText(maximumDate, 'date') : undefined,
          'aria-label': mode,
          autoFocus: true,
          style: { fontSize: 18, padding: 8 },
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
        })}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>{t('common.cancel')}</Button>
        <Button onPress={confirm}>{t('common.confirm')}</Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}
