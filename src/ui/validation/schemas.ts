/*
 * Builds the yup object schemas that check form values, from a few small field builders and the
 * rules module. A failing field carries a translation key as its message, or a function that
 * translates a count when validation runs. Rules that depend on another field either pick their
 * schema with `when` or read the sibling through `this.parent`, so a renamed field must be renamed
 * in those strings too. Fields a schema doesn't declare are kept, and a condition can still read
 * them.
 */
import { array, boolean, mixed, object, string } from 'yup';

import {
  identityField,
  isCreditAmount,
  isLaterTime,
  isNotBeforeTime,
  matchesEmailPattern,
  NOT_A_NUMBER,
  PASSWORD_MIN_LENGTH,
  passwordLengthMessage,
  readCreditDeduction,
  readTemperature,
  REQUIRED,
  TEMPERATURE,
  withRegistrationLimits,
} from './rules';

// Every text field is nullable at its base: a rule decides whether null passes, never the type.
const text = () => string().nullable();
/**
 * Refuses null despite the nullable base, because `required()` withdraws it; a lone blank passes,
 * since nothing trims.
 */
const required = () => text().required(REQUIRED);
/**
 * An empty list fails, but null passes: yup's `min` skips absent values.
 */
const atLeastOne = () => array().nullable().min(1, REQUIRED);
const password = () => required().min(PASSWORD_MIN_LENGTH, passwordLengthMessage);

/**
 * An empty end time reports the required message; an empty start makes a filled-in end fail as
 * invalid, because no comparison is possible.
 */
const endTime = (startField: string) =>
  required().test('later-than-start', 'errors.invalid_end_time', function laterThanStart(value) {
    // Needs a `function`, not an arrow: yup supplies the sibling values through `this`.
    return isLaterTime(value, this.parent?.[startField]);
  });

export const loginSchema = object({
  username: identityField(),
  password: required(),
});

export const verifyPhoneSchema = object({
  identity: identityField(),
});

export const setPasswordSchema = object({
  password: password(),
  passwordConfirmation: text().test(
    'matches-password',
    'errors.password_mismatch',
    function matchesPassword(value) {
      // An absent confirmation passes, while "" fails against "123456".
      return value === undefined || value === this.parent?.password;
    },
  ),
});

export const deleteAccountSchema = object({
  password: password(),
});

export function updateProfileSchema(withTaxIdentity: boolean) {
  // The e-mail is mandatory in effect, since the pattern check refuses null and "". The password
  // is optional: "" passes, "abc" is too short.
  const base = {
    name: required(),
    mobile_country: required(),
    mobile_number: required(),
    email: text().test('email', 'errors.invalid_email', matchesEmailPattern),
    password: text().test(
      'password-length',
      passwordLengthMessage,
      (value) => !value || value.length >= PASSWORD_MIN_LENGTH,
    ),
    dob: text(),
    address1: text(),
    address2: text(),
    state: text(),
    postcode: text(),
  };
  if (!withTaxIdentity) return object(base);
  return object({
    ...base,
    registration_number_type: text(),
    tax_identification_number: text(),
    registration_number: text().when('registration_number_type', ([type], schema) =>
      withRegistrationLimits(schema, type),
    ),
  });
}

/**
 * An empty registration number reports just the required message, because the digit pattern also
 * matches empty text.
 */
export const requestEInvoiceSchema = object({
  buyer_name: required(),
  buyer_registration_number_type: required(),
  buyer_registration_number: required().when('buyer_registration_number_type', ([type], schema) =>
    withRegistrationLimits(schema, type),
  ),
  buyer_tax_identification_number: text().when('buyer_registration_number_type', {
    is: 'brn',
    then: (schema) => schema.required(REQUIRED),
  }),
  buyer_email: text().email('errors.invalid_email').required(REQUIRED),
  buyer_mobile_country: required(),
  buyer_mobile_number: required(),
  buyer_address1: required(),
  buyer_address2: required(),
  buyer_city: required(),
  buyer_state: required(),
  buyer_country: required(),
  buyer_postal_code: required(),
});

