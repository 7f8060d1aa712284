import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { deleteSemesterStudentProgress, getSemesterStudentProgressDetails } from '@/core/api';
import type { RootState } from '@/core/store';
import { hasPermissionSelector, isGuardianSelector } from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { Button, Container, Spinner } from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';

import { AttachmentCards } from '../shared/AttachmentCards';
import { confirmDelete } from '../shared/confirmDelete';
import { DetailRow } from '../shared/DetailRow';
import type { NoticeScreenProps } from '../shared/navigation';
import { recordOf, recordsOf, textOf, textsOf, withHtmlBreaks } from '../shared/records';
import { SEMESTER_PROGRESS_KEY } from './keys';

const canUpdateSelector = (state: RootState) =>
  hasPermissionSelector(state, 'update_student_progress');
const canDeleteSelector = (state: RootState) =>
  hasPermissionSelector(state, 'delete_student_progress');

/** One progress report of a semester school, read from the semester backend. */
export function SemesterStudentProgressDetails({
  navigation,
  route,
}: NoticeScreenProps<{ item: unknown; studentName: string }>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const guardian = useSelector(isGuardianSelector);
  const canUpdate = useSelector(canUpdateSelector);
  const canDelete = useSelector(canDeleteSelector);
  const item = recordOf(route.params?.item);
  const id = textOf(item.id);

  const details = useQuery({
    queryKey: ['semesterProgressDetails', item.id],
    queryFn: () => getSemesterStudentProgressDetails(id),
    enabled: id !== '',
  });
  const answer = details.data ? recordOf(details.data.attributes) : undefined;
  const record = answer ?? {};
  const stream = recordOf(record.stream);
  const hasStream = record.stream !== undefined && record.stream !== null;

  const remove = useMutation({
    mutationFn: () => deleteSemesterStudentProgress(textOf(record.id) || id),
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: SEMESTER_PROGRESS_KEY });
      navigation.pop(1);
    },
  });
  const { guard } = useSubmitGuard({ isBusy: () => remove.isPending });
  const onDelete = guard(async () => {
    if (await confirmDelete(t, 'progress.delete_confirmation')) await remove.mutateAsync();
  });

  const onEdit = () =>
    navigation.navigate('NewStudentProgress', {
      item: {
        ...record,
        student_ids: recordsOf(record.students).map((student) => student.id),
      },
    });

  // Edit and Delete act on the details: they wait for them.
  const teacherActions = !guardian && answer !== undefined;

  return (
    <View style={styles.screen} testID="screen-SemesterStudentProgressDetails">
      <Container p={0} pb={24}>
        <DetailRow
          title={t('common.student_name')}
          text={textOf(route.params?.studentName) || '-'}
          lines={0}
        />
        <DetailRow title={t('common.title')} text={textOf(record.title)} lines={0} />
        <DetailRow
          title={t('progress.description')}
          html={withHtmlBreaks(record.description)}
          testID="progress-description"
        />
        {hasStream ? (
          <>
            <DetailRow
              title={t('semester.title', { count: 1 })}
              text={textOf(recordOf(stream.semester).name)}
            />
            <DetailRow title={t('semester.stream_name')} text={textOf(stream.name)} />
          </>
        ) : null}
        <DetailRow title={t('common.date', { count: 1 })} text={textOf(record.date)} />
        <AttachmentCards
          urls={textsOf(record.url)}
          recordId={record.id ?? item.id}
          timing="closeThenWait"
        />
        {teacherActions && canUpdate ? (
          <Button mx={16} mt={16} onPress={onEdit} testID="progress-edit">
            {t('common.edit')}
          </Button>
        ) : null}
        {teacherActions && canDelete ? (
          <Button
            mx={16}
            mt={12}
            buttonColor={theme.colors.error}
            loading={remove.isPending}
            onPress={() => void onDelete()}
            testID="progress-delete"
          >
            {t('common.delete')}
          </Button>
        ) : null}
      </Container>
      {details.isFetching ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
