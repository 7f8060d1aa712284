import { useTranslation } from 'react-i18next';

import { getStatusText, getStatusVariant, type StatusVariant } from '@/core/util';
import { StatusBadge } from '@/ui/components';

// The pill's small bold text in a darker shade of its colour, so that it reads at 4.5:1 on the
// pill's 12% tint of that colour.
const READABLE_TEXT: Record<StatusVariant, string> = {
  success: '#197D46',
  warning: '#9C6129',
  danger: '#B94243',
  info: '#457295',
  default: '#686B6F',
};

/** A request's or booking's state word as a pill: its own text and colour, else "Pending". */
export function StatusPill({ status, testID }: { status: unknown; testID?: string }) {
  // The text comes from the translation service: redraw when the language changes.
  useTranslation();
  const word = typeof status === 'string' ? status : undefined;
  const variant = getStatusVariant(word);
  return (
    <StatusBadge variant={variant} size="small" color={READABLE_TEXT[variant]} testID={testID}>
      {getStatusText(word)}
    </StatusBadge>
  );
}
