/*
 * Draws a virtualised list of records grouped under student headings, with a column header,
 * optional check boxes and pull-to-refresh. BillingTable holds no selection or data of its own:
 * the caller hands in sections, a function that makes each row's cells, and the check states with
 * their toggles. Presses go back out through callbacks, and new props bring the result in. Two
 * gates decide what is drawn again: extraData makes the list call renderItem, then the comparison
 * in BillingRow decides whether that row really renders. A change that passes only one gate does
 * not show in a row already drawn.
 */
import { useScrollToTop } from '@react-navigation/native';
import { memo, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  RefreshControl,
  StyleSheet,
  View as RNView,
  type SectionList,
  type SectionListData,
} from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { PlainKey } from '@/core/i18n/keys';
import { useAppTheme } from '@/core/theme';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  QueryEmpty,
  SectionListCollapsible,
  Subheading,
  Text,
  type LoadState,
} from '@/ui/components';

import type { CheckState } from './selection';
import type { StudentSection } from './studentSections';

/**
 * Ids may come as numbers or text, so they go through String before serving as list keys.
 */
type Id = number | string;

// The browser's check box state for assistive technology (the kit's box sets none there).
const ariaChecked = (state: CheckState) =>
  state === 'indeterminate' ? ('mixed' as const) : state === 'checked';

/**
 * Columns and the array from `cells` are matched by index, so both must keep the same order and
 * length.
 */
export interface BillingColumn {
  /**
   * Also the React key of the header title, so two columns of one table need different titles.
   */
  title: PlainKey;
  /**
   * When absent, the last cell takes 1, because it sits in a plain view that needs a flex of its
   * own; the other cells pass the value on as it is.
   */
  flex?: number;
  numeric?: boolean;
}

/** Check boxes on the section headers and rows; absent on lists without a selection. */
export interface TableChecks<T> {
  /**
   * Asked on every renderItem call; the answer is compared with the row's previous one, so a
   * changed state redraws just that row.
   */
  rowState: (row: T) => CheckState;
  sectionState: (section: StudentSection<T>) => CheckState;
  /**
   * Keep the same function between renders: a new reference makes every drawn row render again.
   * Its presence is also what gives a row its check box.
   */
  onToggleRow: (row: T) => void;
  onToggleSection: (section: StudentSection<T>) => void;
  /** Changes whenever the states above do, so the list draws them again. */
  version: unknown;
}

/**
 * Rows need an id because it feeds the list key, the test ids and the fallback label of the check
 * box.
 */
export interface BillingTableProps<T extends { id: Id }> {
  sections: StudentSection<T>[];
  /**
   * Compared by reference in each row, so pass a constant or memoised array; one built inline
   * would redraw all rows on every render.
   */
  columns: readonly BillingColumn[];
  /** The row's cells, one per column; the last one gets the chevron of a row that opens. */
  cells: (row: T) => ReactNode[];
  /**
   * A row that skips a render keeps the handler from its last one, so the handler should depend on
   * its arguments and not on values that change between renders.
   */
  onPressRow: (row: T, section: StudentSection<T>) => void;
  checks?: TableChecks<T>;
  /** The amounts' currency: a change draws the rows again, as a change of language does. */
  symbol: string | undefined;
  /**
   * The list's query: the empty state waits for its first answer, a failed one offers a retry;
   * pull-to-refresh reloads it.
   */
  query: LoadState & { isPending: boolean; isFetching: boolean };
  /** What else a pull-to-refresh reloads. */
  onRefresh?: () => void;
  testID?: string;
}

