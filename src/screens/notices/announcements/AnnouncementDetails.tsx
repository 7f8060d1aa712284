/*
 * Reads one announcement by the id of the route item and lays it out as rows that depend on the
 * role. Guardians see the sender; others see the status and, where there are any, the recipients.
 * The rows are drawn before the answer comes and after a failed read too, with fallback texts in
 * place of the missing fields. Edit passes the item and the record on, merged, to NewAnnouncement.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getAnnouncementDetails } from '@/core/api';
import type { RootState } from '@/core/store';
import {
  activeRoleSelector,
  hasPermissionSelector,
  isGuardianSelector,
} from '@/core/store/selectors';
import { Button, Container, Spinner } from '@/ui/components';

import { AttachmentCards } from '../shared/AttachmentCards';
import { DetailRow } from '../shared/DetailRow';
import type { NoticeScreenProps } from '../shared/navigation';
import {
  displayDateTime,
  recordOf,
  shownOf,
  textOf,
  textsOf,
  withHtmlBreaks,
} from '../shared/records';
import { announcementStatus } from '../shared/status';

const canUpdateSelector = (state: RootState) => hasPermissionSelector(state, 'update_announcement');

/** One announcement of a regular school, read from the backend by the route item's id. */
export function AnnouncementDetails({ navigation, route }: NoticeScreenProps<{ item?: unknown }>) {
  const { t } = useTranslation();
  const role = useSelector(activeRoleSelector);
  const guardian = useSelector(isGuardianSelector);
  const canUpdate = useSelector(canUpdateSelector);
  const item = recordOf(route.params?.item);
  // The request takes the id as text, so 7 is sent as "7". An item without an id gives an empty
  // text, which keeps the query from running.
  const id = textOf(item.id);

  const details = useQuery({
    queryKey: ['announcementDetails', item.id],
    queryFn: () => getAnnouncementDetails({ role: role?.name ?? '', announcementID: id }),
    enabled: id !== '',
  });
  // There is no data while loading or after a failure; the fields then read as absent and the
  // fallbacks below apply.
  const record = recordOf(details.data?.attributes);
  const status = announcementStatus(record.status, 'details');
  const lessons = shownOf(record.lessons_names);
  const recipients = shownOf(record.recipient_names);
  // Tests the raw status of the fetched record, not of the route item, so Edit stays hidden until
  // the read has succeeded.
  const canEdit = !guardian && record.status === 'draft' && canUpdate;

  // The record is spread after the item so that fresh values win over those from the list. The
  // attachments take the item's id when the record brings none. The spinner follows isFetching, so
  // it also shows over existing content during a refetch.
  return (
    <View style={styles.screen} testID="screen-AnnouncementDetails">
      <Container p={0} pb={24}>
        {guardian ? null : <DetailRow title={t('common.status')} status={status} />}
        {lessons ? (
          <DetailRow title={t('notice.announcement.lessons')} text={lessons} lines={0} />
        ) : null}
        {!guardian && recipients ? (
          <DetailRow title={t('notice.announcement.recipient', { count: 2 })} text={recipients} />
        ) : null}
        <DetailRow
          title={t('common.title')}
          text={shownOf(record.title) || t('notice.announcement.no_subject')}
          lines={0}
          testID="announcement-title"
        />
        <DetailRow
          title={t('common.message')}
          html={withHtmlBreaks(record.body)}
          testID="announcement-body"
        />
        {guardian ? (
          <DetailRow
            title={t('notice.announcement.sent_by')}
            text={shownOf(record.creator_name) || '-'}
          />
        ) : null}
        <DetailRow
          title={t('common.date', { count: 1 })}
          text={displayDateTime(record.created_at)}
        />
        <AttachmentCards
          urls={textsOf(record.attachment_urls)}
          recordId={record.id ?? item.id}
          timing="closeThenWait"
        />
        {canEdit ? (
          <Button
            mx={16}
            mt={16}
            onPress={() => navigation.navigate('NewAnnouncement', { item: { ...item, ...record } })}
            testID="announcement-edit"
          >
            {t('common.edit')}
          </Button>
        ) : null}
      </Container>
      {details.isFetching ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
