import { useTranslation } from 'react-i18next';

import { StatusBadge } from '@/ui/components';

import { displayDate } from '../shared/format';
import { hasEnded } from './details';

/** The danger pill of a lesson whose end day has begun; nothing before it or without one. */
export function EndDatePill({ endDate }: { endDate: string }) {
  const { t } = useTranslation();
  if (!hasEnded(endDate)) return null;
  return (
    <StatusBadge variant="danger" maxWidth={200} testID="lesson-ended">
      {`${t('lesson.end_date')}: ${displayDate(endDate)}`}
    </StatusBadge>
  );
}
