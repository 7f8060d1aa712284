export type PickerMode = 'date' | 'time';

export interface DateTimePickerModalProps {
  visible: boolean;
  mode: PickerMode;
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
