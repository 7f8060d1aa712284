import { randomInt } from 'node:crypto';
import type { Context } from 'hono';

import { fail, invalidField, sameText, text } from './http';
import type { ServerOptions } from './server';

/** The code every request gets in test mode. */
export const TEST_OTP = '123456';
/** Seconds before another code may be requested for the same identity. */
export const OTP_COUNTDOWN = 120;
const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong tries of one identity and purpose before a lock. */
const MAX_ATTEMPTS = 5;
/** The first lock; each further one lasts twice the one before. */
export const FIRST_LOCK_MS = 15 * 60_000;

export const INVALID_CODE = 'The OTP is invalid.';

export const waitMessage = (seconds: number) =>
  `Please wait ${seconds} seconds before requesting another OTP.`;

export const lockedMessage = (seconds: number) =>
  `Too many wrong OTPs. Please try again in ${Math.ceil(seconds / 60)} minutes.`;

/** Why a code cannot be asked for or redeemed now. */
export interface Refusal {
  status: 422 | 429;
  message: string;
  /** Seconds before asking again makes sense. */
  retryAfter?: number;
  /** The resend countdown the app shows, for a refused request of a new code. */
  countdown?: number;
}

export const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'status' in value && 'message' in value;

/** The answer for a refusal: a 422 on the code field, or a 429 with `Retry-After`. */
export function refuse(c: Context, refusal: Refusal) {
  if (refusal.status === 422) return invalidField(c, 'otp', refusal.message);
  if (refusal.retryAfter) c.header('Retry-After', String(refusal.retryAfter));
  const extra = refusal.countdown === undefined ? {} : { countdown: refusal.countdown };
  return fail(c, 429, refusal.message, extra);
}

interface Issued {
  code: string;
  purpose: string;
  expiresAt: number;
}

/** Wrong tries of one identity and purpose, across every code it was sent. */
interface Strikes {
  count: number;
  locks: number;
  lockedUntil: number;
}

/**
 * Pending one-time codes by key, each used up by its right answer. Wrong tries count per key
 * and purpose whatever code they aim at, so asking for a new code does not buy new guesses:
 * every few of them lock the pair, each lock twice as long as the last. A lock drops the
 * pending code; its resend wait stays.
 */
export function codeBook<K, T extends object>(options: ServerOptions, now: () => number) {
  const pending = new Map<K, T & Issued>();
  const resendAt = new Map<K, number>();
  const strikes = new Map<string, Strikes>();
  const strikeKey = (key: K, purpose: string) => `${String(key)}\n${purpose}`;

  function lockRefusal(key: K, purpose: string): Refusal | undefined {
    const entry = strikes.get(strikeKey(key, purpose));
    const left = entry ? entry.lockedUntil - now() : 0;
    if (left <= 0) return undefined;
    const seconds = Math.ceil(left / 1000);
    return { status: 429, message: lockedMessage(seconds), retryAfter: seconds };
  }

  function strike(key: K, purpose: string) {
    const id = strikeKey(key, purpose);
    const entry = strikes.get(id) ?? { count: 0, locks: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count % MAX_ATTEMPTS === 0) {
      entry.lockedUntil = now() + FIRST_LOCK_MS * 2 ** entry.locks;
      entry.locks += 1;
    }
    strikes.set(id, entry);
  }

  return {
    get: (key: K) => pending.get(key),
    delete: (key: K) => pending.delete(key),

    /** Why a new code for the key and purpose must wait; undefined when it may be sent. */
    refusal(key: K, purpose: string): Refusal | undefined {
      const locked = lockRefusal(key, purpose);
      if (locked) return locked;
      const time = now();
      const until = resendAt.get(key) ?? 0;
      if (time >= until) return undefined;
      const seconds = Math.ceil((until - time) / 1000);
      return {
        status: 429,
        message: waitMessage(seconds),
        retryAfter: seconds,
        countdown: seconds,
      };
    },

    /** Replaces the key's code with a fresh one, sent to `to`, and starts the resend wait. */
    issue(key: K, entry: T, purpose: string, to: string) {
      const code = options.testMode ? TEST_OTP : String(randomInt(0, 1_000_000)).padStart(6, '0');
      const time = now();
      pending.set(key, { ...entry, code, purpose, expiresAt: time + CODE_LIFETIME_MS });
      resendAt.set(key, time + OTP_COUNTDOWN * 1000);
      // The demo has no mail or SMS gateway: the code goes to the server's log instead.
      if (!options.testMode) console.log(`[demo] ${purpose} OTP for ${to}: ${code}`);
    },

    /** The entry the given code redeems, or why it is refused. */
    redeem(key: K, given: unknown, usable: (entry: T) => boolean = () => true): T | Refusal {
      const otp = text(given);
      if (!/^\d{6}$/.test(otp)) return { status: 422, message: 'The OTP must be 6 digits.' };
      const entry = pending.get(key);
      if (!entry || !usable(entry)) return { status: 422, message: INVALID_CODE };
      const locked = lockRefusal(key, entry.purpose);
      if (locked) {
        pending.delete(key);
        return locked;
      }
      if (now() > entry.expiresAt) {
        pending.delete(key);
        return { status: 422, message: 'The OTP has expired. Please request a new one.' };
      }
      if (!sameText(otp, entry.code)) {
        strike(key, entry.purpose);
        const lockedNow = lockRefusal(key, entry.purpose);
        if (!lockedNow) return { status: 422, message: INVALID_CODE };
        pending.delete(key);
        return lockedNow;
      }
      pending.delete(key);
      strikes.delete(strikeKey(key, entry.purpose));
      return entry;
    },
  };
}
