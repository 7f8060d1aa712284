import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { DISPLAY_DATE_FORMAT } from '@/core/util';

import { time24To12 } from '../time';
import { DataTableCell, DataTableHeader, DataTableRow, DataTableTitle } from './DataTable';
import { NoData } from './NoData';

dayjs.extend(customParseFormat);

/** A lesson occurrence as the lesson tables show it; its other fields reach `onPress`. */
export interface LessonTableRow {
  lesson: string;
  /** "YYYY-MM-DD" or "DD MM YYYY". */
  date: string;
  /** "HH:mm". */
  from: string;
  to: string;
  venue?: string | null;
  [field: string]: unknown;
}

export interface LessonSectionProps<Row extends LessonTableRow = LessonTableRow> {
  title?: string;
  list?: readonly Row[];
  onPress?: (row: Row) => void;
}

function showDate(text: string): string {
  const date = dayjs(text, ['DD MM YYYY', 'YYYY-MM-DD'], true);
  return date.isValid() ? date.format(DISPLAY_DATE_FORMAT) : text;
}

/** The centred title bar of one block of a lesson table. */
export function LessonSectionTitle({ title = '' }: { title?: string }) {
  return (
    <DataTableHeader inner>
      <DataTableTitle inner style={styles.centred}>
        {title}
      </DataTableTitle>
    </DataTableHeader>
  );
}

/** What an empty block of a lesson table shows. */
export function LessonSectionEmpty() {
  const { t } = useTranslation();
  return <NoData my={48} text={t('common.no_data_available_for_the_table')} />;
}

export interface LessonRowProps<Row extends LessonTableRow = LessonTableRow> {
  row: Row;
  /** The row's place in its block, which names it for tests. */
  index: number;
  onPress?: (row: Row) => void;
}

/** One row of a lesson table: lesson, date, times and venue, with a chevron when it opens. */
export function LessonRow<Row extends LessonTableRow>({
  row,
  index,
  onPress,
}: LessonRowProps<Row>) {
  return (
    <DataTableRow
      onPress={onPress ? () => onPress(row) : undefined}
      testID={`lesson-table-row-${index}`}
    >
      <DataTableCell flex={1.8}>{row.lesson}</DataTableCell>
      <DataTableCell flex={1.2}>{showDate(row.date)}</DataTableCell>
      <DataTableCell flex={1} textProps={{ textAlign: 'center' }}>
        {`${time24To12(row.from)} -\n${time24To12(row.to)}`}
      </DataTableCell>
      <DataTableCell flex={1} showIconRight={Boolean(onPress)}>
        {row.venue ? row.venue : '-'}
      </DataTableCell>
    </DataTableRow>
  );
}

/** One titled block of a lesson table: lesson, date, times and venue per row. */
export function LessonSection<Row extends LessonTableRow>({
  title = '',
  list = [],
  onPress,
}: LessonSectionProps<Row>) {
  return (
    <>
      <LessonSectionTitle title={title} />
      {list.length === 0 ? (
        <LessonSectionEmpty />
      ) : (
        list.map((row, index) => (
          <LessonRow key={index} row={row} index={index} onPress={onPress} />
        ))
      )}
    </>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });
