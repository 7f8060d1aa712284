/*
 * Draws one student of the preliminary sheet and binds the card to that student's entry in the
 * form. The group decides how the status appears: attendees get a dropdown, the others a fixed
 * label. Remarks can be edited in every group. The head and the dropdown read the watched entry,
 * so they also follow a Mark All done by the screen.
 */
import { memo } from 'react';
import { useWatch, type Control, type UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import type { PlainKey } from '@/core/i18n/keys';
import { Dropdown, FormTextInput } from '@/ui/components';

import { ReadOnlyField, StudentCard, StudentCardHead } from '../sheet/parts';
import { ATTENDANCE_STATUS, type GroupId } from '../sheet/rows';
import { PRELIMINARY_REMARKS_LIMIT, type PreliminaryForm, type PreliminaryRow } from './rows';

// What the status of a student outside the attendees reads; Mark All still sends "attended".
const FIXED_STATUS: Record<Exclude<GroupId, 'attendees'>, PlainKey> = {
  replaced: 'attendance.replacement',
  freeze: 'attendance.frozen',
  expired: 'attendance.expired_package',
};

export interface PreliminarySheetRowProps {
  /**
   * The position in the form's full array, which also names the test ids.
   */
  index: number;
  group: GroupId;
  built: PreliminaryRow;
  control: Control<PreliminaryForm>;
  setValue: UseFormSetValue<PreliminaryForm>;
}

/** One student's card of the preliminary sheet; it follows its own row of the form only. */
export const PreliminarySheetRow = memo(function PreliminarySheetRow({
  index,
  group,
  built,
  control,
  setValue,
}: PreliminarySheetRowProps) {
  const { t } = useTranslation();
  // Index 2 gives `studentAttendances.2`, to which the fields add `.status` or `.remarks`. `as
  // const` keeps the literal type that the form's typed paths need.
  const path = `studentAttendances.${index}` as const;
  // The screen fills the form in an effect, after the first render with new rows. Until then the
  // path has no value, and `built` keeps the card from reading fields of undefined.
  const row: PreliminaryRow = useWatch({ control, name: path }) ?? built;
  const options = ATTENDANCE_STATUS.map((option) => ({
    label: t(option.key),
    value: option.value,
  }));
  return (
    <StudentCard
      studentId={built.student_id}
      head={
        <StudentCardHead
          name={row.name}
          status={group === 'attendees' ? row.status : undefined}
          outstanding={row.has_outstanding_invoices === true}
          replacedFrom={row.replaced_from}
        />
      }
    >
      {group === 'attendees' ? (
        <Dropdown
          label={t('common.status')}
          name={`${path}.status`}
          watch={() => row.status}
          setValue={setValue as never}
          options={options}
          testID={`status-${index}`}
        />
      ) : (
        <ReadOnlyField label={t('common.status')} value={t(FIXED_STATUS[group])} />
      )}
      <FormTextInput
        control={control}
        name={`${path}.remarks`}
        label={t('common.remarks')}
        multiline
        maxLength={PRELIMINARY_REMARKS_LIMIT}
        testID={`remarks-${index}`}
      />
    </StudentCard>
  );
});
