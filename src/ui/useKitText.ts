import { useTranslation } from 'react-i18next';

import type { PlainKey } from '@/core/i18n/keys';

/**
 * Labels, empty texts and error messages reach the kit either as translation keys or as texts
 * a screen has already translated (or built with a count); only known keys are looked up, so
 * a finished text is shown as it is.
 */
export function useKitText() {
  const { t, i18n } = useTranslation();
  return function kitText<T>(text: T): T | string {
    if (typeof text !== 'string' || text === '') return text;
    // Checked at run time: a key that reaches the kit as data is looked up as it stands.
    return i18n.exists(text) ? t(text as unknown as PlainKey) : text;
  };
}
