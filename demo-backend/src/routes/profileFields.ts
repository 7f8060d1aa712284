import type { Db, User } from '../db';
import {
  digits,
  MIN_PASSWORD_LENGTH,
  nationalNumber,
  SHORT_PASSWORD,
  type Body,
  type FieldErrors,
} from '../http';
import { EMAIL, isRegistrationType, registrationNumberError } from '../personFields';
import { isDay } from '../seed';
import { COUNTRIES } from './places';

/** What an update asks for, read and checked. */
export interface ProfileChange {
  name: string;
  email: string;
  mobile_country: string;
  mobile_number: string;
  /** Empty: the password stays. */
  password: string;
  /** The profile fields the update names, as they are to be stored. */
  profile: Body;
}

type Read = { value: unknown } | { error: string };
type Rule = (value: unknown, label: string, today: string) => Read;

const TEXT_LIMIT = 255;
const GENDERS = ['male', 'female'];
/** E.164: at most 15 digits with the country code. */
const MAX_PHONE_DIGITS = 15;
const MIN_NATIONAL_DIGITS = 6;

const accept = (value: unknown): Read => ({ value });
const refuse = (error: string): Read => ({ error });
const absent = (value: unknown) => value === null || value === undefined || value === '';
const tooLong = (label: string, max: number) =>
  `The ${label} may not be greater than ${max} characters.`;

/** Text of at most `max` characters, trimmed; null and "" stay as they are. */
const optionalText =
  (max = TEXT_LIMIT, numbers = false): Rule =>
  (value, label) => {
    if (value === null || value === undefined) return accept(null);
    const given = numbers && typeof value === 'number' ? String(value) : value;
    if (typeof given !== 'string') return refuse(`The ${label} must be text.`);
    const trimmed = given.trim();
    return trimmed.length > max ? refuse(tooLong(label, max)) : accept(trimmed);
  };

const requiredText =
  (max = TEXT_LIMIT): Rule =>
  (value, label, today) => {
    if (absent(value) || (typeof value === 'string' && !value.trim())) {
      return refuse(`The ${label} field is required.`);
    }
    return optionalText(max)(value, label, today);
  };

const oneOf =
  (allowed: (value: string) => boolean): Rule =>
  (value, label) => {
    if (absent(value)) return accept(value ?? null);
    return typeof value === 'string' && allowed(value)
      ? accept(value)
      : refuse(`The selected ${label} is invalid.`);
  };

const POSTCODE = /^[A-Za-z0-9][A-Za-z0-9 -]*$/;

const RULES: Record<string, [label: string, rule: Rule]> = {
  gender: ['gender', oneOf((value) => GENDERS.includes(value))],
  dob: [
    'date of birth',
    (value, label, today) => {
      if (absent(value)) return accept(value ?? null);
      if (!isDay(value)) return refuse(`The ${label} is not a valid date (YYYY-MM-DD).`);
      return value < today ? accept(value) : refuse(`The ${label} must be a date before today.`);
    },
  ],
  address1: ['address 1', optionalText()],
  address2: ['address 2', optionalText()],
  city: ['city', optionalText()],
  // Named, not picked: the state field suggests names but takes any.
  state: ['state', optionalText()],
  postcode: [
    'postcode',
    (value, label, today) => {
      const read = optionalText(10, true)(value, label, today);
      if ('error' in read || !read.value) return read;
      return POSTCODE.test(String(read.value))
        ? read
        : refuse(`The ${label} may only contain letters, digits, blanks and dashes.`);
    },
  ],
  country_id: [
    'country',
    (value, label) => {
      if (absent(value)) return accept(value ?? null);
      const id = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
      return COUNTRIES.some((country) => country.id === id)
        ? accept(id)
        : refuse(`The selected ${label} is invalid.`);
    },
  ],
  registration_number_type: ['registration number type', oneOf(isRegistrationType)],
  registration_number: ['registration number', optionalText(20)],
  tax_identification_number: ['tax identification number', optionalText(20)],
};