/**
 * Numeric ids are cast to text before the check, so a schedule id of 0 becomes "0" and passes.
 */
export const bookLessonSchema = object({
  student_id: required(),
  lesson_id: required(),
  schedule_id: required(),
});

/**
 * The match is strict: with `manual_date` undefined or null, neither the true nor the false group
 * applies.
 */
const whenManualDate = (manual: boolean, then: () => ReturnType<typeof text>) =>
  text().when('manual_date', { is: manual, then });

export const replacementRequestSchema = object({
  from_lesson_id: required(),
  from_schedule_id: required(),
  from_month: required(),
  manual_date: boolean().nullable(),
  to_date: whenManualDate(true, required),
  to_start_time: whenManualDate(true, required),
  to_end_time: whenManualDate(true, () => endTime('to_start_time')),
  to_lesson_id: whenManualDate(false, required),
  to_schedule_id: whenManualDate(false, required),
  to_month: whenManualDate(false, required),
  student_ids: array()
    .nullable()
    .when('is_all_student', { is: false, then: (schema) => schema.min(1, REQUIRED) }),
  remarks: text(),
});

/**
 * For a type other than "normal" the field stays optional.
 */
const whenNormalType = () =>
  text().when('type', { is: 'normal', then: (schema) => schema.required(REQUIRED) });

export const semesterReplacementRequestSchema = object({
  semester_id: whenNormalType(),
  stream_id: whenNormalType(),
  lesson_id: required(),
  schedule_id: required(),
  student_ids: atLeastOne(),
  to_date: required(),
  to_start_time: required(),
  to_end_time: endTime('to_start_time'),
});

/**
 * Checks the rewritten text, not the typed one: "36." becomes "36" and passes, while "36.55" is
 * left as it is and refused.
 */
const reading = object({
  temperature: mixed()
    .transform((_value, original) => readTemperature(original))
    .test(
      'temperature-format',
      'errors.invalid_inputs',
      (value) =>
        value === undefined ||
        value === null ||
        value === '' ||
        (typeof value === 'string' && TEMPERATURE.test(value)),
    ),
});

/**
 * The transform yields a number, null or the NOT_A_NUMBER marker. The second test skips
 * non-numbers, so "abc" gets one message, and "1.505" fails on its decimals.
 */
const attendanceRow = object({
  credit_deduction: mixed()
    .nullable()
    .transform((_value, original) => readCreditDeduction(original))
    .test('amount-is-number', 'errors.amount_must_be_number', (value) => value !== NOT_A_NUMBER)
    .test(
      'amount-format',
      'errors.invalid_inputs',
      (value) => typeof value !== 'number' || isCreditAmount(value),
    ),
  temperatures: array().of(reading).nullable(),
  check_out: text().test(
    'check-out-after-check-in',
    'errors.invalid_check_out_time',
    function checkOutAfterCheckIn(value) {
      const checkIn = this.parent?.check_in;
      if (!checkIn || !value) return true;
      return isNotBeforeTime(value, checkIn);
    },
  ),
});

export const markAttendanceSchema = object({
  studentAttendances: array().of(attendanceRow).nullable(),
});

export const studentProgressSchema = object({
  lesson_id: required(),
  student_ids: atLeastOne(),
  title: required(),
  date: required(),
});

/**
 * An empty type fails by itself without also demanding semester and stream.
 */
export const semesterStudentProgressSchema = object({
  type: required(),
  semester_id: whenNormalType(),
  stream_id: whenNormalType(),
  lesson_id: required(),
  student_ids: atLeastOne(),
  title: required(),
  date: required(),
});

export const announcementSchema = object({
  lesson_ids: array()
    .nullable()
    .when('type', { is: 'lessons', then: (schema) => schema.min(1, REQUIRED) }),
  title: required(),
  body: required(),
  recipients: atLeastOne(),
});
