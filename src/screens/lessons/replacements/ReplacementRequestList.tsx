/*
 * Lists replacement requests in an endless table for regular and semester schools. Each exported
 * screen reads the active role from the store and from it picks the query key, the page fetcher
 * and the form a new request opens. Both hand these to one shared table, which loads pages,
 * flattens them into rows and draws the columns. Pressing a row passes its record on to the
 * details screen, so that screen can show it without loading it again.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View as RNView } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSelector } from 'react-redux';

import {
  getNextPageParam,
  getReplacementRequests,
  getSemesterReplacementRequests,
  getSemesterTeacherReplacementRequests,
  pageRows,
} from '@/core/api';
import type {
  PageContext,
  PagedList,
  ReplacementRequestRecord,
  ResponseEnvelope,
} from '@/core/api/types';
import type { RootState } from '@/core/store';
import {
  activeRoleSelector,
  hasPermissionSelector,
  isGuardianSelector,
} from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { DISPLAY_DATE_FORMAT, displayText, recordsOnly, shownText } from '@/core/util';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  FAB,
  Spinner,
} from '@/ui/components';
import { usePagedList } from '@/ui/hooks';

import { displayTimestamp } from '../shared/format';
import { recordOf } from '../shared/records';
import { StatusPill } from '../shared/StatusPill';
import { replacementKeys } from './keys';

type Props = NativeStackScreenProps<ParamListBase>;
type RequestPage = ResponseEnvelope<PagedList<ReplacementRequestRecord>>;

/**
 * What differs between the two school kinds; the table itself knows nothing of roles or
 * permissions.
 */
interface RequestTableProps {
  navigation: Props['navigation'];
  queryKey: QueryKey;
  /**
   * Receives the page number together with the query key, so a fetcher can take what it needs,
   * such as the role's name, from the key.
   */
  fetchPage: (context: PageContext<QueryKey>) => Promise<RequestPage>;
  /** The form the floating button opens; no button without one. */
  newRequestRoute?: string;
  testID: string;
}

/**
 * Flex shares used by both the header and the cells; changing a share in one place only would put
 * the columns out of line.
 */
const COLUMNS = { status: 1.1, from: 1.3, to: 1.3, submitted: 1.4 } as const;

/**
 * Defined outside the component so that the selector keeps one identity between renders.
 */
const canCreateSelector = (state: RootState) =>
  hasPermissionSelector(state, 'create_replacement_request');

/** A regular school's replacement requests of the active role. */
export function ReplacementRequest({ navigation }: Props) {
  const role = useSelector(activeRoleSelector);
  const isGuardian = useSelector(isGuardianSelector);
  const canCreate = useSelector(canCreateSelector);
  // The role's name is part of the key, so each role has its own cached list and a change of role
  // loads another one.
  const queryKey = useMemo(() => replacementKeys.regularList(role?.name), [role?.name]);
  // Permission comes first: without it there is no route and so no button. With it, a guardian
  // gets the guardian's form and any other role the teacher's.
  return (
    <RequestTable
      navigation={navigation}
      queryKey={queryKey}
      fetchPage={getReplacementRequests as RequestTableProps['fetchPage']}
      newRequestRoute={
        canCreate
          ? isGuardian
            ? 'NewReplacementRequest'
            : 'NewTeacherReplacementRequest'
          : undefined
      }
      testID="screen-ReplacementRequest"
    />
  );
}

/** A semester school's replacement requests; teachers start new ones here. */
export function SemesterReplacementRequest({ navigation }: Props) {
  // The role alone decides here, with no permission check: a guardian gets no button, as their
  // requests start from a lesson occurrence, and any other role gets the teacher's form.
  const isGuardian = useSelector(isGuardianSelector);
  return (
    <RequestTable
      navigation={navigation}
      queryKey={replacementKeys.semesterList()}
      fetchPage={
        isGuardian ? getSemesterReplacementRequests : getSemesterTeacherReplacementRequests
      }
      newRequestRoute={isGuardian ? undefined : 'SemesterNewTeacherReplacementRequest'}
      testID="screen-SemesterReplacementRequest"
    />
  );
}

