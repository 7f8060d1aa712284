export type StatusVariant = 'success' | 'warning' | 'info' | 'danger' | 'default';

const VARIANTS: Readonly<Record<string, StatusVariant>> = {
  approved: 'success',
  completed: 'success',
  active: 'success',
  sent: 'success',
  attended: 'success',
  pending: 'warning',
  pending_approval: 'warning',
  replaced: 'warning',
  frozen: 'info',
  expired: 'danger',
  rejected: 'danger',
  cancelled: 'danger',
  absent: 'danger',
  leave: 'danger',
};

/** The status-pill variant of a record's status word. */
export function getStatusVariant(status: string | null | undefined): StatusVariant {
  const known =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(VARIANTS, status);
  return known ? VARIANTS[status] : 'default';
}
