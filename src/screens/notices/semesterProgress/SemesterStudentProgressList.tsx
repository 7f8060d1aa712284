/*
 * Lists progress reports in collapsible sections, by child for a guardian and by lesson for a
 * teacher. The search filters go into the query key, the loaded pages are regrouped into sections,
 * and a pressed row opens the details together with the student name to show there. The guardian
 * flag decides the endpoint, the grouping, the first column, and whether search and the add button
 * are offered, so these choices have to stay in step.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { getSemesterStudentProgresses, getSemesterTeacherStudentProgresses } from '@/core/api';
import { activeRoleSelector, isGuardianSelector } from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  FAB,
  QueryEmpty,
  SectionListCollapsible,
  Spinner,
} from '@/ui/components';
import { useListSearch } from '@/ui/search/useListSearch';
import { TopTabs } from '@/ui/tabs';

import {
  NO_PROGRESS_FILTERS,
  PROGRESS_SEARCH_FIELDS,
  progressTabs,
} from '../progress/StudentProgressList';
import type { NoticeScreenProps } from '../shared/navigation';
import { idOf, recordOf, shownOf, type WireRow } from '../shared/records';
import { usePagedList } from '../shared/usePagedList';
import { SEMESTER_PROGRESS_KEY } from './keys';
import { progressSections, studentNames, type ProgressSection } from './sections';

/**
 * The progress reports of a semester school: a guardian's by child, a teacher's by lesson. Both
 * teacher tabs show the same reports (the semester backend keeps no drafts).
 */
export function SemesterStudentProgress({ navigation }: NoticeScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const role = useSelector(activeRoleSelector);
  const guardian = useSelector(isGuardianSelector);
  // A guardian's list isn't searchable, so its filters stay at the empty defaults.
  const { filters, modal } = useListSearch(navigation, {
    initialFilters: NO_PROGRESS_FILTERS,
    defaults: NO_PROGRESS_FILTERS,
    fields: PROGRESS_SEARCH_FIELDS,
    searchable: !guardian,
  });

  // Filters and school id are part of the key, so a new search starts a list of its own instead of
  // adding to the old pages. The shared key comes first, which lets an invalidation by that prefix
  // reach every filtered variant after a save or delete. The endpoint functions are passed as they
  // are and receive the whole query context.
  const list = usePagedList({
    queryKey: [...SEMESTER_PROGRESS_KEY, filters, role?.school_id] as const,
    queryFn: guardian ? getSemesterStudentProgresses : getSemesterTeacherStudentProgresses,
  });
  // Regrouped only when the pages or the role change, not on every render, for instance when the
  // search modal opens.
  const sections = useMemo(() => progressSections(list.pages, guardian), [list.pages, guardian]);

  // A guardian's section title is already the child's name. A teacher's section is a lesson, so
  // the names are gathered from the row, such as "Amir Rahman, Mei Ling".
  const open = (row: WireRow, section: ProgressSection) =>
    navigation.navigate('StudentProgressDetails', {
      item: row,
      studentName: guardian ? section.title : studentNames(row),
    });

  // The first column holds what the section heading doesn't: the lesson under a child, the
  // students under a lesson. During the first load the empty message is held back, so that only
  // the spinner shows and not a false "nothing here".
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <DataTableHeader>
        <DataTableTitle>
          {t(guardian ? 'common.lesson_name' : 'common.student_name')}
        </DataTableTitle>
        <DataTableTitle>{t('common.title')}</DataTableTitle>
        <DataTableTitle>{t('common.date', { count: 1 })}</DataTableTitle>
      </DataTableHeader>
      <SectionListCollapsible
        sections={sections}
        keyExtractor={(row, index) => idOf(row) || `row-${index}`}
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner>
            <DataTableTitle>{section.title}</DataTableTitle>
          </DataTableHeader>
        )}
        renderItem={({ item, section }) => (
          <DataTableRow onPress={() => open(item, section)} testID={`progress-row-${idOf(item)}`}>
            <DataTableCell textProps={{ numberOfLines: 5 }}>
              {guardian ? shownOf(recordOf(item.lesson).name) : studentNames(item)}
            </DataTableCell>
            <DataTableCell>{shownOf(item.title)}</DataTableCell>
            <DataTableCell showIconRight>{shownOf(item.date)}</DataTableCell>
          </DataTableRow>
        )}
        ItemSeparatorComponent={Divider}
        stickySectionHeadersEnabled
        ListEmptyComponent={list.firstLoad ? null : <QueryEmpty query={list} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        contentContainerStyle={styles.content}
        testID="screen-SemesterStudentProgress"
      />
      {guardian ? null : (
        <FAB
          icon="plus"
          onPress={() => navigation.navigate('NewStudentProgress')}
          accessibilityLabel={t('progress.new')}
          testID="progress-add"
        />
      )}
      {modal}
      {list.firstLoad ? <Spinner /> : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the navigator gets the same tabs on every render. Building
 * them inside the component would hand it new ones each time.
 */
const TABS = progressTabs(SemesterStudentProgress);

export function SemesterStudentProgressNavigator() {
  return <TopTabs tabs={TABS} appBarTitle="progress.title" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 88 },
});