/** A virtualised table of rows per student; a re-press of the focused tab scrolls it to the top. */
export function BillingTable<T extends { id: Id }>({
  sections,
  columns,
  cells,
  onPressRow,
  checks,
  symbol,
  query,
  onRefresh,
  testID,
}: BillingTableProps<T>) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  // The same ref goes to the list and to useScrollToTop, which needs the mounted list to scroll
  // it.
  const listRef = useRef<SectionList<T, StudentSection<T>>>(null);
  useScrollToTop(listRef);
  // Language and symbol joined into one text that compares by value: going from "en|RM" to "ms|RM"
  // differs, while an equal pair on a later render counts as unchanged.
  const cellVersion = `${i18n.language}|${symbol}`;
  // The list compares extraData by reference. The memo keeps one array until a part changes; a
  // fresh array on each render would make the list redraw every time.
  const version = useMemo(() => [checks?.version, cellVersion], [checks?.version, cellVersion]);
  // `checks` steers three places that must agree: the spacer in the column header, the box on each
  // section and the box on each row. The empty component stays null while the query is pending, so
  // an empty message cannot flash before the first answer.
  return (
    <SectionListCollapsible<T, StudentSection<T>>
      ref={listRef}
      testID={testID}
      sections={sections as SectionListData<T, StudentSection<T>>[]}
      keyExtractor={(row) => String(row.id)}
      stickySectionHeadersEnabled
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={9}
      extraData={version}
      refreshControl={
        <RefreshControl
          refreshing={query.isFetching}
          onRefresh={() => {
            // The result is not awaited: both reloads start at once, and the spinner follows this
            // query's isFetching alone, not what onRefresh loads.
            void query.refetch();
            onRefresh?.();
          }}
        />
      }
      ListHeaderComponent={
        <DataTableHeader style={checks ? styles.headerWithChecks : styles.header}>
          {checks ? <RNView style={styles.checkSpace} /> : null}
          {columns.map((column, index) => (
            <DataTableTitle
              key={column.title}
              flex={column.flex}
              numeric={column.numeric}
              textStyle={index === columns.length - 1 ? styles.lastTitle : null}
            >
              {t(column.title)}
            </DataTableTitle>
          ))}
        </DataTableHeader>
      }
      ListEmptyComponent={query.isPending ? null : <QueryEmpty query={query} />}
      renderSectionHeaderLeft={
        checks
          ? ({ section }) => (
              <RNView style={styles.check}>
                <Checkbox.Android
                  status={checks.sectionState(section as StudentSection<T>)}
                  aria-checked={ariaChecked(checks.sectionState(section as StudentSection<T>))}
                  onPress={() => checks.onToggleSection(section as StudentSection<T>)}
                  color={theme.colors.primary}
                  testID={`student-check-${(section as StudentSection<T>).student_id}`}
                  accessibilityLabel={(section as StudentSection<T>).title}
                />
              </RNView>
            )
          : undefined
      }
      renderSectionHeader={({ section }) => (
        <RNView style={[styles.sectionTitle, { backgroundColor: theme.colors.inner }]}>
          <Subheading fontWeight="bold">{section.title}</Subheading>
        </RNView>
      )}
      renderItem={({ item, section }) => (
        <BillingRow
          row={item}
          cells={cells(item)}
          columns={columns}
          cellVersion={cellVersion}
          state={checks?.rowState(item)}
          onToggle={checks?.onToggleRow}
          onPress={() => onPressRow(item, section as StudentSection<T>)}
        />
      )}
    />
  );
}

interface RowProps<T> {
  row: T;
  /**
   * Left out of the memo comparison, since `cells(item)` builds a new array each time. Cells may
   * therefore depend only on the record, the language and the symbol; anything else would leave
   * old content on screen.
   */
  cells: ReactNode[];
  columns: readonly BillingColumn[];
  /**
   * Read only by the memo comparison, never by the row's own drawing.
   */
  cellVersion?: unknown;
  state?: CheckState;
  onToggle?: (row: T) => void;
  onPress: () => void;
}

// Only the rows whose check box changed draw again when the selection changes.
const BillingRow = memo(
  function BillingRow<T extends { id: Id }>({
    row,
    cells,
    columns,
    state,
    onToggle,
    onPress,
  }: RowProps<T>) {
    const theme = useAppTheme();
    // Index of the cell that gets the chevron: with three cells it is 2, and `columns[2]` supplies
    // its flex and alignment.
    const last = cells.length - 1;
    return (
      <RNView style={styles.row} testID={`billing-row-${row.id}`}>
        {onToggle ? (
          <RNView style={styles.check}>
            <Checkbox.Android
              status={state ?? 'unchecked'}
              aria-checked={ariaChecked(state ?? 'unchecked')}
              accessibilityLabel={String(cells[0] ?? row.id)}
              onPress={() => onToggle(row)}
              color={theme.colors.primary}
              testID={`row-check-${row.id}`}
            />
          </RNView>
        ) : null}
        <DataTableRow
          style={onToggle ? styles.rowBodyWithCheck : styles.rowBody}
          onPress={onPress}
          testID={`row-open-${row.id}`}
        >
          {cells.map((cell, index) =>
            index === last ? (
              <RNView key={index} style={{ flex: columns[index]?.flex ?? 1 }}>
                <DataTableCell showIconRight>
                  <Text style={[styles.cellText, columns[index]?.numeric ? styles.numeric : null]}>
                    {cell}
                  </Text>
                </DataTableCell>
              </RNView>
            ) : (
              <DataTableCell
                key={index}
                flex={columns[index]?.flex}
                numeric={columns[index]?.numeric}
                textProps={{ style: styles.cellText }}
              >
                {cell}
              </DataTableCell>
            ),
          )}
        </DataTableRow>
      </RNView>
    );
  },
  (before, after) =>
    before.row === after.row &&
    before.state === after.state &&
    before.cellVersion === after.cellVersion &&
    before.onToggle === after.onToggle &&
    before.columns === after.columns,
) as <T>(props: RowProps<T>) => ReactElement;

/**
 * `check` and `checkSpace` share the width 44 so that titles stand over their cells when boxes are
 * shown; change them together.
 */
const styles = StyleSheet.create({
  check: { width: 44, alignItems: 'center', justifyContent: 'center' },
  checkSpace: { width: 44 },
  sectionTitle: { flex: 1, paddingVertical: 10, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { paddingRight: 8 },
  headerWithChecks: { paddingLeft: 0, paddingRight: 8 },
  // Over the last cell's chevron: the values end where the titles do.
  lastTitle: { marginRight: 26 },
  rowBody: { flex: 1, paddingRight: 8 },
  rowBodyWithCheck: { flex: 1, paddingLeft: 0, paddingRight: 8 },
  cellText: { fontSize: 13, flex: 1 },
  numeric: { textAlign: 'right', marginRight: 2 },
});
