// The instance's own module: the i18n index pulls in the store and UI, which import these utilities.
import { i18n } from '@/core/i18n/i18n';
import { keyFamily } from '@/core/i18n/keyFamily';

const FALLBACK_KEY = 'common.pending';

/** The key of a record's status word among the status words of the common group. */
export const statusKey = keyFamily(
  'common',
  ['active', 'unenrolled', 'expired', 'approved', 'rejected', 'pending', 'cancelled'],
  FALLBACK_KEY,
);

/** The display text of a status word: its "common." text, else "Pending". */
export function getStatusText(status: string | null | undefined): string {
  // A table without the word's text hands the look-up on to the fallback.
  return i18n.t([statusKey(status), FALLBACK_KEY]);
}
