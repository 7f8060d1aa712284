export type PickerMode = 'date' | 'time';

export interface DateTimePickerModalProps {
  visible: boolean;
  mode: PickerMode;
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  /** The field's name, for screen readers. */
  title?: string;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
