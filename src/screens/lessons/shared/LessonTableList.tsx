import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View as RNView } from 'react-native';

import { useAppTheme } from '@/core/theme';
import {
  LessonRow,
  LessonSectionEmpty,
  LessonSectionTitle,
  LoadFailed,
  loadFailed,
  type LoadState,
} from '@/ui/components';

import { LessonTableHeader } from './LessonTableHeader';
import type { TableRow } from './rows';

/** One block of a lesson table: its title, its rows and what a press on one does. */
export interface TableBlock {
  key: string;
  title: string;
  rows: readonly TableRow[];
  onPress: (row: TableRow) => void;
}

type Item =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'empty'; key: string }
  | { kind: 'row'; key: string; row: TableRow; index: number; onPress: (row: TableRow) => void }
  | { kind: 'between'; key: string }
  | { kind: 'failed'; key: string };

const itemsOf = (block: TableBlock): Item[] => [
  { kind: 'title', key: `${block.key}:title`, title: block.title },
  ...(block.rows.length === 0
    ? [{ kind: 'empty' as const, key: `${block.key}:empty` }]
    : block.rows.map((row, index) => ({
        kind: 'row' as const,
        key: `${block.key}:${index}`,
        row,
        index,
        onPress: block.onPress,
      }))),
];

export interface LessonTableListProps {
  /** The blocks before and after `between`. */
  before: readonly TableBlock[];
  between?: ReactElement;
  after: readonly TableBlock[];
  /** The blocks' query: pull-to-refresh reloads it; a failed load stands in for the blocks. */
  query: LoadState & { isFetching: boolean };
  testID: string;
}

/**
 * A lesson table of many rows as one virtualised list: the column header, then the blocks,
 * with an element of the screen's own between them (the date fields), which stays when the
 * blocks could not be loaded so that another range can be chosen.
 */
export function LessonTableList({ before, between, after, query, testID }: LessonTableListProps) {
  const theme = useAppTheme();
  const failed = loadFailed(query);
  const items: Item[] = [
    ...(failed ? [{ kind: 'failed' as const, key: 'failed' }] : before.flatMap(itemsOf)),
    ...(between ? [{ kind: 'between' as const, key: 'between' }] : []),
    ...(failed ? [] : after.flatMap(itemsOf)),
  ];
  return (
    <FlatList
      style={{ backgroundColor: theme.colors.background }}
      data={items}
      keyExtractor={(item) => item.key}
      ListHeaderComponent={LessonTableHeader}
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'title':
            return <LessonSectionTitle title={item.title} />;
          case 'empty':
            return <LessonSectionEmpty />;
          case 'row':
            return <LessonRow row={item.row} index={item.index} onPress={item.onPress} />;
          case 'failed':
            return <LoadFailed onRetry={query.refetch} />;
          default:
            return <RNView style={styles.between}>{between}</RNView>;
        }
      }}
      refreshControl={
        <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ between: { width: '100%' } });
