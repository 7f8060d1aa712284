import { string, type StringSchema } from 'yup';

import { i18n } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/keys';
import { parsePhoneNumber, phoneNumbersLoaded } from '@/core/util/phoneNumbers';

import { minutesOf12h } from '../time';
import { PASSWORD_MIN_LENGTH } from './limits';

export const REQUIRED = 'errors.required';

/** A message with a count, translated when validation runs so it follows the language. */
export const countMessage = (key: TranslationKey, count: number) => () => i18n.t(key, { count });

// The whole text: a local part of dot-joined atoms or a quoted string, "@", then a bracketed
// IPv4 address or dot-ended labels and a last label of two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function matchesEmailPattern(value: unknown): boolean {
  return typeof value === 'string' && EMAIL_PATTERN.test(value);
}

/** A sign-in identity: an e-mail address, or digits (and "+") that read as a phone number. */
export function isEmailOrPhone(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (matchesEmailPattern(value)) return true;
  if (!/^[0-9+]+$/.test(value)) return false;
  return Boolean(parsePhoneNumber(value.startsWith('+') ? value : `+${value}`));
}

const isBlankValue = (value: unknown) => value === undefined || value === null || value === '';

/** Required text that must also be an e-mail address or a phone number. */
export const identityField = () =>
  string()
    .nullable()
    .required(REQUIRED)
    .test('email_or_phone', 'errors.account_must_be_valid_email_or_phone_number', function (value) {
      if (isBlankValue(value) || matchesEmailPattern(value)) return true;
      // The numbering plans could not be fetched (see `schemaResolver`): say so, not "invalid".
      if (!phoneNumbersLoaded()) return this.createError({ message: 'errors.not_loaded' });
      return isEmailOrPhone(value);
    });

export { PASSWORD_MIN_LENGTH };

export const passwordLengthMessage = countMessage(
  'errors.invalid_password_length',
  PASSWORD_MIN_LENGTH,
);

interface RegistrationLimit {
  max: number;
  digitsOnly: boolean;
}

const REGISTRATION_LIMITS = new Map<string, RegistrationLimit>([
  ['nric', { max: 12, digitsOnly: true }],
  ['passport', { max: 12, digitsOnly: false }],
  ['army', { max: 12, digitsOnly: false }],
  ['brn', { max: 20, digitsOnly: true }],
]);

/** Adds the length and digit limits of a registration-number type to a text rule. */
export function withRegistrationLimits(
  schema: StringSchema<string | null | undefined>,
  type: unknown,
): StringSchema<string | null | undefined> {
  const limit = typeof type === 'string' ? REGISTRATION_LIMITS.get(type) : undefined;
  if (!limit) return schema;
  const limited = schema.max(limit.max, countMessage('errors.max_length', limit.max));
  return limit.digitsOnly ? limited.matches(/^\d*$/, 'errors.only_numbers_allowed') : limited;
}

/** End time later than the start time, both "hh:mm A" on one day. */
export function isLaterTime(end: unknown, start: unknown): boolean {
  const endMinutes = minutesOf12h(end);
  const startMinutes = minutesOf12h(start);
  return endMinutes !== null && startMinutes !== null && endMinutes > startMinutes;
}

/** Check-out not before check-in; an empty or unreadable pair is not held against the row. */
export function isNotBeforeTime(checkOut: unknown, checkIn: unknown): boolean {
  const outMinutes = minutesOf12h(checkOut);
  const inMinutes = minutesOf12h(checkIn);
  return outMinutes === null || inMinutes === null || inMinutes <= outMinutes;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
export const NOT_A_NUMBER = Symbol('not a number');

/**
 * A credit deduction read from its text: null when empty, the number otherwise (the first ","
 * is a decimal point), or NOT_A_NUMBER for a text that is no decimal number.
 */
export function readCreditDeduction(value: unknown): number | null | typeof NOT_A_NUMBER {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NOT_A_NUMBER;
  if (typeof value !== 'string') return NOT_A_NUMBER;
  const text = value.replace(',', '.').trim();
  if (text === '') return null;
  return DECIMAL.test(text) ? Number(text) : NOT_A_NUMBER;
}

/** A body temperature as the backend takes it: one or two digits, then at most one decimal. */
export const TEMPERATURE = /^\d{1,2}(\.\d)?$/;

/**
 * A reading's temperature as it is sent: the text when it already reads as one; else the
 * shortest writing of the number it reads as ("36." is 36, ".5" is 0.5), when that does. Any
 * other text is left as it is, for the rule to refuse; an empty one stays empty.
 */
export function readTemperature(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value === '' || TEMPERATURE.test(value)) return value;
  if (!/^\d*\.?\d*$/.test(value)) return value;
  const number = Number(value);
  const shortest = String(number);
  return Number.isFinite(number) && TEMPERATURE.test(shortest) ? shortest : value;
}

/** At most two decimals and not negative, judged on the number's shortest writing. */
export function isCreditAmount(value: number): boolean {
  return value === 0 || /^\d+(\.\d{1,2})?$/.test(String(value));
}
