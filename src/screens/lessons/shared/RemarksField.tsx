import type { Control, FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { FormTextInput } from '@/ui/components';

/** Longest remarks a request or booking takes. */
const REMARKS_MAX = 150;

/** The free-text remarks of a request or booking form, under its `remarks` field. */
export function RemarksField<V extends FieldValues & { remarks: string }>({
  control,
  disabled,
  testID,
}: {
  control: Control<V>;
  disabled?: boolean;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <FormTextInput
      control={control as unknown as Control<{ remarks: string }>}
      name="remarks"
      label={t('common.remarks')}
      multiline
      maxLength={REMARKS_MAX}
      disabled={disabled}
      testID={testID}
    />
  );
}
