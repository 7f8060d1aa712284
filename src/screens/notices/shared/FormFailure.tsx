import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';
import { HelperText } from 'react-native-paper';

import { isUploadIncomplete } from '@/core/api';

/**
 * Says that a save failed and that the form kept everything. A failed request has its banner
 * already; a picture stored without a name has none, so it gets its own words, as the banner
 * too: the line heads a form that may be scrolled far down when Send is pressed.
 */
export function FormFailure({ error }: { error: unknown }) {
  const { t } = useTranslation();
  const pictureLost = isUploadIncomplete(error);
  useEffect(() => {
    if (pictureLost) {
      showMessage({
        message: t('errors.error'),
        description: t('errors.picture_not_stored'),
        type: 'danger',
        icon: 'danger',
      });
    }
  }, [error, pictureLost, t]);
  if (!error) return null;
  return (
    <HelperText type="error" visible testID="form-not-saved">
      {pictureLost ? t('errors.picture_not_stored') : t('errors.not_saved')}
    </HelperText>
  );
}
