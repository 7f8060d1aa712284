/*
 * Shows a semester announcement and lets anyone but a guardian delete it. The record comes from
 * the route or, when that holds just an id, from the list pages already in the query cache. Its
 * unique_id then drives deletion: it identifies the record to the backend, marks the matching rows
 * in the cached lists, and decides whether the button appears at all. Guardians see the sender;
 * other roles see the approval status and the students.
 */
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { deleteSemesterAnnouncement, type PagedList, type ResponseEnvelope } from '@/core/api';
import { isGuardianSelector } from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { Button, Container } from '@/ui/components';

import { useConfirmedDelete } from '../shared/confirmDelete';
import { DetailRow } from '../shared/DetailRow';
import type { NoticeScreenProps } from '../shared/navigation';
import {
  displayDateTime,
  idOf,
  recordOf,
  recordsOf,
  shownOf,
  textOf,
  type WireRow,
  withHtmlBreaks,
} from '../shared/records';
import { approvalStatus } from '../shared/status';
import { SEMESTER_ANNOUNCEMENTS_KEY } from './SemesterAnnouncementList';

// A semester teacher's notice tabs read the regular lists, whose rows open these details too.
const DELETED_FROM = [SEMESTER_ANNOUNCEMENTS_KEY, ['announcements']] as const;

/**
 * The cached shape of the paged list: each page is a response envelope whose attributes hold the
 * rows under data.
 */
type Pages = InfiniteData<ResponseEnvelope<PagedList<unknown>>>;

/**
 * The record to show: the route's one, or (opened by a push message with only an id) the row
 * of that id in the loaded list, when it is there; the semester backend has no single read.
 */
function useShownRecord(item: WireRow): WireRow {
  const queryClient = useQueryClient();
  // Any field besides id means the route brought a real record. { id: 12 } goes on to the lookup,
  // while { id: 12, title: 'Trip' } is returned as it is.
  if (Object.keys(item).some((key) => key !== 'id')) return item;
  // Reads the cache without starting a request. If the list was never loaded there are no pages,
  // and the bare item is returned below.
  const pages = queryClient.getQueryData<Pages>(SEMESTER_ANNOUNCEMENTS_KEY)?.pages ?? [];
  const id = idOf(item);
  // Searches every loaded page, not just the first; comparing through idOf puts both ids in the
  // same form.
  const found = pages
    .flatMap((page) => recordsOf(recordOf(recordOf(page).attributes).data))
    .find((row) => idOf(row) === id);
  return found ?? item;
}

/** One semester announcement as the list loaded it; a teacher may delete it. */
export function SemesterAnnouncementDetails({
  navigation,
  route,
}: NoticeScreenProps<{ item?: unknown }>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const guardian = useSelector(isGuardianSelector);
  const record = useShownRecord(recordOf(route.params?.item));

  // Empty when the record has no unique_id, as with an id that was not found in the cache; the
  // delete button is then left out.
  const uniqueId = textOf(record.unique_id);
  const { onDelete, deleting } = useConfirmedDelete({
    question: 'notice.announcement.delete_confirmation',
    // The backend deletes by unique_id, not by the id used to find the row.
    remove: () => deleteSemesterAnnouncement(uniqueId),
    lists: DELETED_FROM,
    // The empty check matters: without it, rows lacking a unique_id would compare equal to an
    // empty one and count as deleted.
    isDeleted: (row) => uniqueId !== '' && textOf(row.unique_id) === uniqueId,
    // Goes back one screen, since the record shown here no longer exists.
    onDeleted: () => navigation.pop(1),
  });

  return (
    <View style={styles.screen} testID="screen-SemesterAnnouncementDetails">
      <Container p={0} pb={24}>
        {guardian ? null : (
          <DetailRow title={t('common.status')} status={approvalStatus(record.approval_status)} />
        )}
        {guardian ? null : (
          <DetailRow
            title={t('common.student', { count: 2 })}
            text={shownOf(record.students)}
            lines={0}
          />
        )}
        <DetailRow
          title={t('common.title')}
          text={shownOf(record.title) || t('notice.announcement.no_subject')}
          lines={0}
        />
        <DetailRow
          title={t('common.message')}
          html={withHtmlBreaks(record.messages)}
          testID="semester-announcement-message"
        />
        {guardian ? (
          <DetailRow
            title={t('notice.announcement.sent_by')}
            text={shownOf(record.teacher_name) || '-'}
          />
        ) : null}
        <DetailRow
          title={t('common.date', { count: 1 })}
          text={displayDateTime(record.created_at)}
        />
        {guardian || !uniqueId ? null : (
          <Button
            mx={16}
            mt={16}
            buttonColor={theme.colors.error}
            loading={deleting}
            onPress={() => void onDelete()}
            testID="semester-announcement-delete"
          >
            {t('common.delete')}
          </Button>
        )}
      </Container>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
