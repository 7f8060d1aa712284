/*
 * Lists a guardian's bookings in one section per child, with filters for lesson and status. The
 * two filter values form part of the query key, so changing one fetches the matching bookings, and
 * the answer is grouped into sections for the list. Pressing a row hands the whole record to the
 * details screen, and the round button opens the booking form. That form refreshes this list by
 * invalidating the `studentBookings` key, so the key must keep that first element.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View as RNView } from 'react-native';

import { getStudentBookings } from '@/core/api';
import type { StudentBookingRecord } from '@/core/api/types';
import { useAppTheme } from '@/core/theme';
import { DISPLAY_DATE_FORMAT, displayText, shownText } from '@/core/util';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Dropdown,
  FAB,
  NoData,
  QueryEmpty,
  SectionListCollapsible,
  Spinner,
  type SelectOption,
} from '@/ui/components';

import { displayDate, displayTimestamp } from '../shared/format';
import { recordOf } from '../shared/records';
import { StatusPill } from '../shared/StatusPill';
import { useLessons } from '../shared/useLessons';
import { ALL, bookingSections } from './bookings';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Both fields start as `ALL`, a real option value that is sent to the service like any other
 * choice.
 */
interface Filters {
  lesson_id: string | number;
  status: string;
}

/**
 * Flex shares used by both the column titles and the row cells. They have to come from one place,
 * or the columns would no longer line up.
 */
const COLUMNS = { lesson: 1.4, date: 1.2, booked: 1.2, status: 1.4 } as const;
/**
 * Kept outside the component so that every render passes the same object to `useLessons`.
 */
const LESSON_PARAMS = { only_active: 0 };
/**
 * Each word is both the value sent as the filter and the last part of its translation key, so a
 * new status needs a matching `common.` text.
 */
const STATUSES = ['pending', 'approved', 'rejected', 'cancelled'] as const;

/** A guardian's bookings by child, filtered by lesson and status. */
export function StudentBooking({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const form = useForm<Filters>({ defaultValues: { lesson_id: ALL, status: ALL } });
  const [lessonId, status] = useWatch({ control: form.control, name: ['lesson_id', 'status'] });
  // Each pair of filters has a cache entry of its own, for example lesson `-1` with status
  // `rejected`. Going back to an earlier pair can show its rows at once.
  const query = useQuery({
    queryKey: ['studentBookings', { lesson_id: lessonId, status }] as const,
    // The filters are read from the key and not from the surrounding variables, so a request
    // cannot differ from the entry it fills.
    queryFn: ({ queryKey }) => getStudentBookings({ queryKey }),
  });
  const answer = query.data?.attributes;
  // While nothing has loaded the answer is undefined, which gives an empty list of sections.
  const sections = useMemo(() => bookingSections(answer), [answer]);
  const { lessons } = useLessons(LESSON_PARAMS);

  // The option for all lessons is added here and not taken from the service, so the filter can be
  // reset even when no lessons were loaded.
  const lessonOptions = useMemo<SelectOption[]>(
    () => [
      { label: t('common.all_lessons'), value: ALL },
      ...lessons.map((lesson) => ({ label: shownText(lesson.name), value: lesson.id })),
    ],
    [lessons, t],
  );
  const statusOptions = useMemo<SelectOption[]>(
    () => [
      { label: t('common.all_statuses'), value: ALL },
      ...STATUSES.map((word) => ({ label: t(`common.${word}`), value: word })),
    ],
    [t],
  );
  // An undefined value counts as unfiltered too, because a watched field may have no value.
  const unfiltered = [lessonId, status].every((value) => value === ALL || value === undefined);
  // With no bookings and both filters on `ALL` there is nothing to narrow down. With status
  // `rejected` and no match, `unfiltered` is false and the filters stay open, so the choice can be
  // undone. They are also locked during the first load, when there are no sections yet.
  const locked = sections.length === 0 && unfiltered;

  // Passed to the list as its header, so the filters remain on the screen when the list is empty.
  const header = (
    <>
      <RNView style={[styles.filters, { backgroundColor: theme.colors.inner }]}>
        <Dropdown
          {...form}
          name="lesson_id"
          options={lessonOptions}
          dense
          disabled={locked}
          label={t('common.lesson_name', { count: 1 })}
          testID="booking-filter-lesson"
        />
        <Dropdown
          {...form}
          name="status"
          options={statusOptions}
          dense
          disabled={locked}
          label={t('common.status')}
          testID="booking-filter-status"
        />
      </RNView>
      <DataTableHeader>
        <DataTableTitle flex={COLUMNS.lesson}>
          {t('common.lesson_name', { count: 1 })}
        </DataTableTitle>
        <DataTableTitle flex={COLUMNS.date}>{t('common.lesson_date')}</DataTableTitle>
        <DataTableTitle flex={COLUMNS.booked}>{t('book_lesson.booking_date')}</DataTableTitle>
        <DataTableTitle flex={COLUMNS.status}>{t('common.status')}</DataTableTitle>
      </DataTableHeader>
    </>
  );

  // The details screen shows the record it is handed here and requests nothing itself, so the item
  // must be passed whole.
  const renderItem = ({ item }: { item: StudentBookingRecord }) => (
    <DataTableRow
      onPress={() => navigation.navigate('StudentBookingDetails', { item })}
      testID={`booking-row-${displayText(item.id)}`}
    >
      <DataTableCell flex={COLUMNS.lesson} textProps={{ numberOfLines: 2 }}>
        {shownText(recordOf(item.lesson).name) || '-'}
      </DataTableCell>
      <DataTableCell flex={COLUMNS.date}>{displayDate(item.date)}</DataTableCell>
      <DataTableCell flex={COLUMNS.booked}>
        {displayTimestamp(item.created_at, DISPLAY_DATE_FORMAT)}
      </DataTableCell>
      <RNView style={[styles.status, { flex: COLUMNS.status }]}>
        <DataTableCell showIconRight>
          <StatusPill status={item.status} />
        </DataTableCell>
      </RNView>
    </DataTableRow>
  );

  // The spinner covers only a load with no data to show yet, while the refresh control turns
  // during every fetch. The empty text is held back while the query is pending, so "no booking" is
  // not claimed before an answer has come.
  return (
    <RNView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="screen-StudentBooking"
    >
      <Spinner visible={query.isPending && query.isFetching} />
      <SectionListCollapsible
        sections={sections}
        keyExtractor={(item, index) => `${displayText(item.id)}-${index}`}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner>
            <DataTableTitle>{section.title}</DataTableTitle>
          </DataTableHeader>
        )}
        stickySectionHeadersEnabled
        ListHeaderComponent={header}
        ListEmptyComponent={
          query.isPending ? null : (
            <QueryEmpty query={query}>
              <NoData text={t('book_lesson.no_student_has_any_booking')} />
            </QueryEmpty>
          )
        }
        ListFooterComponent={<RNView style={styles.fabRoom} />}
        refreshControl={
          <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
        }
        testID="booking-list"
      />
      <FAB
        icon="plus"
        accessibilityLabel={t('book_lesson.create_student_booking')}
        onPress={() => navigation.navigate('NewStudentBooking')}
        testID="booking-new"
      />
    </RNView>
  );
}

/**
 * `fabRoom` adds space below the last row, so it can be scrolled clear of the round button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  status: { justifyContent: 'center' },
  fabRoom: { height: 80 },
});
