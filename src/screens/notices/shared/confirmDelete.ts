import type { TFunction } from 'i18next';

import type { PlainKey } from '@/core/i18n/keys';
import { AlertAsync } from '@/core/app/AlertAsync';

/** Asks "Confirm Delete" with the given question; true only when Delete was pressed. */
export async function confirmDelete(t: TFunction, question: PlainKey): Promise<boolean> {
  const answer = await AlertAsync(t('common.confirm_delete'), t(question), [
    { text: t('common.cancel'), style: 'cancel', onPress: () => false },
    { text: t('common.delete'), style: 'destructive', onPress: () => true },
  ]);
  return answer === true;
}
