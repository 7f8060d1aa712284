/*
 * Lists the attendance records of one child, page by page, under three filters: child, lessons and
 * status. The filters live in one form, and the watched values go into the query keys, so a
 * changed filter by itself starts a new first page. Data comes in steps: the children load, an
 * effect picks the first, and that id switches on the lesson and record queries. A row press opens
 * AttendanceDetails with the listed record itself as the route parameter.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { memo, useEffect, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View as RNView } from 'react-native';
import { Button as PaperButton, Divider } from 'react-native-paper';

import { getAttendances, getNextPageParam, getStudentEnrollment, getStudents } from '@/core/api';
import { pageRows } from '@/core/api/paging';
import type { Id } from '@/core/api/types';
import { colors, useAppTheme } from '@/core/theme';
import { displayText, isRecord, recordsOnly, shownText } from '@/core/util';
import {
  AutoComplete,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Dropdown,
  QueryEmpty,
  Spinner,
  StatusBadge,
  Text,
  type CustomRowControls,
  type IconName,
  type SelectOption,
} from '@/ui/components';
import { usePagedList } from '@/ui/hooks';

import { Disc } from '../sheet/parts';
import {
  listScheduleText,
  recordOf,
  statusTextKey,
  statusVariant,
  type WireRow,
} from './recordFormat';

type Props = NativeStackScreenProps<ParamListBase, 'Attendance'>;

interface Filters {
  student_id: Id | '';
  lesson_ids: Id[];
  /** "" at first, "-1" after Reset All (no status sent). */
  status: string;
}

export const RESET_STATUS = '-1';

/** Options by label in character-code order; equal labels keep the answer's order. */
export function sortedOptions(answer: unknown): SelectOption[] {
  // recordsOnly drops entries that are no records, such as a bare string. The < on strings
  // compares code units without a locale: 'Ben' (B is 66), 'Zara' (Z is 90), 'aisha' (a is 97).
  // Returning 0 for equal labels leaves them as they came, since array sort is stable.
  return recordsOnly(answer)
    .map((row) => ({ label: shownText(row.name), value: row.id }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/**
 * The values are the words used as the filter and the input of statusTextKey for the label. A
 * status outside these four, such as leave, can still come in a row but cannot be filtered for.
 */
const STATUS_ROWS: readonly { value: string; icon: IconName; color: string }[] = [
  { value: 'attended', icon: 'account-check', color: colors.success },
  { value: 'absent', icon: 'account-remove', color: colors.neutral },
  { value: 'replaced', icon: 'swap-horizontal', color: colors.danger },
  { value: 'frozen', icon: 'snowflake', color: colors.primary },
];

/** A guardian's attendance records of one child, narrowed by lessons and a status. */
export function Attendance({ navigation }: Props) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const form = useForm<Filters>({
    defaultValues: { student_id: '', lesson_ids: [], status: '' },
  });
  const { control, setValue, watch } = form;
  const studentId = useWatch({ control, name: 'student_id' });
  const lessonIds = useWatch({ control, name: 'lesson_ids' });
  const status = useWatch({ control, name: 'status' });
  // Compared with the three empty values instead of by truthiness, so an id of 0 would count as
  // chosen. Both later queries wait on this.
  const hasStudent = studentId !== '' && studentId !== undefined && studentId !== null;

  const students = useQuery({ queryKey: ['attendancesStudent'], queryFn: () => getStudents() });
  const studentOptions = useMemo(() => sortedOptions(students.data?.attributes), [students.data]);
  // The first child is chosen whenever the children arrive, also when they come again.
  useEffect(() => {
    // Runs when studentOptions changes identity, so the useMemo above matters: a fresh array at
    // every render would put the first child back over the user's choice.
    if (studentOptions.length > 0) setValue('student_id', studentOptions[0].value as Id);
  }, [studentOptions, setValue]);

  const lessons = useQuery({
    queryKey: ['lessons', studentId],
    queryFn: () =>
      getStudentEnrollment({ studentID: studentId as Id, archived: 0, not_enrolled: 0 }),
    enabled: hasStudent,
  });
  const lessonOptions = useMemo(() => sortedOptions(lessons.data?.attributes), [lessons.data]);

  // The key is handed to getAttendances as it stands, so the order of lesson ids, status and child
  // is part of the request's contract. With [1, 2], '' and 103 it asks for two lessons of child
  // 103 in any status.
  const records = useInfiniteQuery({
    queryKey: ['attendances', lessonIds, status, studentId] as const,
    queryFn: ({ pageParam, queryKey }) => getAttendances<WireRow>({ pageParam, queryKey }),
    initialPageParam: 1,
    getNextPageParam,
    enabled: hasStudent,
  });
  const rows = useMemo(() => pageRows(records.data?.pages ?? []).filter(isRecord), [records.data]);
  const paged = usePagedList(records);

  const statusOptions = useMemo<SelectOption[]>(
    () => [
      ...STATUS_ROWS.map((row) => ({
        label: t(statusTextKey(row.value)),
        value: row.value,
        left: <Disc name={row.icon} color={row.color} />,
      })),
      {
        label: t('common.reset_all'),
        // A custom option: its value is no filter value but a function that draws the button. The
        // button sets the form itself and has to close the menu itself.
        value: ({ setShowDropdown }: CustomRowControls) => (
          <PaperButton
            mode="outlined"
            style={styles.reset}
            onPress={() => {
              setValue('status', RESET_STATUS);
              setShowDropdown(false);
            }}
            testID="attendance-status-reset"
          >
            {t('common.reset_all')}
          </PaperButton>
        ),
        custom: true,
      },
    ],
    [t, setValue],
  );

  // Until a child is chosen nothing more loads; with none to choose the dialog goes.
  const waiting =
    students.isPending || (studentOptions.length > 0 && (!hasStudent || records.isPending));

  // The filters are the list's header, so they stay usable when there are no rows. Choosing a
  // child empties lesson_ids, because those ids belong to the former child and would narrow the
  // new one's records to lessons that may not be in its menu.
  const header = (
    <RNView>
      <RNView style={styles.filters}>
        <AutoComplete
          name="student_id"
          watch={watch}
          setValue={setValue}
          label="common.student_name"
          options={studentOptions}
          onSelect={() => setValue('lesson_ids', [])}
          loadOptions={() => void students.refetch()}
          refreshing={students.isFetching}
          testID="attendance-student"
        />
        <AutoComplete
          name="lesson_ids"
          watch={watch}
          setValue={setValue}
          multiple
          label="common.lesson_name"
          emptyLabel="common.select_lesson"
          options={lessonOptions}
          loadOptions={() => void lessons.refetch()}
          refreshing={lessons.isFetching}
          testID="attendance-lessons"
        />
        <Dropdown
          name="status"
          watch={watch}
          setValue={setValue}
          label="attendance.attendance_status"
          emptyLabel="common.select_status"
          options={statusOptions}
          testID="attendance-status"
        />
      </RNView>
      <DataTableHeader inner>
        <DataTableTitle inner>{t('common.lesson_name')}</DataTableTitle>
        <DataTableTitle inner flex={1.2}>
          {t('book_lesson.schedule')}
        </DataTableTitle>
        <DataTableTitle inner>{t('common.status')}</DataTableTitle>
      </DataTableHeader>
    </RNView>
  );

  // The order of props matters: ListEmptyComponent comes after the spread of paged and replaces
  // its version when no child is chosen, so the state of the children query is shown instead of
  // that of the disabled record query. The index in the key keeps rows with equal ids apart, as in
  // '7:0' and '7:1'.
  return (
    <RNView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="screen-Attendance"
    >
      <Spinner visible={waiting} />
      <FlatList
        data={hasStudent ? rows : []}
        keyExtractor={(row, index) => `${displayText(row.id)}:${index}`}
        extraData={i18n.language}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <RecordRow
            record={item}
            language={i18n.language}
            onPress={() => navigation.navigate('AttendanceDetails', { item })}
          />
        )}
        {...paged}
        // With no child to choose there is no first page to wait for.
        ListEmptyComponent={
          hasStudent || waiting ? paged.ListEmptyComponent : <QueryEmpty query={students} />
        }
        testID="attendance-list"
      />
    </RNView>
  );
}

