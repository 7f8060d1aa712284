import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

import { digits, fail, nationalNumber, text, type Body } from './http';

export interface ThrottleRule {
  /** Failures let through before the first wait. */
  free: number;
  /** The wait after the first failure past the free ones; each further one doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
}

/** Failures are forgotten a day after the last one. */
const FORGET_MS = 24 * 3600_000;

interface Failures {
  count: number;
  last: number;
  blockedUntil: number;
}

/** Failures by key, and the growing wait they earn once past the free ones. */
export function failureThrottle(rule: ThrottleRule, now: () => number) {
  const failures = new Map<string, Failures>();
  const live = (key: string) => {
    const entry = failures.get(key);
    if (entry && now() - entry.last > FORGET_MS) failures.delete(key);
    return failures.get(key);
  };
  return {
    /** Seconds the key must still wait; 0 when it may try. */
    wait(key: string): number {
      const left = (live(key)?.blockedUntil ?? 0) - now();
      return left > 0 ? Math.ceil(left / 1000) : 0;
    },
    fail(key: string) {
      const entry = live(key) ?? { count: 0, last: 0, blockedUntil: 0 };
      entry.count += 1;
      entry.last = now();
      const past = entry.count - rule.free;
      if (past > 0) {
        entry.blockedUntil = now() + Math.min(rule.firstWaitMs * 2 ** (past - 1), rule.maxWaitMs);
      }
      failures.set(key, entry);
    },
    clear: (key: string) => failures.delete(key),
  };
}

/** The address the request came from; in-process requests have none. */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

export const tooManySignIns = (seconds: number) =>
  `Too many sign-in attempts. Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;

/** The main backend's answer to a sign-in that must wait. */
export function signInWaitAnswer(c: Context, seconds: number) {
  c.header('Retry-After', String(seconds));
  return fail(c, 429, tooManySignIns(seconds));
}

/**
 * Password sign-in slows down repeated failures, per account and per client address. The
 * account is keyed by the identity as typed, whether or not an account has it, so the wait
 * tells nobody which ones exist; a success clears its account's failures, not its address's.
 */
export function signInThrottle(now: () => number = Date.now) {
  const accounts = failureThrottle({ free: 5, firstWaitMs: 1000, maxWaitMs: 15 * 60_000 }, now);
  const addresses = failureThrottle({ free: 20, firstWaitMs: 1000, maxWaitMs: 15 * 60_000 }, now);

  const accountKey = (body: Body) => {
    const email = text(body.email).toLowerCase();
    // The country is left out: sign-in takes a number without one.
    return email ? `email:${email}` : `mobile:${nationalNumber(digits(body.mobile_number))}`;
  };

  return {
    /** Seconds the request must still wait; 0 when its password may be checked. */
    wait: (c: Context, body: Body) =>
      Math.max(accounts.wait(accountKey(body)), addresses.wait(clientAddress(c))),
    failed(c: Context, body: Body) {
      accounts.fail(accountKey(body));
      addresses.fail(clientAddress(c));
    },
    succeeded(body: Body) {
      accounts.clear(accountKey(body));
    },
  };
}

export type SignInThrottle = ReturnType<typeof signInThrottle>;
