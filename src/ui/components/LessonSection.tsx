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

/** One titled block of a lesson table: lesson, date, times and venue per row. */
export function LessonSection<Row extends LessonTableRow>({
  title = '',
  list = [],
  onPress,
}: LessonSectionProps<Row>) {
  const { t } = useTranslation();
  return (
    <>
      <DataTableHeader inner>
        <DataTableTitle inner style={styles.centred}>
          {title}
        </DataTableTitle>
      </DataTableHeader>
      {list.length === 0 ? (
        <NoData my={48} text={t('common.no_data_available_for_the_table')} />
      ) : (
        list.map((row, index) => (
          <DataTableRow key={index} onPress={onPress ? () => onPress(row) : undefined}>
            <DataTableCell flex={1.8}>{row.lesson}</DataTableCell>
            <DataTableCell flex={1.2}>{showDate(row.date)}</DataTableCell>
            <DataTableCell flex={1} textProps={{ textAlign: 'center' }}>
              {`${time24To12(row.from)} -\n${time24To12(row.to)}`}
            </DataTableCell>
            <DataTableCell flex={1} showIconRight={Boolean(onPress)}>
              {row.venue ? row.venue : '-'}
            </DataTableCell>
          </DataTableRow>
        ))
      )}
    </>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });
