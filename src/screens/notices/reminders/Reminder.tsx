/*
 * Lists invoice reminders page by page and opens one on press. The row passes its complete record
 * to the details screen, which therefore needs no request of its own. Messages arrive as HTML and
 * are flattened to plain text for the table cell.
 */
import { useTranslation } from 'react-i18next';

import { getInvoiceReminderHistories } from '@/core/api';
import { DataTableCell, DataTableHeader, DataTableRow, DataTableTitle } from '@/ui/components';

import type { NoticeScreenProps } from '../shared/navigation';
import { htmlAsPlainText } from '../shared/html';
import { PagedTable } from '../shared/PagedTable';
import { displayDate, idOf, shownOf, type WireRow } from '../shared/records';
import { usePagedList } from '../shared/usePagedList';

// Its first key element names "invoice": every payment step refreshes it with the billing lists.
export const REMINDERS_KEY = ['invoiceHistories'] as const;

/** The guardian's paged history of invoice reminders, newest first. */
export function Reminder({ navigation }: NoticeScreenProps) {
  const { t } = useTranslation();
  // The key has no filters or role, so there is a single cached history.
  const list = usePagedList({
    queryKey: REMINDERS_KEY,
    // Passes on the page parameter alone, leaving out the rest of the query context.
    queryFn: ({ pageParam }) => getInvoiceReminderHistories({ pageParam }),
  });

  // Rows lacking an id are keyed by position, for example "row-3" for the fourth row.
  return (
    <PagedTable
      list={list}
      keyOf={(row, index) => idOf(row) || `row-${index}`}
      header={
        <DataTableHeader>
          <DataTableTitle flex={2}>{t('common.message')}</DataTableTitle>
          <DataTableTitle>{t('common.date', { count: 1 })}</DataTableTitle>
        </DataTableHeader>
      }
      renderRow={(row: WireRow) => (
        <DataTableRow
          onPress={() => navigation.navigate('ReminderDetails', { item: row })}
          testID={`reminder-row-${idOf(row)}`}
        >
          <DataTableCell flex={2}>{htmlAsPlainText(shownOf(row.message))}</DataTableCell>
          <DataTableCell showIconRight>{displayDate(row.created_at)}</DataTableCell>
        </DataTableRow>
      )}
      testID="screen-Reminder"
    />
  );
}
