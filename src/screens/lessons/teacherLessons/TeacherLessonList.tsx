/*
 * Shows a paged lesson table under a search field. The field displays search.text at once, while
 * the request is keyed by search.searched, which follows after a pause in typing; a new value
 * there starts a new query at page 1. The pages are flattened into rows for the list, whose paging
 * props come from the same query, and pressing a row passes the whole lesson to the details
 * screen.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View as RNView } from 'react-native';
import { Divider } from 'react-native-paper';

import { getNextPageParam, pageRows } from '@/core/api/paging';
import type { LessonRecord, PagedList, PageContext, ResponseEnvelope } from '@/core/api/types';
import { useAppTheme } from '@/core/theme';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Spinner,
} from '@/ui/components';
import { usePagedList } from '@/ui/hooks';
import {
  SearchField,
  searchingAgain,
  TYPED_SEARCH_QUERY,
  useTypedSearch,
} from '@/ui/search/typedSearch';
import { displayText, isRecord, shownText } from '@/core/util';

type LessonPage = ResponseEnvelope<PagedList<LessonRecord>>;

export interface TeacherLessonListProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  /**
   * The search text arrives as the second element of queryKey and the page number as pageParam;
   * nothing else is passed, so an implementation must read both from the context.
   */
  fetchPage: (context: PageContext<readonly [unknown, string?]>) => Promise<LessonPage>;
  testID: string;
}

/**
 * A lesson named Piano with level Grade 2 reads "Piano (Grade 2)"; with an empty level the
 * brackets are left out.
 */
const label = (lesson: LessonRecord) => {
  const level = displayText(lesson.class_level);
  return level ? `${shownText(lesson.name)} (${level})` : shownText(lesson.name);
};

/** A teacher's lessons by name: searchable, paged, each opening its details. */
export function TeacherLessonList({ navigation, fetchPage, testID }: TeacherLessonListProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const search = useTypedSearch();

  const query = useInfiniteQuery({
    ...TYPED_SEARCH_QUERY,
    queryKey: ['teacherLessonList', search.searched] as const,
    queryFn: ({ pageParam, queryKey }) => fetchPage({ pageParam, queryKey }),
    initialPageParam: 1,
    getNextPageParam,
  });
  // Before the first answer there are no pages, so rows is empty. Entries that fail isRecord are
  // dropped because the row rendering reads fields from each item.
  const rows = pageRows(query.data?.pages ?? []).filter(isRecord) as LessonRecord[];

  const paged = usePagedList(query);

  // Row keys join id and index, so two entries with id 7 at positions 0 and 3 stay distinct as
  // "7:0" and "7:3". The spinner depends on isLoading, which is true only for a fetch with no data
  // to show, so loading a further page doesn't raise it.
  return (
    <RNView style={[styles.screen, { backgroundColor: theme.colors.background }]} testID={testID}>
      <SearchField
        placeholder={t('lesson.search_by_lesson_name')}
        value={search.text}
        onChangeText={search.setText}
        busy={searchingAgain(query)}
        style={styles.search}
        testID="lesson-search"
      />
      <FlatList
        // Mounted afresh once rows arrive: a list first laid out empty never reports its end.
        key={rows.length > 0 ? 'rows' : 'empty'}
        data={rows}
        keyExtractor={(lesson, index) => `${displayText(lesson.id)}:${index}`}
        ListHeaderComponent={
          <DataTableHeader inner>
            <DataTableTitle inner>{t('common.lesson_name')}</DataTableTitle>
          </DataTableHeader>
        }
        stickyHeaderIndices={[0]}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <DataTableRow
            onPress={() => navigation.navigate('LessonDetails', { item })}
            testID={`lesson-row-${displayText(item.id)}`}
          >
            <DataTableCell showIconRight>{label(item)}</DataTableCell>
          </DataTableRow>
        )}
        {...paged}
        testID="lesson-list"
      />
      {query.isLoading ? <Spinner /> : null}
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { margin: 8 },
});
