import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerModalProps } from './DateTimePicker.types';

export type { DateTimePickerModalProps, PickerMode } from './DateTimePicker.types';

/** The platform's modal date or time picker, with confirm and cancel. */
export function DateTimePickerModalView({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
