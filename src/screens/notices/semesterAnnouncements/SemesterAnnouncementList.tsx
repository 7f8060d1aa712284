/*
 * Draws a semester school's announcements as a paged table. The guardian flag picks the endpoint,
 * and it also shapes the header and the rows, so that a teacher gets a status column and a
 * guardian doesn't. The pages travel from usePagedList straight into PagedTable, and pressing a
 * row passes its whole record on to the details screen.
 */
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { getSemesterGuardianAnnouncements, getSemesterTeacherAnnouncements } from '@/core/api';
import { isGuardianSelector } from '@/core/store/selectors';
import { DataTableCell, DataTableHeader, DataTableRow, DataTableTitle } from '@/ui/components';

import { StatusCell } from '../shared/cells';
import type { NoticeScreenProps } from '../shared/navigation';
import { PagedTable } from '../shared/PagedTable';
import { displayDate, idOf, shownOf, type WireRow } from '../shared/records';
import { approvalStatus } from '../shared/status';
import { usePagedList } from '../shared/usePagedList';

// The cache is cleared on every change of the active role, so the key needs neither.
export const SEMESTER_ANNOUNCEMENTS_KEY = ['semesterAnnouncements'] as const;

/** The paged announcements of a semester school, the guardian's or the teacher's. */
export function SemesterAnnouncementList({ navigation }: NoticeScreenProps) {
  const { t } = useTranslation();
  const guardian = useSelector(isGuardianSelector);
  const list = usePagedList({
    queryKey: SEMESTER_ANNOUNCEMENTS_KEY,
    // Both endpoints get the page number alone, not the rest of the query context.
    queryFn: ({ pageParam }) =>
      guardian
        ? getSemesterGuardianAnnouncements({ pageParam })
        : getSemesterTeacherAnnouncements({ pageParam }),
  });

  // Without the status column the title takes flex 2 instead of 1. The cells in renderRow make the
  // same choice, and the two must change together or the cells no longer line up with their
  // titles.
  const header = (
    <DataTableHeader>
      {guardian ? null : <DataTableTitle>{t('common.status')}</DataTableTitle>}
      <DataTableTitle flex={guardian ? 2 : 1}>{t('common.title')}</DataTableTitle>
      <DataTableTitle>{t('common.date', { count: 1 })}</DataTableTitle>
    </DataTableHeader>
  );

  // A row without a usable id falls back to its index for its key, so the third such row becomes
  // "row-2".
  return (
    <PagedTable
      list={list}
      keyOf={(row, index) => idOf(row) || `row-${index}`}
      header={header}
      renderRow={(row: WireRow) => (
        <DataTableRow
          onPress={() => navigation.navigate('AnnouncementDetails', { item: row })}
          testID={`semester-announcement-row-${idOf(row)}`}
        >
          {guardian ? null : <StatusCell look={approvalStatus(row.approval_status)} />}
          <DataTableCell flex={guardian ? 2 : 1}>
            {shownOf(row.title) || t('notice.announcement.no_subject')}
          </DataTableCell>
          <DataTableCell showIconRight>{displayDate(row.created_at)}</DataTableCell>
        </DataTableRow>
      )}
      testID="screen-SemesterAnnouncementList"
    />
  );
}
