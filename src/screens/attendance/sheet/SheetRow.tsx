/*
 * Draws one student's card, with a body chosen by the row's group: fixed texts for replaced,
 * frozen and expired rows, editable fields for the others. The card watches its own row of the
 * form and passes it down to the fields, which write back under that row's path. A status choice
 * also goes to the parent's onStatus, which changes the fields that depend on it. The loaded row
 * stays at hand beside the edited one, for decisions that must not shift while the user edits.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import {
  useFormState,
  useWatch,
  type Control,
  type UseFormSetValue,
  type UseFormTrigger,
} from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import type { AttendancePhoto, PickedImage } from '@/core/api/types';
import { displayText, isRecord, shownText } from '@/core/util';
import { DateTimePicker, Dropdown, FormTextInput } from '@/ui/components';

import { heldStatusText } from '../heldStatus';
import { FileUpload } from './FileUpload';
import { NestedTemperatureInput } from './NestedTemperatureInput';
import { ReadOnlyField, StudentCard, StudentCardHead } from './parts';
import {
  ATTENDANCE_STATUS,
  deductsCredits,
  FROZEN_STATUS,
  nowText,
  type AttendanceSheetRow,
  type GroupId,
} from './rows';
import type { SheetForm } from './useSheetForm';

export const SHEET_REMARKS_LIMIT = 150;

export interface SheetRowProps {
  /**
   * The row's place in the form's array, not its place in the filtered list, since the form paths
   * are built from it.
   */
  index: number;
  group: GroupId;
  /** The row as it was loaded. */
  built: AttendanceSheetRow;
  isToday: boolean;
  isUpcoming: boolean;
  control: Control<SheetForm>;
  setValue: UseFormSetValue<SheetForm>;
  trigger: UseFormTrigger<SheetForm>;
  onStatus: (index: number, status: string) => void;
  onFocusTemperature: (path: string) => void;
  onRemoveReading: (index: number, reading: number) => void;
}

/**
 * A day that dayjs cannot read is shown as received. A freeze from "2030-01-02" to "2030-01-09"
 * reads "02/01/2030 - 09/01/2030", and no freeze gives an empty text.
 */
const freezePeriod = (freeze: AttendanceSheetRow['freeze']) =>
  freeze
    ? [freeze.start_date, freeze.end_date]
        .map((day) => (dayjs(day).isValid() ? dayjs(day).format('DD/MM/YYYY') : day))
        .join(' - ')
    : '';

/**
 * Only a strict true counts as the same lesson and gives the custom text. Otherwise a lesson
 * "Maths" of level "P4" reads "Maths - P4", and without a level the dash is left out too.
 */
function replacementLesson(replacedTo: Record<string, unknown>, custom: string) {
  if (replacedTo.is_same_lesson === true) return custom;
  const lesson = isRecord(replacedTo.to_lesson) ? replacedTo.to_lesson : {};
  const level = displayText(lesson.class_level);
  return `${shownText(lesson.name)}${level ? ` - ${level}` : ''}`;
}

/**
 * An unreadable date falls back to its received text; the times are not reformatted in either
 * case.
 */
function replacementSchedule(replacedTo: Record<string, unknown>) {
  const day = dayjs(displayText(replacedTo.to_date));
  const date = day.isValid() ? day.format('dddd, DD MMMM YYYY') : shownText(replacedTo.to_date);
  return `${date} (${shownText(replacedTo.to_start_time)} - ${shownText(replacedTo.to_end_time)})`;
}

/**
 * One student's card. It follows its own row of the form only, so a change in one row draws
 * that card alone, whatever the size of the sheet.
 */
