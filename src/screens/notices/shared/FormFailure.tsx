import { useTranslation } from 'react-i18next';
import { HelperText } from 'react-native-paper';

import { isUploadIncomplete } from '@/core/api';

/**
 * Says that a save failed and that the form kept everything. A failed request has its banner
 * already; a picture stored without a name has none, so it gets its own words.
 */
export function FormFailure({ error }: { error: unknown }) {
  const { t } = useTranslation();
  if (!error) return null;
  return (
    <HelperText type="error" visible testID="form-not-saved">
      {isUploadIncomplete(error) ? t('errors.picture_not_stored') : t('errors.not_saved')}
    </HelperText>
  );
}
