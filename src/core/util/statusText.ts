// The instance's own module: the i18n index pulls in the store and UI, which import these utilities.
import { i18n } from '@/core/i18n/i18n';

const FALLBACK_KEY = 'common.pending';

/** The display text of a status word: its "common." text, else "Pending". */
export function getStatusText(status: string | null | undefined): string {
  const keys = status ? [`common.${status}`, FALLBACK_KEY] : [FALLBACK_KEY];
  return i18n.t(keys);
}