export const SheetRow = memo(function SheetRow({
  index,
  group,
  built,
  isToday,
  isUpcoming,
  control,
  setValue,
  trigger,
  onStatus,
  onFocusTemperature,
  onRemoveReading,
}: SheetRowProps) {
  const { t } = useTranslation();
  const path = `studentAttendances.${index}` as const;
  const watched = useWatch({ control, name: path });
  // The form has no row at this index until the screen's reset has run, so the first draw uses the
  // loaded row.
  const row: AttendanceSheetRow = watched ?? built;
  const { errors } = useFormState({ control, name: path });
  // Errors exist only for rows that failed validation, so both the list and this entry may be
  // missing.
  const rowErrors = errors.studentAttendances?.[index];
  const status = row.status;
  // The status shows in the frame after the press; the fields it enables, fills or hides follow
  // in a render of their own, so that the press is not held up by the whole card.
  const fieldsRow = useDeferredValue(row);
  // The choice of list rests on the loaded freeze, so it holds while the card is edited. An added
  // entry for a held status disappears once an offered status is picked, because the list is
  // worked out again from the new status.
  const options = useMemo(() => {
    const offered = (built.freeze ? FROZEN_STATUS : ATTENDANCE_STATUS).map((option) => ({
      label: t(option.key),
      value: option.value,
    }));
    // A status the backend holds that the sheet does not offer reads as itself until changed.
    return status && !offered.some((option) => option.value === status)
      ? [...offered, { label: heldStatusText(status, t), value: status }]
      : offered;
  }, [built.freeze, status, t]);

  // An undefined status makes the head draw no icon, so the other groups show none. The icon
  // follows the present status, not the deferred row.
  const head = (
    <StudentCardHead
      name={row.name}
      status={group === 'attendees' ? status : undefined}
      outstanding={row.has_outstanding_invoices === true}
      replacedFrom={row.replaced_from}
    />
  );

  let body;
  if (group === 'replaced') {
    // Anything but a record becomes an empty one, so the card still draws its labels when the
    // replacement's details are absent.
    const replacedTo = isRecord(row.replaced_to) ? row.replaced_to : {};
    body = (
      <>
        <ReadOnlyField label={t('common.status')} value={t('attendance.replacement')} />
        <ReadOnlyField
          label={t('replacement.replacement_lesson')}
          value={replacementLesson(replacedTo, t('attendance.custom_date'))}
        />
        <ReadOnlyField
          label={t('replacement.replacement_schedule')}
          value={replacementSchedule(replacedTo)}
        />
      </>
    );
  } else if (group === 'freeze') {
    body = (
      <>
        <ReadOnlyField label={t('common.status')} value={t('attendance.frozen')} />
        <ReadOnlyField
          label={t('attendance.frozen_period')}
          value={freezePeriod(row.freeze)}
          multiline
        />
      </>
    );
  } else if (group === 'expired') {
    body = <ReadOnlyField label={t('common.status')} value={t('attendance.expired_package')} />;
  } else {
    // In the render right after a press, fieldsRow is still the previous object, so the memoised
    // AttendeeFields can be skipped while the Dropdown already shows the new status. Passing the
    // row itself here would undo that.
    body = (
      <>
        <Dropdown
          label={t('attendance.action')}
          name={`${path}.status`}
          watch={() => status}
          setValue={setValue as never}
          options={options}
          disabled={isUpcoming}
          onSelect={(value) => onStatus(index, String(value))}
          testID={`status-${index}`}
        />
        <AttendeeFields
          index={index}
          row={fieldsRow}
          built={built}
          isToday={isToday}
          isUpcoming={isUpcoming}
          checkOutError={rowErrors?.check_out?.message}
          control={control}
          setValue={setValue}
          trigger={trigger}
          onFocusTemperature={onFocusTemperature}
          onRemoveReading={onRemoveReading}
        />
      </>
    );
  }

  return (
    <StudentCard studentId={built.student_id} head={head}>
      {body}
    </StudentCard>
  );
});

interface AttendeeFieldsProps extends Pick<
  SheetRowProps,
  | 'index'
  | 'built'
  | 'isToday'
  | 'isUpcoming'
  | 'control'
  | 'setValue'
  | 'trigger'
  | 'onFocusTemperature'
  | 'onRemoveReading'
> {
  /** The row as the form holds it, a render behind the status. */
  row: AttendanceSheetRow;
  /**
   * The message alone, not the error object: memo compares a string by value, so an equal message
   * in a new error object causes no redraw.
   */
  checkOutError: string | undefined;
}

