import { useTranslation } from 'react-i18next';

import { LessonSection } from '@/ui/components';

import { recordOf } from './records';
import { asReplacement, semesterRows, type TableRow } from './rows';

/**
 * The replacement, today's and regular lessons of a stream or of the extra lessons, under the
 * lesson table's header; a pressed replacement row goes on marked as one.
 */
export function SemesterLessonSections({
  lists,
  onPress,
}: {
  lists: unknown;
  onPress: (row: TableRow) => void;
}) {
  const { t } = useTranslation();
  const { replacement_lessons, today_lessons, regular_lessons } = recordOf(lists);
  return (
    <>
      <LessonSection
        title={t('lesson.replacement_lessons')}
        list={semesterRows(replacement_lessons)}
        onPress={(row) => onPress(asReplacement(row))}
      />
      <LessonSection
        title={t('lesson.today_lessons')}
        list={semesterRows(today_lessons)}
        onPress={onPress}
      />
      <LessonSection
        title={t('semester.regular_lessons')}
        list={semesterRows(regular_lessons)}
        onPress={onPress}
      />
    </>
  );
}
