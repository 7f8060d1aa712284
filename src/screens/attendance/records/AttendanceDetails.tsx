/*
 * Shows one attendance record, with the rows chosen by its status and its photos opening full
 * screen. AttendanceDetails takes the record from the route and the download from the store, and
 * hands both to AttendanceDetailsView. The view draws the listed record at once, loads the details
 * by id and merges the answer in; the rows are built from the merged record. Photos go through the
 * viewer, whose download comes back as an action for that one url and the record's id.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View as RNView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getAttendance } from '@/core/api';
import type { Id } from '@/core/api/types';
import { DOWNLOAD_ATTACHMENT, downloadAttachment } from '@/core/store/actions';
import { createLoadingSelector } from '@/core/store/selectors';
import { colors, useAppTheme } from '@/core/theme';
import { displayText, isRecord, shownText } from '@/core/util';
import { Container, ListItem, RemoteImage, Spinner, StatusBadge, Text } from '@/ui/components';
import { ImageViewer, useImageViewer } from '@/ui/components/ImageViewer';
import type { PlainKey } from '@/core/i18n/keys';

import { heldStatusText } from '../heldStatus';
import {
  anyScheduleText,
  attendedScheduleText,
  clockText,
  DETAILS_DATE,
  dayText,
  frozenPeriodText,
  mergeRecord,
  orDash,
  photoName,
  photoOf,
  recordOf,
  scheduleText,
  statusTextKey,
  statusVariant,
  temperatureLines,
  type WireRow,
} from './recordFormat';

type Props = NativeStackScreenProps<ParamListBase, 'AttendanceDetails'>;

const isDownloadingSelector = createLoadingSelector([DOWNLOAD_ATTACHMENT]);

/**
 * These words must match the keys of blocks in the view: a status added here without a block would
 * draw no rows. Other words take their label from heldStatusText and their rows from other.
 */
const SHOWN_STATUSES = new Set(['attended', 'absent', 'replaced', 'frozen']);

export interface AttendanceDetailsViewProps {
  item: WireRow;
  isDownloading: boolean;
  downloadAttachment: (request: { images: string[]; id: Id }) => void;
}

/** The route's record with the store's download: what the details view needs. */
export function AttendanceDetails({ route }: Props) {
  const dispatch = useDispatch();
  const isDownloading = useSelector(isDownloadingSelector);
  const params = route.params as { item?: unknown } | undefined;
  const item = isRecord(params?.item) ? params.item : {};
  const download = useCallback(
    (request: { images: string[]; id: Id }) => dispatch(downloadAttachment.request(request)),
    [dispatch],
  );
  return (
    <AttendanceDetailsView
      item={item}
      isDownloading={isDownloading}
      downloadAttachment={download}
    />
  );
}