export const PROFILE_FIELDS = Object.keys(RULES);

/** A text or a number as text; undefined for anything else. */
const asText = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : undefined;

function readMobile(body: Body, errors: FieldErrors): { country: string; number: string } {
  const country = asText(body.mobile_country)?.replace(/^\+/, '');
  const number = asText(body.mobile_number);
  if (absent(body.mobile_country)) errors.mobile_country = 'The mobile country field is required.';
  else if (!COUNTRIES.some((entry) => entry.dialing_code === country)) {
    errors.mobile_country = 'The selected mobile country is invalid.';
  }
  const max = MAX_PHONE_DIGITS - (errors.mobile_country ? 1 : (country ?? '').length);
  if (absent(body.mobile_number)) errors.mobile_number = 'The mobile number field is required.';
  else if (number === undefined || !/^[\d -]+$/.test(number)) {
    errors.mobile_number = 'The mobile number may only contain digits, blanks and dashes.';
  } else if (nationalNumber(number).length < MIN_NATIONAL_DIGITS) {
    errors.mobile_number = `The mobile number must have at least ${MIN_NATIONAL_DIGITS} digits.`;
  } else if (nationalNumber(number).length > max) {
    errors.mobile_number = `The mobile number may not have more than ${max} digits.`;
  }
  return { country: country ?? '', number: nationalNumber(number) };
}

function readPassword(value: unknown, errors: FieldErrors): string {
  if (absent(value)) return '';
  if (typeof value !== 'string') {
    errors.password = 'The password must be text.';
    return '';
  }
  if (value.length < MIN_PASSWORD_LENGTH) errors.password = SHORT_PASSWORD;
  else if (value.length > TEXT_LIMIT) errors.password = tooLong('password', TEXT_LIMIT);
  return value;
}

/**
 * An update's values checked field by field (type, allowed value, length), each refused field
 * with its message; then the address and number must not be another account's.
 */
export function readProfileChange(
  db: Db,
  user: User,
  body: Body,
  today: string,
): ProfileChange | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const value = (field: string, label: string, rule: Rule) => {
    const read = rule(body[field], label, today);
    if ('error' in read) errors[field] = read.error;
    return 'value' in read ? read.value : undefined;
  };
  const name = value('name', 'name', requiredText());
  const email = value('email', 'email', requiredText());
  if (!errors.email && !EMAIL.test(String(email))) {
    errors.email = 'The email must be a valid email address.';
  }
  const mobile = readMobile(body, errors);
  const password = readPassword(body.password, errors);
  const profile: Body = {};
  for (const field of PROFILE_FIELDS.filter((field) => field in body)) {
    const [label, rule] = RULES[field];
    profile[field] = value(field, label, rule);
  }
  // The number is limited by its type: each as sent, or else as on record.
  const stored = (field: string) => (field in body ? profile[field] : user.profile[field]);
  const numberError = registrationNumberError(
    String(stored('registration_number_type') ?? ''),
    String(stored('registration_number') ?? ''),
  );
  if (numberError && !errors.registration_number) errors.registration_number = numberError;
  if (Object.keys(errors).length) return { errors };

  const change: ProfileChange = {
    name: String(name),
    email: String(email).toLowerCase(),
    mobile_country: mobile.country,
    mobile_number: mobile.number,
    password,
    profile,
  };
  const others = db.users.filter((other) => other.id !== user.id && !other.deleted);
  if (others.some((other) => other.email.toLowerCase() === change.email)) {
    errors.email = 'The email has already been taken.';
  }
  if (
    others.some(
      (other) =>
        other.mobile_number === change.mobile_number &&
        digits(other.mobile_country) === change.mobile_country,
    )
  ) {
    errors.mobile_number = 'The mobile number has already been taken.';
  }
  return Object.keys(errors).length ? { errors } : change;
}
