import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import type { PlainKey } from '@/core/i18n/keys';
import { AlertAsync } from '@/core/app/AlertAsync';
import { useSubmitGuard } from '@/ui/hooks';

import { dropDeleted } from './cachedLists';

/** Asks "Confirm Delete" with the given question; true only when Delete was pressed. */
export async function confirmDelete(t: TFunction, question: PlainKey): Promise<boolean> {
  const answer = await AlertAsync(t('common.confirm_delete'), t(question), [
    { text: t('common.cancel'), style: 'cancel', onPress: () => false },
    { text: t('common.delete'), style: 'destructive', onPress: () => true },
  ]);
  return answer === true;
}

export interface ConfirmedDeleteOptions {
  question: PlainKey;
  remove: () => Promise<unknown>;
  /** The lists that may hold the record: it leaves them at once, then they reload. */
  lists: readonly QueryKey[];
  /** Which cached rows are the deleted record. */
  isDeleted: (row: Record<string, unknown>) => boolean;
  onDeleted: () => void;
}

/**
 * A details screen's Delete: one question per press, and while it is open or the delete runs
 * a further press does nothing, so one confirmation sends one request.
 */
export function useConfirmedDelete({
  question,
  remove,
  lists,
  isDeleted,
  onDeleted,
}: ConfirmedDeleteOptions) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: remove,
    onSuccess: () => {
      void dropDeleted(queryClient, lists, isDeleted);
      onDeleted();
    },
  });
  const { guard } = useSubmitGuard({ isBusy: () => mutation.isPending });
  const onDelete = guard(async () => {
    if (await confirmDelete(t, question)) await mutation.mutateAsync();
  });
  return { onDelete, deleting: mutation.isPending };
}
