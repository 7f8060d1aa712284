// The instance's own module: the i18n index pulls in the store and UI, which import these utilities.
import { i18n } from '@/core/i18n/i18n';
import { keyFamily } from '@/core/i18n/keyFamily';
import type { KeysIn } from '@/core/i18n/keys';
import English from '@/locales/en.json';

const FALLBACK_KEY = 'common.pending';

type CommonName = KeysIn<'common'>;

// The common group of the English table, every look-up's fallback, names every word with a text.
const COMMON_NAMES = Object.entries(English.common).flatMap(([name, text]) =>
  typeof text === 'string' && !name.endsWith('_plural') ? [name as CommonName] : [],
);

/** The key of a record's status word: its "common." key when the tables have one. */
export const statusKey = keyFamily('common', COMMON_NAMES, FALLBACK_KEY);

/** The display text of a status word: its "common." text, else "Pending". */
export function getStatusText(status: string | null | undefined): string {
  // A table without the word's text hands the look-up on to the fallback.
  return i18n.t([statusKey(status), FALLBACK_KEY]);
}
