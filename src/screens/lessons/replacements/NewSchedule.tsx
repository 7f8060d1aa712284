import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { DateTimePicker } from '@/ui/components';
import { addMinutes12h } from '@/ui/time';

/** The typed new date and times of a request. */
interface NewScheduleValues extends FieldValues {
  to_date: string;
  to_start_time: string;
  to_end_time: string;
}

/**
 * The preferred date with its start and end times. A confirmed start checks an end already set
 * against it again; with no end yet, the end follows at the replaced occurrence's whole length.
 */
export function NewScheduleFields<V extends NewScheduleValues>({
  form,
  lengthMinutes,
  testIDPrefix,
}: {
  form: UseFormReturn<V>;
  /** The replaced occurrence's length, or null while none is chosen or its times are unreadable. */
  lengthMinutes: number | null;
  testIDPrefix: string;
}) {
  const { t } = useTranslation();
  const fields = form as unknown as UseFormReturn<NewScheduleValues>;
  const { getValues, setValue, trigger, formState } = fields;
  const { errors } = formState;

  const onStartTime = () => {
    if (getValues('to_end_time')) {
      void trigger('to_end_time');
      return;
    }
    if (lengthMinutes === null) return;
    setValue('to_end_time', addMinutes12h(getValues('to_start_time'), lengthMinutes));
  };

  return (
    <>
      <DateTimePicker
        {...fields}
        name="to_date"
        label={t('replacement.preferred_date')}
        error={errors.to_date?.message}
        testID={`${testIDPrefix}-to-date`}
      />
      <RNView style={styles.halves}>
        <DateTimePicker
          {...fields}
          name="to_start_time"
          mode="time"
          iconName="clock-time-two-outline"
          label={t('replacement.start_time')}
          error={errors.to_start_time?.message}
          onSelect={onStartTime}
          testID={`${testIDPrefix}-to-start`}
        />
        <DateTimePicker
          {...fields}
          name="to_end_time"
          mode="time"
          label={t('replacement.end_time')}
          error={errors.to_end_time?.message}
          testID={`${testIDPrefix}-to-end`}
        />
      </RNView>
    </>
  );
}

const styles = StyleSheet.create({ halves: { flexDirection: 'row', gap: 8 } });