interface RowProps {
  record: WireRow;
  /** Draws the row again in a new language. */
  language: string;
  onPress: () => void;
}

const RecordRow = memo(function RecordRow({ record, onPress }: RowProps) {
  const { t } = useTranslation();
  const lesson = recordOf(record.lesson);
  // Any non-empty deleted_at marks the lesson archived, such as '2025-10-01 00:00:00'; null or a
  // missing field does not.
  const archived = Boolean(lesson.deleted_at);
  const status = t(statusTextKey(record.status));
  // Gives the day and, on a second line, the times, such as 'Mon, 09 Mar 2026' above '(05:00 -
  // 06:00)', or '-' when the record has no schedule.
  const schedule = listScheduleText(record);
  return (
    <DataTableRow
      onPress={onPress}
      accessibilityRole="button"
      testID={`attendance-record-${displayText(record.id)}`}
    >
      <RNView style={styles.lesson}>
        <Text>{shownText(lesson.name)}</Text>
        {archived ? (
          <StatusBadge variant="danger" size="smaller" alignSelf="flex-start" mt="2px">
            {t('common.lesson_archived')}
          </StatusBadge>
        ) : null}
      </RNView>
      <DataTableCell flex={1.2}>{schedule}</DataTableCell>
      <RNView style={styles.status}>
        <DataTableCell showIconRight>
          <StatusBadge variant={statusVariant(record.status)} size="small">
            {status}
          </StatusBadge>
        </DataTableCell>
      </RNView>
    </DataTableRow>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  filters: { paddingHorizontal: 12, paddingTop: 8, gap: 4 },
  reset: { margin: 8 },
  lesson: { flex: 1, justifyContent: 'center', paddingVertical: 8, paddingRight: 8 },
  status: { flex: 1 },
});
