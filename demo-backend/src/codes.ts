import { randomInt } from 'node:crypto';

import { sameText, text } from './http';
import type { ServerOptions } from './server';

/** The code every request gets in test mode. */
export const TEST_OTP = '123456';
/** Seconds before another code may be requested for the same identity. */
export const OTP_COUNTDOWN = 120;
const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_ATTEMPTS = 5;

export const INVALID_CODE = 'The OTP is invalid.';

/** Seconds left before a new code may follow one sent at `resendAt`'s countdown; 0 when none. */
export function secondsBeforeResend(last: { resendAt?: number } | undefined, time: number): number {
  return last?.resendAt && time < last.resendAt ? Math.ceil((last.resendAt - time) / 1000) : 0;
}

export const waitMessage = (seconds: number) =>
  `Please wait ${seconds} seconds before requesting another OTP.`;

interface Issued {
  code: string;
  expiresAt: number;
  attempts: number;
}

/**
 * Pending one-time codes by key, each used up by its right answer. `outOfTries` answers the
 * wrong try that spends the last attempt, which also drops the code.
 */
export function codeBook<K, T extends object>(
  options: ServerOptions,
  now: () => number,
  outOfTries = INVALID_CODE,
) {
  const pending = new Map<K, T & Issued>();
  return {
    get: (key: K) => pending.get(key),
    delete: (key: K) => pending.delete(key),

    /** Replaces the key's code with a fresh one, sent to `to`. */
    issue(key: K, entry: T, purpose: string, to: string) {
      const code = options.testMode ? TEST_OTP : String(randomInt(0, 1_000_000)).padStart(6, '0');
      pending.set(key, { ...entry, code, expiresAt: now() + CODE_LIFETIME_MS, attempts: 0 });
      // The demo has no mail or SMS gateway: the code goes to the server's log instead.
      if (!options.testMode) console.log(`[demo] ${purpose} OTP for ${to}: ${code}`);
    },

    /** The entry the given code redeems, or the message refusing it. */
    redeem(key: K, given: unknown, usable: (entry: T) => boolean = () => true): T | string {
      const otp = text(given);
      if (!/^\d{6}$/.test(otp)) return 'The OTP must be 6 digits.';
      const entry = pending.get(key);
      if (!entry || !usable(entry)) return INVALID_CODE;
      if (now() > entry.expiresAt) {
        pending.delete(key);
        return 'The OTP has expired. Please request a new one.';
      }
      if (!sameText(otp, entry.code)) {
        entry.attempts += 1;
        if (entry.attempts < MAX_ATTEMPTS) return INVALID_CODE;
        pending.delete(key);
        return outOfTries;
      }
      pending.delete(key);
      return entry;
    },
  };
}
