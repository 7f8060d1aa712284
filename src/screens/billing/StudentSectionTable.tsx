import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, StyleSheet, View as RNView } from 'react-native';

import { useAppTheme } from '@/core/theme';
import {
  DataTableHeader,
  DataTableTitle,
  QueryEmpty,
  SectionListCollapsible,
  Spinner,
  type LoadState,
} from '@/ui/components';

import type { StudentSection } from './shared/studentSections';

export interface StudentSectionTableProps<T> {
  /** The column titles, a row above the list. */
  header: ReactNode;
  sections: StudentSection<T>[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /**
   * The list's one query: a blocking spinner for the first answer, a retry when it failed,
   * pull-to-refresh after.
   */
  query: LoadState & { isPending: boolean; isFetching: boolean };
  /** Names the screen for the browser checks: "screen-" and this. */
  screen: string;
  testID?: string;
}

/** A table of rows by student: folding student headers pinned while their rows scroll. */
export function StudentSectionTable<T>({
  header,
  sections,
  renderItem,
  keyExtractor,
  query,
  screen,
  testID,
}: StudentSectionTableProps<T>) {
  const theme = useAppTheme();
  return (
    <RNView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID={`screen-${screen}`}
    >
      <Spinner visible={query.isPending && query.isFetching} />
      <DataTableHeader>{header}</DataTableHeader>
      <SectionListCollapsible
        sections={sections}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner>
            <DataTableTitle>{section.title}</DataTableTitle>
          </DataTableHeader>
        )}
        stickySectionHeadersEnabled
        refreshControl={
          <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
        }
        ListEmptyComponent={query.isPending ? null : <QueryEmpty query={query} />}
        testID={testID}
      />
    </RNView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
