/*
 * Loads announcements page by page, moves pinned ones to the top and draws them as a table. The
 * role and the received param select the query; the role also decides whether there is a status
 * column. usePagedList supplies the rows and paging state, pinnedFirst reorders the rows, and
 * PagedTable renders them through renderRow. A row opens AnnouncementDetails, and the add button
 * opens an empty NewAnnouncement.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { getAnnouncements } from '@/core/api';
import type { RootState } from '@/core/store';
import {
  activeRoleSelector,
  hasPermissionSelector,
  isGuardianSelector,
} from '@/core/store/selectors';
import { colors, CombinedDefaultTheme } from '@/core/theme';
import { DataTableCell, DataTableHeader, DataTableRow, DataTableTitle, FAB } from '@/ui/components';

import { StatusCell } from '../shared/cells';
import type { NoticeScreenProps } from '../shared/navigation';
import { PagedTable } from '../shared/PagedTable';
import { displayDate, idOf, shownOf, type WireRow } from '../shared/records';
import { announcementStatus } from '../shared/status';
import { usePagedList } from '../shared/usePagedList';
import { isPinned, pinnedFirst } from './rows';

// The accent is a light colour in either theme: pinned rows keep the light theme's text on it.
const PINNED_TEXT = { color: CombinedDefaultTheme.colors.onSurface };

const canCreateSelector = (state: RootState) => hasPermissionSelector(state, 'create_announcement');

/** The paged announcements of a regular school: the guardian's, or a teacher's received or own. */
export function AnnouncementList({ navigation, route }: NoticeScreenProps<{ received: boolean }>) {
  const { t } = useTranslation();
  const role = useSelector(activeRoleSelector);
  const guardian = useSelector(isGuardianSelector);
  const canCreate = useSelector(canCreateSelector);
  // Undefined when the route has no params; the code below compares with true, so a missing value
  // acts like false.
  const received = route.params?.received;

  // Role and received are part of the key, so the received and own lists are cached apart. The
  // shared first element lets one invalidation of ['announcements'] reach them together.
  const list = usePagedList({
    queryKey: ['announcements', role, received],
    queryFn: ({ pageParam }) =>
      getAnnouncements({ pageParam, received: received === true, role: role?.name ?? '' }),
  });
  // Reorders the rows of the loaded pages as a whole, so a pinned row from a later page still
  // rises to the top. The memo avoids doing this again until the rows change.
  const rows = useMemo(() => pinnedFirst(list.rows), [list.rows]);

  // The flex values must match the cells in renderRow, or titles and columns drift apart: 2 to 1
  // for a guardian, 0.75 to 1 to 1 otherwise.
  const header = guardian ? (
    <DataTableHeader>
      <DataTableTitle flex={2}>{t('common.title')}</DataTableTitle>
      <DataTableTitle>{t('common.date', { count: 1 })}</DataTableTitle>
    </DataTableHeader>
  ) : (
    <DataTableHeader>
      <DataTableTitle flex={0.75}>{t('common.status')}</DataTableTitle>
      <DataTableTitle>{t('common.title')}</DataTableTitle>
      <DataTableTitle>{t('common.date', { count: 1 })}</DataTableTitle>
    </DataTableHeader>
  );

  // The whole wire row travels to the details screen, which takes the id from it.
  const renderRow = (row: WireRow) => {
    const pinned = isPinned(row);
    const textProps = pinned ? PINNED_TEXT : undefined;
    return (
      <DataTableRow
        onPress={() => navigation.navigate('AnnouncementDetails', { item: row })}
        backgroundColor={pinned ? colors.accent : undefined}
        testID={`announcement-row-${idOf(row)}`}
      >
        {guardian ? null : <StatusCell flex={0.75} look={announcementStatus(row.status, 'list')} />}
        <DataTableCell flex={guardian ? 2 : 1} textProps={textProps}>
          {shownOf(row.title) || t('notice.announcement.no_subject')}
        </DataTableCell>
        <DataTableCell showIconRight textProps={textProps}>
          {displayDate(row.created_at)}
        </DataTableCell>
      </DataTableRow>
    );
  };

  // The reordered rows replace those in list, while its paging state passes through untouched. A
  // row without an id gets a key from its position, such as "row-3", so that keys don't collide on
  // an empty text.
  return (
    <PagedTable
      list={{ ...list, rows }}
      keyOf={(row, index) => idOf(row) || `row-${index}`}
      header={header}
      renderRow={renderRow}
      testID={received === true ? 'screen-AnnouncementsAsRecipient' : 'screen-AnnouncementList'}
    >
      {!guardian && canCreate && received !== true ? (
        <FAB
          icon="plus"
          onPress={() => navigation.navigate('NewAnnouncement')}
          accessibilityLabel={t('notice.announcement.new_announcement')}
          testID="announcement-add"
        />
      ) : null}
    </PagedTable>
  );
}