/** One attendance record of a regular school: the block of its status, photos full screen. */
export function AttendanceDetailsView({
  item,
  isDownloading,
  downloadAttachment: download,
}: AttendanceDetailsViewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const details = useQuery({
    queryKey: ['attendanceDetail', item.id],
    queryFn: () => getAttendance(item.id as Id),
  });
  // Until the answer comes, and after a failed load, attributes is undefined and the listed record
  // is shown as it is.
  const record = useMemo(() => mergeRecord(item, details.data?.attributes), [item, details.data]);

  const checkIn = photoOf(record.check_in_image);
  const checkOut = photoOf(record.check_out_image);
  // The viewer pages through the photos the record has: check-in first, then check-out.
  const images = useMemo(
    () => [checkIn, checkOut].filter((url) => url !== undefined),
    [checkIn, checkOut],
  );
  const viewer = useImageViewer({
    images,
    timing: 'byPlatform',
    // The viewer passes the url of the page shown; it goes out as a list of one, with the id of
    // the listed record.
    download: (url) => download({ images: [url], id: item.id as Id }),
    downloading: isDownloading,
  });

  // Made a string first, since the set and the blocks are looked up by it.
  const status = displayText(record.status);
  const student = recordOf(record.student);
  const lesson = recordOf(record.lesson);

  // The rows are placed in arrays, so React needs the key; testID serves as one and has to differ
  // within a block. descriptionNumberOfLines 0 lifts the line limit, which long remarks and one
  // line per reading need.
  const item_ = (title: PlainKey, description: ReactNode, testID: string) => (
    <ListItem
      key={testID}
      title={t(title)}
      description={description}
      descriptionNumberOfLines={0}
      testID={`details-${testID}`}
    />
  );
  const badge = (
    <StatusBadge variant={statusVariant(status)} alignSelf="flex-start" maxWidth={undefined}>
      {SHOWN_STATUSES.has(status) ? t(statusTextKey(status)) : heldStatusText(status, t)}
    </StatusBadge>
  );
  const studentName = item_('common.student_name', shownText(student.name), 'student');
  const lessonName = item_('common.lesson_name', shownText(lesson.name), 'lesson');
  const statusItem = item_('common.status', badge, 'status');
  const takenBy = item_('attendance.attendance_by', orDash(record.taken_by), 'taken-by');
  const remarks = item_('common.remarks', orDash(record.remarks), 'remarks');
  // One line per reading; an empty list gives '-' in the blocks that draw the row regardless.
  const readings = temperatureLines(record.temperatures);
  const temperatures = item_(
    'attendance.temperature',
    readings.length ? readings.join('\n') : '-',
    'temperatures',
  );
  // The caller picks the source: attended records give status_updated_at, absent and replaced ones
  // taken_date. An empty result of dayText becomes '-'.
  const takenDate = (value: unknown) =>
    item_('attendance.taken_date', dayText(value, DETAILS_DATE) || '-', 'taken-date');

  // The photo and the time are independent: without a url the row has the time alone, and without
  // a time it shows '-' under the photo. The page to open is looked up in images, so check-out is
  // 1 when both photos exist and 0 when it is the only one.
  const photoItem = (title: PlainKey, time: unknown, url: string | undefined, testID: string) => (
    <RNView key={testID}>
      {url ? (
        <RNView style={styles.photo}>
          <Pressable
            onPress={() => viewer.open(images.indexOf(url))}
            accessibilityRole="button"
            accessibilityLabel={`${t(title)}: ${photoName(url)}`}
            testID={`details-${testID}-photo`}
          >
            <RemoteImage
              uri={url}
              style={[styles.thumbnail, { borderColor: colors.primary }]}
              accessibilityLabel={photoName(url)}
            />
          </Pressable>
          <Text numberOfLines={1} ellipsizeMode="middle" flex={1} ml={12}>
            {photoName(url)}
          </Text>
        </RNView>
      ) : null}
      {item_(title, displayText(time) ? clockText(time) : '-', testID)}
    </RNView>
  );

  // Absent and replaced records read alike: the slot of their schedule and the day taken.
  const notAttended = [
    studentName,
    lessonName,
    item_('attendance.lesson_date_and_schedule', scheduleText(record), 'schedule'),
    statusItem,
    takenBy,
    takenDate(record.taken_date),
    remarks,
  ];

  // All the blocks are built at each render and one is drawn. They share elements such as
  // studentName, so a change to one of those shows under several statuses.
  const blocks: Record<string, ReactNode[]> = {
    attended: [
      studentName,
      lessonName,
      item_('attendance.lesson_date_and_schedule', attendedScheduleText(record), 'schedule'),
      statusItem,
      takenBy,
      takenDate(record.status_updated_at),
      photoItem('attendance.check_in', record.check_in, checkIn, 'check-in'),
      photoItem('attendance.check_out', record.check_out, checkOut, 'check-out'),
      remarks,
      temperatures,
    ],
    absent: notAttended,
    frozen: [
      studentName,
      statusItem,
      item_('attendance.frozen_period', frozenPeriodText(record), 'frozen-period'),
    ],
    replaced: [...notAttended, temperatures],
  };
  // Any other status ("leave", a word the app does not know): what reads alike for every
  // record, and the photos, times and readings the record has.
  const present = (value: unknown) => Boolean(displayText(value));
  // The rows that a record may lack are null, which React skips. A leave record without check_in
  // and photo has no check-in row at all, while an attended one would show '-'. An empty
  // taken_date falls back on status_updated_at.
  const other = [
    studentName,
    lessonName,
    item_('attendance.lesson_date_and_schedule', anyScheduleText(record), 'schedule'),
    statusItem,
    takenBy,
    takenDate(present(record.taken_date) ? record.taken_date : record.status_updated_at),
    checkIn || present(record.check_in)
      ? photoItem('attendance.check_in', record.check_in, checkIn, 'check-in')
      : null,
    checkOut || present(record.check_out)
      ? photoItem('attendance.check_out', record.check_out, checkOut, 'check-out')
      : null,
    remarks,
    readings.length ? temperatures : null,
  ];

  // isPending alone would keep the dialog up for a query that is paused, for example while the
  // device is offline: it is pending but not fetching.
  return (
    <RNView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="screen-AttendanceDetails"
    >
      <Spinner visible={details.isPending && details.isFetching} />
      <Container>{SHOWN_STATUSES.has(status) ? blocks[status] : other}</Container>
      <ImageViewer {...viewer.viewerProps} />
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  photo: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  thumbnail: { width: 40, height: 40, borderWidth: 1 },
});
