import { useTranslation } from 'react-i18next';

import { getStatusText, getStatusVariant } from '@/core/util';
import { StatusBadge } from '@/ui/components';

/** A request's or booking's state word as a pill: its own text and colour, else "Pending". */
export function StatusPill({ status, testID }: { status: unknown; testID?: string }) {
  // The text comes from the translation service: redraw when the language changes.
  useTranslation();
  const word = typeof status === 'string' ? status : undefined;
  return (
    <StatusBadge variant={getStatusVariant(word)} size="small" legible testID={testID}>
      {getStatusText(word)}
    </StatusBadge>
  );
}
