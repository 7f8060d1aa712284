import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { Button, Dialog, IconButton, Text } from 'react-native-paper';

import { DialogLayer } from './DialogLayer';

export type MonthPickerAction = 'dateSetAction' | 'dismissedAction';

export interface MonthPickerDialogProps {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The field's name, for screen readers. */
  label?: string;
  /** Every result closes the picker; only "dateSetAction" carries a choice. */
  onChange: (action: MonthPickerAction, date?: Date) => void;
}

const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * A month-and-year chooser: a year with arrows over a grid of the twelve months. It starts at
 * `value` when mounted, so mount it for each opening.
 */
export function MonthPickerDialog({
  visible,
  value,
  minimumDate,
  maximumDate,
  label,
  onChange,
}: MonthPickerDialogProps) {
  const { t } = useTranslation();
  const [year, setYear] = useState(value.getFullYear());
  const [month, setMonth] = useState(value.getMonth());

  const min = minimumDate ? monthIndex(minimumDate) : -Infinity;
  const max = maximumDate ? monthIndex(maximumDate) : Infinity;
  const allowed = (y: number, m: number) => y * 12 + m >= min && y * 12 + m <= max;
  const dismiss = () => onChange('dismissedAction');

  return (
    <DialogLayer
      visible={visible}
      onDismiss={dismiss}
      label={label ?? String(year)}
      style={styles.dialog}
    >
      <RNView style={styles.yearRow}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="previous year"
          disabled={year * 12 <= min}
          onPress={() => setYear((y) => y - 1)}
        />
        <Text variant="titleMedium">{year}</Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="next year"
          disabled={year * 12 + 11 >= max}
          onPress={() => setYear((y) => y + 1)}
        />
      </RNView>
      <Dialog.Content style={styles.grid}>
        {Array.from({ length: 12 }, (_, m) => (
          <Button
            key={m}
            compact
            mode={m === month ? 'contained' : 'text'}
            disabled={!allowed(year, m)}
            style={styles.month}
            onPress={() => setMonth(m)}
          >
            {dayjs(new Date(2000, m, 1)).format('MMM')}
          </Button>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={dismiss}>{t('common.cancel')}</Button>
        <Button
          disabled={!allowed(year, month)}
          onPress={() => onChange('dateSetAction', new Date(year, month, 1))}
        >
          {t('common.confirm')}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', maxWidth: 360 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  month: { width: '30%', marginVertical: 4 },
});