/**
 * Draws the table for either screen. Loading state, rows and paging all come from one infinite
 * query, so a new key or fetcher is all another list would need.
 */
function RequestTable({
  navigation,
  queryKey,
  fetchPage,
  newRequestRoute,
  testID,
}: RequestTableProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const query = useInfiniteQuery({
    queryKey,
    // Only the page number and the key are passed on, which is the whole of what `fetchPage` is
    // typed to accept. The first page is 1, and `getNextPageParam` derives later ones from the
    // page before.
    queryFn: ({ pageParam, queryKey: key }) => fetchPage({ pageParam, queryKey: key }),
    initialPageParam: 1 as number | undefined,
    getNextPageParam,
  });
  // All loaded pages become one array, and entries that are not records are dropped so the cells
  // can read fields. The memo keeps the array's identity until the query's data changes, which
  // spares the list needless work.
  const rows = useMemo(
    () => recordsOnly<ReplacementRequestRecord>(pageRows(query.data?.pages ?? [])),
    [query.data],
  );
  // Its props are spread onto the list after the list's own, so they win where both set one. The
  // footer is set after the spread for that reason: it keeps the hook's footer when there is one
  // and falls back to the spacer.
  const paged = usePagedList(query);

  // The spinner shows for the first load only, since a query with data is no longer pending. Row
  // keys add the index to the id, so two rows with the same id do not collide when pages overlap.
  // Index 0 is the header, which therefore stays in view while scrolling.
  return (
    <RNView style={[styles.screen, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Spinner visible={query.isPending && query.isFetching} />
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${displayText(item.id)}-${index}`}
        ListHeaderComponent={
          <DataTableHeader>
            <DataTableTitle flex={COLUMNS.status}>{t('common.status')}</DataTableTitle>
            <DataTableTitle flex={COLUMNS.from}>{t('replacement.from_lesson')}</DataTableTitle>
            <DataTableTitle flex={COLUMNS.to}>{t('replacement.to_lesson')}</DataTableTitle>
            <DataTableTitle flex={COLUMNS.submitted}>
              {t('replacement.submitted_on')}
            </DataTableTitle>
          </DataTableHeader>
        }
        stickyHeaderIndices={[0]}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <DataTableRow
            onPress={() => navigation.navigate('ReplacementRequestDetails', { item })}
            testID={`replacement-row-${displayText(item.id)}`}
          >
            <RNView style={[styles.status, { flex: COLUMNS.status }]}>
              <StatusPill status={item.status} />
            </RNView>
            <DataTableCell flex={COLUMNS.from}>
              {shownText(recordOf(item.from_lesson).name)}
            </DataTableCell>
            <DataTableCell flex={COLUMNS.to}>
              {shownText(recordOf(item.to_lesson).name) || '-'}
            </DataTableCell>
            <RNView style={{ flex: COLUMNS.submitted }}>
              <DataTableCell showIconRight>
                {displayTimestamp(item.created_at, DISPLAY_DATE_FORMAT)}
              </DataTableCell>
            </RNView>
          </DataTableRow>
        )}
        {...paged}
        // Room for the floating button under the last row.
        ListFooterComponent={paged.ListFooterComponent ?? <RNView style={styles.fabRoom} />}
        testID="replacement-list"
      />
      {newRequestRoute ? (
        <FAB
          icon="plus"
          accessibilityLabel={t('replacement.new_replacement')}
          onPress={() => navigation.navigate(newRequestRoute)}
          testID="replacement-new"
        />
      ) : null}
    </RNView>
  );
}

/**
 * `status` centres the pill by itself because it sits in a plain view and not in a table cell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  status: { justifyContent: 'center', alignItems: 'flex-start' },
  fabRoom: { height: 80 },
});