/** An attendee's fields under the status: they draw again only when the row has changed. */
const AttendeeFields = memo(function AttendeeFields({
  index,
  row,
  built,
  isToday,
  isUpcoming,
  checkOutError,
  control,
  setValue,
  trigger,
  onFocusTemperature,
  onRemoveReading,
}: AttendeeFieldsProps) {
  const { t } = useTranslation();
  const path = `studentAttendances.${index}` as const;
  const status = row.status;
  // An unmarked row has all the fields under the status disabled; choosing another status opens
  // them as far as the day and the credit rule allow.
  const unmarked = status === 'unmarked';
  // Absent and replaced rows lose only the photos and the check-in and check-out times; credits,
  // remarks and temperatures are still drawn.
  const hidden = status === 'absent' || status === 'replaced';
  // Called with a field name, it returns the change handler for that photo, so both uploads share
  // one writer.
  const setPhoto = useCallback(
    (field: 'check_in_image' | 'check_out_image') => (value: AttendancePhoto) =>
      setValue(`${path}.${field}`, value, { shouldDirty: true }),
    [path, setValue],
  );
  // The picture is ignored here: only the moment matters, and it goes into the matching time field
  // as text. The image itself is stored by setPhoto.
  const stampTime = useCallback(
    (field: 'check_in' | 'check_out') => (_picture: PickedImage) =>
      setValue(`${path}.${field}`, nowText(), { shouldDirty: true }),
    [path, setValue],
  );
  // Freeze and credit rule are read from the loaded row, so edits cannot open or close this field,
  // except for the status being unmarked.
  const creditDisabled = Boolean(built.freeze) || !deductsCredits(built) || unmarked;
  // Photos are closed only before the lesson's day, times and temperatures on every day but today.
  // On a marked row of a past lesson, photos and remarks can be edited while the times cannot.
  const photoDisabled = isUpcoming || unmarked;
  const timeDisabled = !isToday || unmarked;
  return (
    <>
      <FormTextInput
        control={control}
        name={`${path}.credit_deduction`}
        label={t('attendance.credits_deduction')}
        keyboardType="decimal-pad"
        inputMode="decimal"
        disabled={creditDisabled}
        testID={`credit-${index}`}
      />
      {hidden ? null : (
        <>
          <FileUpload
            value={row.check_in_image}
            original={built.check_in_image}
            onChange={setPhoto('check_in_image')}
            onFileChange={stampTime('check_in')}
            label={t('attendance.add_check_in_image')}
            disabled={photoDisabled}
            testID={`check-in-photo-${index}`}
          />
          <DateTimePicker
            mode="time"
            iconName="clock-time-two-outline"
            label={t('attendance.check_in')}
            name={`${path}.check_in`}
            watch={() => row.check_in}
            setValue={setValue as never}
            disabled={timeDisabled}
            onSelect={() => {
              // Checks the check-out again after a new check-in, so its error can appear or clear
              // without waiting for a save. An empty check-out is left alone, which avoids an
              // error on a field not yet filled.
              if (row.check_out) void trigger(`${path}.check_out`);
            }}
            testID={`check-in-${index}`}
          />
          <FileUpload
            value={row.check_out_image}
            original={built.check_out_image}
            onChange={setPhoto('check_out_image')}
            onFileChange={stampTime('check_out')}
            label={t('attendance.add_check_out_image')}
            disabled={photoDisabled}
            testID={`check-out-photo-${index}`}
          />
          <DateTimePicker
            mode="time"
            iconName="clock-time-two-outline"
            label={t('attendance.check_out')}
            name={`${path}.check_out`}
            watch={() => row.check_out}
            setValue={setValue as never}
            disabled={timeDisabled}
            error={checkOutError}
            testID={`check-out-${index}`}
          />
        </>
      )}
      <FormTextInput
        control={control}
        name={`${path}.remarks`}
        label={t('common.remarks')}
        multiline
        maxLength={SHEET_REMARKS_LIMIT}
        disabled={isUpcoming || unmarked}
        testID={`remarks-${index}`}
      />
      <NestedTemperatureInput
        index={index}
        readings={row.temperatures ?? []}
        control={control}
        setValue={setValue}
        onFocusTemperature={onFocusTemperature}
        onRemoveReading={onRemoveReading}
        disabled={timeDisabled}
      />
    </>
  );
});
