/*
 * Shows progress reports as a paged table for guardians and teachers alike, with role and draft
 * state deciding what surrounds the rows. The route's draft flag and the search filters form the
 * query key, so changing either loads a separate list. Pressing a row hands the whole loaded
 * record to the details screen. The same component serves both teacher tabs, told apart by their
 * initial params alone.
 */
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { getStudentProgresses } from '@/core/api';
import { activeRoleSelector, isGuardianSelector } from '@/core/store/selectors';
import { DataTableCell, DataTableHeader, DataTableRow, DataTableTitle, FAB } from '@/ui/components';
import type { SearchField } from '@/ui/search/SearchModal';
import { useListSearch } from '@/ui/search/useListSearch';
import { TopTabs, type TopTab } from '@/ui/tabs';

import type { NoticeScreenProps } from '../shared/navigation';
import { canCreateProgressSelector } from '../shared/progressActions';
import { PagedTable } from '../shared/PagedTable';
import { idOf, recordOf, shownOf, type WireRow } from '../shared/records';
import { usePagedList } from '../shared/usePagedList';

export interface ProgressFilters extends Record<string, string> {
  student_name: string;
  lesson_name: string;
}

/**
 * Serves as both the starting filters and the defaults of the search, so Reset returns to the
 * state the list opened with.
 */
export const NO_PROGRESS_FILTERS: ProgressFilters = { student_name: '', lesson_name: '' };

export const PROGRESS_SEARCH_FIELDS: readonly SearchField<ProgressFilters>[] = [
  { name: 'student_name', label: 'common.student_name', autoCapitalize: 'words' },
  { name: 'lesson_name', label: 'common.lesson_name', autoCapitalize: 'words' },
];

/** The progress reports of a regular school: a guardian's, or a teacher's drafts or sent ones. */
export function StudentProgress({ navigation, route }: NoticeScreenProps<{ isDraft: boolean }>) {
  const { t } = useTranslation();
  const role = useSelector(activeRoleSelector);
  const guardian = useSelector(isGuardianSelector);
  const canCreate = useSelector(canCreateProgressSelector);
  // A strict comparison: missing params, or any value other than true, select the sent list.
  const isDraft = route.params?.isDraft === true;
  // Guardians are marked as not searchable, so their header gets no search action and their
  // filters stay empty.
  const { filters, modal } = useListSearch(navigation, {
    initialFilters: NO_PROGRESS_FILTERS,
    defaults: NO_PROGRESS_FILTERS,
    fields: PROGRESS_SEARCH_FIELDS,
    searchable: !guardian,
  });

  // Everything that changes the answer is in the key. A teacher searching drafts for "Pia" gets
  // ['studentProgressesDraft', { student_name: '', lesson_name: 'Pia', is_draft: true },
  // 'teacher']. The first element differs per list so that a save can refresh drafts and sent
  // reports by prefix, whatever the filters. is_draft comes after the spread, so no filter can
  // override it.
  const list = usePagedList({
    queryKey: [
      isDraft ? 'studentProgressesDraft' : 'studentProgressesSent',
      { ...filters, is_draft: isDraft },
      role?.name,
    ] as const,
    queryFn: getStudentProgresses,
  });

  const header = (
    <DataTableHeader>
      <DataTableTitle>{t('common.lesson_name')}</DataTableTitle>
      <DataTableTitle>{t('common.title')}</DataTableTitle>
      <DataTableTitle>{t('common.date', { count: 1 })}</DataTableTitle>
    </DataTableHeader>
  );

  // A row without an id falls back to its index as key, which keeps keys distinct within the list.
  // The add button needs both a non-guardian role and the create permission.
  return (
    <PagedTable
      list={list}
      keyOf={(row, index) => idOf(row) || `row-${index}`}
      header={header}
      renderRow={(row: WireRow) => (
        <DataTableRow
          onPress={() => navigation.navigate('StudentProgressDetails', { item: row })}
          testID={`progress-row-${idOf(row)}`}
        >
          <DataTableCell textProps={{ numberOfLines: 5 }}>
            {shownOf(recordOf(row.lesson).name)}
          </DataTableCell>
          <DataTableCell>{shownOf(row.title)}</DataTableCell>
          <DataTableCell showIconRight>{shownOf(row.date)}</DataTableCell>
        </DataTableRow>
      )}
      testID={`screen-${guardian ? 'StudentProgress' : isDraft ? 'StudentProgressDraft' : 'StudentProgressSent'}`}
    >
      {!guardian && canCreate ? (
        <FAB
          icon="plus"
          onPress={() => navigation.navigate('NewStudentProgress')}
          accessibilityLabel={t('progress.new')}
          testID="progress-add"
        />
      ) : null}
      {modal}
    </PagedTable>
  );
}

/** The teacher's progress reports under their app bar: drafts, then sent ones. */
export const progressTabs = (component: TopTab['component']): TopTab[] => [
  {
    name: 'StudentProgressDraft',
    title: 'progress.draft',
    component,
    initialParams: { isDraft: true },
  },
  {
    name: 'StudentProgressSent',
    title: 'progress.sent',
    component,
    initialParams: { isDraft: false },
  },
];

/**
 * Built once at module level, so the tabs keep the same array and component across renders instead
 * of being recreated each time.
 */
const TABS = progressTabs(StudentProgress);

export function StudentProgressNavigator() {
  return <TopTabs tabs={TABS} appBarTitle="progress.title" />;
}
