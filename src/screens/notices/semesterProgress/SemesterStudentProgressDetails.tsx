/*
 * Shows one progress report, read again by the id of the row that was pressed. Only the id and the
 * student's name are taken from the route; the other rows, the pictures and the record given to
 * the edit form come from the answer. Until it arrives the rows are drawn from an empty record
 * under a spinner, and a teacher's Edit and Delete stay hidden.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { deleteSemesterStudentProgress, getSemesterStudentProgressDetails } from '@/core/api';
import { isGuardianSelector } from '@/core/store/selectors';
import { Container, Spinner } from '@/ui/components';

import { AttachmentCards } from '../shared/AttachmentCards';
import { DetailRow } from '../shared/DetailRow';
import type { NoticeScreenProps } from '../shared/navigation';
import { ProgressActions, useProgressDelete } from '../shared/progressActions';
import { recordOf, recordsOf, shownOf, textOf, textsOf, withHtmlBreaks } from '../shared/records';
import { SEMESTER_PROGRESS_KEY } from './keys';

/** One progress report of a semester school, read from the semester backend. */
export function SemesterStudentProgressDetails({
  navigation,
  route,
}: NoticeScreenProps<{ item: unknown; studentName: string }>) {
  const { t } = useTranslation();
  const guardian = useSelector(isGuardianSelector);
  const item = recordOf(route.params?.item);
  const id = textOf(item.id);

  // Without an id there is nothing to ask for, so the query stays off and the actions never
  // appear.
  const details = useQuery({
    queryKey: ['semesterProgressDetails', item.id],
    queryFn: () => getSemesterStudentProgressDetails(id),
    enabled: id !== '',
  });
  // Undefined means "not answered yet", which teacherActions depends on. An answer without
  // attributes still counts as one, and `record` gives the rows an object to read in both cases.
  const answer = details.data ? recordOf(details.data.attributes) : undefined;
  const record = answer ?? {};
  const stream = recordOf(record.stream);
  // Tested on the raw value: null and undefined both mean an extra lesson, whose semester and
  // stream rows are left out.
  const hasStream = record.stream !== undefined && record.stream !== null;

  // With `||` an empty text falls back too: an answer whose id is null still deletes by the
  // route's id, say '31'.
  const shownId = textOf(record.id) || id;
  const { onDelete, deleting } = useProgressDelete({
    remove: () => deleteSemesterStudentProgress(shownId),
    id: shownId,
    refresh: [SEMESTER_PROGRESS_KEY],
    onDeleted: () => navigation.pop(1),
  });

  // The form expects ids rather than student records, so a student with id 201 becomes student_ids
  // [201]. Students that aren't a list give an empty array.
  const onEdit = () =>
    navigation.navigate('NewStudentProgress', {
      item: {
        ...record,
        student_ids: recordsOf(record.students).map((student) => student.id),
      },
    });

  // Every teacher may edit and delete; both act on the details, so they wait for them.
  const teacherActions = !guardian && answer !== undefined;

  // The spinner follows isFetching, so it also shows during a background reload, over the rows
  // already drawn.
  return (
    <View style={styles.screen} testID="screen-SemesterStudentProgressDetails">
      <Container p={0} pb={24}>
        <DetailRow
          title={t('common.student_name')}
          text={shownOf(route.params?.studentName) || '-'}
          lines={0}
        />
        <DetailRow title={t('common.title')} text={shownOf(record.title)} lines={0} />
        <DetailRow
          title={t('progress.description')}
          html={withHtmlBreaks(record.description)}
          testID="progress-description"
        />
        {hasStream ? (
          <>
            <DetailRow
              title={t('semester.title', { count: 1 })}
              text={shownOf(recordOf(stream.semester).name)}
            />
            <DetailRow title={t('semester.stream_name')} text={shownOf(stream.name)} />
          </>
        ) : null}
        <DetailRow title={t('common.date', { count: 1 })} text={shownOf(record.date)} />
        <AttachmentCards
          urls={textsOf(record.url)}
          recordId={record.id ?? item.id}
          timing="closeThenWait"
        />
        <ProgressActions
          showEdit={teacherActions}
          showDelete={teacherActions}
          deleting={deleting}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      </Container>
      {details.isFetching ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
