/*
 * Shows one progress report and offers to edit or delete it. The texts come straight from the
 * record in the route, so they are drawn at once, while a query fetches the details that supply
 * the attachments. The answer is also merged into the item passed to the edit form, which is why
 * Edit depends on it and Delete does not.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { deleteStudentProgress, getStudentProgressDetails } from '@/core/api';
import { activeRoleSelector, isGuardianSelector } from '@/core/store/selectors';
import { Container, Spinner } from '@/ui/components';

import { AttachmentCards } from '../shared/AttachmentCards';
import { DetailRow } from '../shared/DetailRow';
import type { NoticeScreenProps } from '../shared/navigation';
import {
  canDeleteProgressSelector,
  canUpdateProgressSelector,
  ProgressActions,
  useProgressDelete,
} from '../shared/progressActions';
import { recordOf, recordsOf, shownOf, textOf, textsOf, withHtmlBreaks } from '../shared/records';
import { isDraftItem, REGULAR_PROGRESS_KEYS } from './form';

/** One progress report of a regular school: the list's record, with the details' pictures. */
export function StudentProgressDetails({
  navigation,
  route,
}: NoticeScreenProps<{ item: unknown }>) {
  const { t } = useTranslation();
  const role = useSelector(activeRoleSelector);
  const guardian = useSelector(isGuardianSelector);
  const canUpdate = useSelector(canUpdateProgressSelector);
  const canDelete = useSelector(canDeleteProgressSelector);
  // Read as a record whatever the route holds, so a missing item gives empty fields and, without
  // an id, no request.
  const item = recordOf(route.params?.item);
  const id = textOf(item.id);
  const roleName = role?.name ?? '';

  // The role is part of the key, so a teacher's answer is not reused for a guardian.
  const details = useQuery({
    queryKey: ['progressDetails', item.id, roleName],
    queryFn: () => getStudentProgressDetails({ role: roleName, progressID: id }),
    enabled: id !== '',
  });
  // Undefined means that no answer has arrived, while an answer with null attributes still becomes
  // a record. Edit relies on this difference.
  const answer = details.data ? recordOf(details.data.attributes) : undefined;
  // Taken from the list's record, so the status and Delete do not wait for the details.
  const draft = isDraftItem(item);
  // Serves both the row of names and the student_ids that the edit form starts from.
  const students = recordsOf(item.students);

  const { onDelete, deleting } = useProgressDelete({
    remove: () => deleteStudentProgress(id),
    id,
    refresh: REGULAR_PROGRESS_KEYS,
    // Only this screen is closed, which returns to the one it was opened from.
    onDeleted: () => navigation.pop(1),
  });

  // Edit waits for the details: a form opened without them would save no pictures.
  const onEdit = () =>
    navigation.navigate('NewStudentProgress', {
      item: { ...item, ...answer, student_ids: students.map((student) => student.id) },
    });

  // A teacher with both permissions sees only Delete on a draft while the details load, then Edit
  // as well; a sent report gets Edit alone. A guardian sees neither button nor the status. The
  // spinner belongs to the first load and is drawn beside the content, not in its place.
  return (
    <View style={styles.screen} testID="screen-StudentProgressDetails">
      <Container p={0} pb={24}>
        {guardian ? null : (
          <DetailRow
            title={t('common.status')}
            status={
              draft
                ? { label: 'common.draft', variant: 'default' }
                : { label: 'notice.announcement.sent', variant: 'success' }
            }
          />
        )}
        <DetailRow
          title={t('common.lesson_name')}
          text={shownOf(recordOf(item.lesson).name) || '-'}
          lines={0}
        />
        <DetailRow
          title={t('common.student', { count: guardian ? 1 : 2 })}
          text={students.map((student) => shownOf(student.name)).join(', ')}
          lines={0}
        />
        <DetailRow title={t('common.title')} text={shownOf(item.title)} lines={0} />
        <DetailRow
          title={t('progress.description')}
          html={withHtmlBreaks(item.description)}
          testID="progress-description"
        />
        <DetailRow title={t('common.date', { count: 1 })} text={shownOf(item.date)} />
        <AttachmentCards urls={textsOf(answer?.url)} recordId={item.id} timing="byPlatform" />
        <ProgressActions
          showEdit={!guardian && canUpdate && answer !== undefined}
          showDelete={!guardian && canDelete && draft}
          deleting={deleting}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      </Container>
      {details.isLoading ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
