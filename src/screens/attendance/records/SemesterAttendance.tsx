/*
 * Shows attendance records as a paged list, grouped under collapsible date headers and coloured by
 * status. The infinite query collects pages, `dateSections` turns them into sections, and each row
 * passes its whole record to the details route when pressed. The legend and the rows take their
 * colours from the same function, so they cannot drift apart. Loading state comes from the query:
 * a spinner for the first load and the refresh control for any fetch.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInfiniteQuery } from '@tanstack/react-query';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View as RNView, type SectionListData } from 'react-native';
import { Divider } from 'react-native-paper';

import { getNextPageParam, getSemesterAttendances } from '@/core/api';
import type { PlainKey } from '@/core/i18n/keys';
import { useAppTheme } from '@/core/theme';
import { contrastingText, displayText, legibleText, shownText } from '@/core/util';
import {
  Caption,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Icon,
  SectionListCollapsible,
  Spinner,
  Subheading,
  Text,
  type IconName,
} from '@/ui/components';
import { usePagedList } from '@/ui/hooks';

import {
  dateSections,
  recordOf,
  semesterRowColour,
  semesterTimeText,
  type DateSection,
  type WireRow,
} from './recordFormat';

/**
 * The loaded pages are cached together under this one key. It has no language part, since titles
 * are formatted from the cached data afterwards.
 */
export const SEMESTER_ATTENDANCES_KEY = ['semesterAttendances'] as const;

/**
 * `color` is used as given for the icon, while the text gets a version adjusted for legibility.
 */
export interface InfoItemProps {
  icon: IconName;
  color: string;
  text: string;
}

/** A legend entry: a small icon and its text, both in the entry's colour. */
export function InfoItem({ icon, color, text }: InfoItemProps) {
  const theme = useAppTheme();
  return (
    <RNView style={styles.info}>
      <Icon name={icon} size={14} color={color} />
      {/* The colour darkened just enough to read on the screen's background. */}
      <Text ml={4} color={legibleText(color, theme.colors.background)}>
        {text}
      </Text>
    </RNView>
  );
}

/**
 * Each inner array is one line of the legend. A status listed here must have a colour in
 * `semesterRowColour`, because the header asserts that the result is defined. Leave has no entry,
 * though its rows share the colour of absent.
 */
const LEGEND: readonly (readonly { status: string; key: PlainKey }[])[] = [
  [
    { status: 'attended', key: 'semester.attendance.attended' },
    { status: 'replaced', key: 'semester.attendance.replaced' },
  ],
  [{ status: 'absent', key: 'semester.attendance.absent' }],
];

type Props = NativeStackScreenProps<ParamListBase, 'Attendance'>;

/**
 * The records of all the guardian's children at a semester school, by occurrence date. A row
 * opens its details, where the status its colour stands for is also written out.
 */
export function SemesterAttendance({ navigation }: Props) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  // Paging starts at 1, and `getNextPageParam` derives each further page from the previous answer.
  // Pages are kept in load order, which the section keys rely on.
  const query = useInfiniteQuery({
    queryKey: SEMESTER_ATTENDANCES_KEY,
    queryFn: ({ pageParam }) => getSemesterAttendances<WireRow>({ pageParam }),
    initialPageParam: 1,
    getNextPageParam,
  });
  // A page whose data is not an array becomes an empty one instead of being removed, so later
  // pages keep their index. With a malformed second page, the third page's keys still start with
  // "2:".
  const sections = useMemo(
    () =>
      dateSections(
        (query.data?.pages ?? []).map((page) =>
          Array.isArray(page?.attributes?.data) ? page.attributes.data : [],
        ),
      ),
    // The section titles follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [query.data, i18n.language],
  );
  // These props are spread into the list after most of the explicit ones and would replace any of
  // the same name; `refreshControl` and `testID` come later and therefore take precedence.
  const paged = usePagedList(query);

  // Passed as the list's header component, so the legend and column titles scroll with the rows
  // and remain when there are none. The order of the titles must match the order of the cells in
  // `SemesterRow`.
  const header = (
    <RNView>
      <RNView style={styles.legend}>
        <Caption>{t('common.note')}</Caption>
        {LEGEND.map((row, index) => (
          <RNView key={index} style={styles.legendRow}>
            {row.map((entry) => (
              <InfoItem
                key={entry.status}
                icon="circle"
                color={semesterRowColour(entry.status)!}
                text={t(entry.key)}
              />
            ))}
          </RNView>
        ))}
      </RNView>
      <DataTableHeader inner>
        <DataTableTitle inner>{t('common.date', { count: 1 })}</DataTableTitle>
        <DataTableTitle inner>{t('common.lesson_name')}</DataTableTitle>
        <DataTableTitle inner>{t('common.student_name')}</DataTableTitle>
      </DataTableHeader>
    </RNView>
  );

  // The spinner needs both flags: pending alone would also hold while a first load is paused
  // offline. Refreshing refetches the pages loaded so far, not just the first. The row index in
  // the key keeps repeated ids apart, such as "7:0" and "7:3". `extraData` makes the list redraw
  // when the language changes, and the section header's own background covers the rows that pass
  // beneath it while it sticks.
  return (
    <RNView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="screen-SemesterAttendance"
    >
      <Spinner visible={query.isPending && query.isFetching} />
      <SectionListCollapsible<WireRow, DateSection>
        sections={sections as SectionListData<WireRow, DateSection>[]}
        keyExtractor={(row, index) => `${displayText(row.id)}:${index}`}
        stickySectionHeadersEnabled
        extraData={i18n.language}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        renderSectionHeader={({ section }) => (
          <RNView style={[styles.sectionTitle, { backgroundColor: theme.colors.inner }]}>
            <Subheading fontWeight="bold" accessibilityRole="header">
              {section.title}
            </Subheading>
          </RNView>
        )}
        renderItem={({ item }) => (
          <SemesterRow
            record={item}
            onPress={() => navigation.navigate('AttendanceDetails', { item })}
          />
        )}
        {...paged}
        // Any page on its way shows as a refresh, next pages too.
        refreshControl={
          <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
        }
        testID="semester-attendance-list"
      />
    </RNView>
  );
}

/**
 * The record is raw wire data with fields of unknown type, so the row narrows or formats each one
 * before drawing it.
 */
interface RowProps {
  record: WireRow;
  onPress: () => void;
}

const SemesterRow = memo(function SemesterRow({ record, onPress }: RowProps) {
  // Undefined for a status such as "frozen"; the row then keeps the table's default background and
  // text colour.
  const background = semesterRowColour(record.status);
  // The text colour is chosen from the row's background, so it is set only when there is one.
  const textProps = background ? { color: contrastingText(background) } : undefined;
  // The first cell holds the time slot, since the date already stands in the section header. A
  // lesson or student that is not a record is read as an empty one, so the property access cannot
  // throw.
  const cells = [
    semesterTimeText(record),
    shownText(recordOf(record.lesson).name),
    shownText(recordOf(record.student).full_name),
  ];
  return (
    <DataTableRow
      onPress={onPress}
      accessibilityRole="button"
      style={background ? { backgroundColor: background } : null}
      testID={`semester-attendance-${displayText(record.id)}`}
    >
      {cells.map((cell, index) => (
        <DataTableCell key={index} textProps={textProps}>
          {cell}
        </DataTableCell>
      ))}
    </DataTableRow>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  legend: { paddingHorizontal: 16, paddingVertical: 8 },
  legendRow: { flexDirection: 'row', gap: 16, marginTop: 4 },
  info: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { flex: 1, paddingVertical: 10, paddingHorizontal: 12 },
});
