import type { PlainKey } from '@/core/i18n/keys';
import type { StatusBadgeVariant } from '@/ui/components';

export interface StatusLook {
  label: PlainKey;
  variant: StatusBadgeVariant;
}

const UNKNOWN: StatusLook = { label: 'common.unknown', variant: 'default' };

const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  (typeof key === 'string' || typeof key === 'number') &&
  Object.prototype.hasOwnProperty.call(table, String(key))
    ? table[String(key)]
    : undefined;

const ANNOUNCEMENT: Record<string, StatusLook> = {
  sent: { label: 'notice.announcement.sent', variant: 'success' },
  rejected: { label: 'common.rejected', variant: 'danger' },
  pending_approval: { label: 'notice.announcement.pending_approval', variant: 'warning' },
  draft: { label: 'common.draft', variant: 'default' },
};

/**
 * The label and pill look of an announcement status. The list shows "pending_approval" as a
 * warning, the details as information.
 */
export function announcementStatus(status: unknown, where: 'list' | 'details'): StatusLook {
  const look = own(ANNOUNCEMENT, status) ?? UNKNOWN;
  return where === 'details' && status === 'pending_approval' ? { ...look, variant: 'info' } : look;
}

const APPROVAL: Record<string, StatusLook> = {
  '1': ANNOUNCEMENT.sent,
  '2': ANNOUNCEMENT.rejected,
  '0': ANNOUNCEMENT.pending_approval,
};

/** The label and look of a semester announcement's `approval_status` (0, 1 or 2). */
export const approvalStatus = (value: unknown): StatusLook => own(APPROVAL, value) ?? UNKNOWN;
