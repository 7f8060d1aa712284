/*
 * Draws a row's temperature readings as lines of a temperature field, a time picker and a remove
 * button, with a button to add another. Each temperature is bound to the form by its path, while
 * the list comes in as a prop and is written back whole when a reading is added or removed. Focus
 * and removal are reported to the parent, which can then aim a value at the field last used.
 */
import { memo } from 'react';
import { useController, type Control, type UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors } from '@/core/theme';
import { Button, DateTimePicker, TextInput } from '@/ui/components';

import { nowText, type FormReading } from './rows';
import type { SheetForm } from './useSheetForm';

/**
 * At this count the add button goes away; a longer list in the form would still show all its
 * lines.
 */
export const MAX_READINGS = 3;

/** As typed: at most two digits, then optionally "." and at most one digit (or nothing yet). */
export const TYPED_TEMPERATURE = /^\d{0,2}(\.\d?)?$/;

/** The form path of a reading's temperature: the thermometer writes there. */
export const readingPath = (index: number, reading: number) =>
  `studentAttendances.${index}.temperatures.${reading}.temperature` as const;

/**
 * A component of its own because useController is a hook, and the number of readings, so of hook
 * calls, can change between renders.
 */
function TemperatureField({
  control,
  index,
  reading,
  disabled,
  onFocus,
}: {
  control: Control<SheetForm>;
  index: number;
  reading: number;
  disabled: boolean;
  onFocus: (path: string) => void;
}) {
  const { t } = useTranslation();
  // Row 0, reading 1 gives "studentAttendances.0.temperatures.1.temperature".
  const path = readingPath(index, reading);
  const { field, fieldState } = useController({ control, name: path });
  return (
    <TextInput
      label={t('attendance.temperature_count', { count: reading + 1 })}
      value={typeof field.value === 'string' ? field.value : ''}
      keyboardType="decimal-pad"
      inputMode="decimal"
      disabled={disabled}
      onChange={(typed) => {
        // A comma counts as the decimal point: "36,5" is stored as "36.5". Typing one more digit
        // gives "36.55", which fails the pattern, so the form and the field keep "36.5".
        const text = typed.replace(',', '.');
        if (TYPED_TEMPERATURE.test(text)) field.onChange(text);
      }}
      onBlur={field.onBlur}
      onFocus={() => onFocus(path)}
      error={fieldState.error?.message}
      testID={`temperature-${index}-${reading}`}
    />
  );
}

export interface NestedTemperatureInputProps {
  index: number;
  /**
   * Must be the row's current list, because adding and removing build the next list from it and
   * replace the whole.
   */
  readings: readonly FormReading[];
  control: Control<SheetForm>;
  setValue: UseFormSetValue<SheetForm>;
  onFocusTemperature: (path: string) => void;
  /** Reading `reading` of row `index` went away: the remembered field follows or is forgotten. */
  onRemoveReading: (index: number, reading: number) => void;
  disabled: boolean;
}

/** A row's body temperatures: up to three readings, each a temperature and a time. */
export const NestedTemperatureInput = memo(function NestedTemperatureInput({
  index,
  readings,
  control,
  setValue,
  onFocusTemperature,
  onRemoveReading,
  disabled,
}: NestedTemperatureInputProps) {
  const { t } = useTranslation();
  const listPath = `studentAttendances.${index}.temperatures` as const;
  const write = (next: FormReading[]) => setValue(listPath, next, { shouldDirty: true });
  // Lines are keyed by position, as the form paths are, since a reading has no id of its own. The
  // time picker shows the timestamp from the prop, so it changes once the parent passes the new
  // row.
  return (
    <RNView>
      {readings.map((reading, j) => (
        <RNView key={j} style={styles.line}>
          <RNView style={styles.temperature}>
            <TemperatureField
              control={control}
              index={index}
              reading={j}
              disabled={disabled}
              onFocus={onFocusTemperature}
            />
          </RNView>
          <RNView style={styles.time}>
            <DateTimePicker
              mode="time"
              label={t('common.time')}
              name={`${listPath}.${j}.timestamp`}
              watch={() => reading.timestamp}
              setValue={setValue as never}
              disabled={disabled}
              testID={`temperature-time-${index}-${j}`}
            />
          </RNView>
          <IconButton
            icon="trash-can-outline"
            iconColor={colors.danger}
            style={styles.remove}
            onPress={() => {
              // The shortened list is written before the parent is told, so the remembered path is
              // adjusted to positions already in force. Removing reading 0 of three leaves the old
              // 1 and 2 at places 0 and 1.
              write(readings.filter((_, at) => at !== j));
              onRemoveReading(index, j);
            }}
            accessibilityLabel={`${t('common.remove')}: ${t('attendance.temperature_count', { count: j + 1 })}`}
            testID={`temperature-remove-${index}-${j}`}
          />
        </RNView>
      ))}
      {readings.length < MAX_READINGS ? (
        <Button
          mode="text"
          icon="plus"
          disabled={disabled}
          textColor={disabled ? colors.gray : colors.primary}
          onPress={() => write([...readings, { temperature: '', timestamp: nowText() }])}
          testID={`temperature-add-${index}`}
          alignSelf="flex-start"
        >
          {t('attendance.add_temperature')}
        </Button>
      ) : null}
    </RNView>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  temperature: { flex: 1 },
  // Room for "hh:mm AM" beside the clock on a phone's width; the temperature gives way.
  time: { flex: 1, minWidth: 150 },
  remove: { margin: 0 },
});
