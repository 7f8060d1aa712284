/*
 * Draws the translated column titles that LessonTableList shows above its blocks; it takes no
 * props, and the name and date columns share width 1.8 to 1.2.
 */
import { useTranslation } from 'react-i18next';

import { DataTableHeader, DataTableTitle } from '@/ui/components';

/** The four columns of every lesson table. */
export function LessonTableHeader() {
  const { t } = useTranslation();
  return (
    <DataTableHeader inner>
      <DataTableTitle inner flex={1.8}>
        {t('common.lesson_name')}
      </DataTableTitle>
      <DataTableTitle inner flex={1.2}>
        {t('common.date', { count: 1 })}
      </DataTableTitle>
      <DataTableTitle inner>{t('common.time')}</DataTableTitle>
      <DataTableTitle inner>{t('lesson.venue')}</DataTableTitle>
    </DataTableHeader>
  );
}
