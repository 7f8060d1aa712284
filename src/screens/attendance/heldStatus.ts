import type { TFunction } from 'i18next';

import { keyFamily } from '@/core/i18n/keyFamily';
import { getStatusText } from '@/core/util';

// Words the backends hold that the regular screens offer no choice for; "leave" is the
// semester sheet's "Absent (With permission)".
const heldStatusKey = keyFamily('semester.attendance', ['leave'], null);

/** The text of a status word the screen has no label of its own for. */
export function heldStatusText(status: string, t: TFunction): string {
  const key = heldStatusKey(status);
  return key ? t(key) : getStatusText(status);
}
