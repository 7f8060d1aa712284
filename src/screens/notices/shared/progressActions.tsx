import type { QueryKey } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import type { RootState } from '@/core/store';
import { hasPermissionSelector } from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/ui/components';

import { useConfirmedDelete } from './confirmDelete';
import { idOf } from './records';

// A regular school grants progress actions by permission; a semester school lets every teacher
// write, edit and delete reports, whatever its role's permissions.
export const canCreateProgressSelector = (state: RootState) =>
  hasPermissionSelector(state, 'create_student_progress');
export const canUpdateProgressSelector = (state: RootState) =>
  hasPermissionSelector(state, 'update_student_progress');
export const canDeleteProgressSelector = (state: RootState) =>
  hasPermissionSelector(state, 'delete_student_progress');

interface ProgressDeleteOptions {
  remove: () => Promise<unknown>;
  /** The id of the report on show. */
  id: string;
  /** Lists the report leaves once it is deleted. */
  refresh: readonly QueryKey[];
  onDeleted: () => void;
}

/** Deletes a report once the user confirms, one request per press; it leaves its lists at once. */
export function useProgressDelete({ remove, id, refresh, onDeleted }: ProgressDeleteOptions) {
  return useConfirmedDelete({
    question: 'progress.delete_confirmation',
    remove,
    lists: refresh,
    isDeleted: (row) => id !== '' && idOf(row) === id,
    onDeleted,
  });
}

interface ProgressActionsProps {
  showEdit: boolean;
  showDelete: boolean;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => Promise<void>;
}

/** The Edit and Delete buttons under a report's details. */
export function ProgressActions({
  showEdit,
  showDelete,
  deleting,
  onEdit,
  onDelete,
}: ProgressActionsProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <>
      {showEdit ? (
        <Button mx={16} mt={16} onPress={onEdit} testID="progress-edit">
          {t('common.edit')}
        </Button>
      ) : null}
      {showDelete ? (
        <Button
          mx={16}
          mt={12}
          buttonColor={theme.colors.error}
          loading={deleting}
          onPress={() => void onDelete()}
          testID="progress-delete"
        >
          {t('common.delete')}
        </Button>
      ) : null}
    </>
  );
}
