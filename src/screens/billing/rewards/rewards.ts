import type { RewardRecord } from '@/core/api/types';
import { displayText } from '@/core/util';

import { displayDate } from '../shared/records';

/** "01 Mar 2026 - 31 Mar 2026", or the start alone when the promotion does not expire. */
export function promoPeriod(reward: RewardRecord): string {
  const start = displayDate(reward.start_date);
  const end = displayDate(reward.expiry_date);
  return end ? `${start} - ${end}` : start;
}

/** A server text for the HTML view: its line breaks kept, "-" when there is none. */
export function htmlOfText(value: unknown): string {
  const text = displayText(value);
  return text ? text.replace(/\r?\n/g, '<br>') : '-';
}

/** The promo code as sent, every character of it; "" for a promotion without one. */
export const promoCode = (reward: RewardRecord): string => displayText(reward.code);

/** One "*" per character while the code is hidden; "-" for no code. */
export function shownCode(code: string, revealed: boolean): string {
  if (!code) return '-';
  return revealed ? code : '*'.repeat([...code].length);
}
