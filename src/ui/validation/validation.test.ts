/*
 * Runs the form resolvers on sample values and compares the error messages and the values they
 * hand on. The error tree a resolver returns is flattened into a map from dotted path to message,
 * so an empty map means the form passed. Most messages are compared as raw translation keys; the
 * ones with a count come out as real sentences, because the rules translate those through the i18n
 * instance swapped in below. That instance is shared, so its language is put back after each test.
 */
import type { FieldValues } from 'react-hook-form';

import {
  announcementResolver,
  bookLessonResolver,
  deleteAccountResolver,
  loginResolver,
  markAttendanceResolver,
  replacementRequestResolver,
  requestEInvoiceResolver,
  semesterReplacementRequestResolver,
  semesterStudentProgressResolver,
  setPasswordResolver,
  studentProgressResolver,
  updateProfileResolver,
  verifyPhoneResolver,
  type FormResolver,
} from './index';
import { testI18n } from '../testing/i18n';

// Jest hoists this call above the imports, so the rules already get the test instance when they
// load. The factory loads it with `requireActual` because it may not refer to the imported
// `testI18n`, which isn't ready at that point.
jest.mock('@/core/i18n/i18n', () => ({ i18n: jest.requireActual('../testing/i18n').testI18n }));

/**
 * The smallest options object a resolver accepts here: no registered fields, and no native browser
 * validation.
 */
const options = { fields: {}, shouldUseNativeValidation: false };

/**
 * The resolver's second argument is the form context, which these tests leave undefined.
 */
async function run(resolver: FormResolver, values: FieldValues) {
  return resolver(values, undefined, options);
}

/** The message of each failing field, by dotted path. */
async function messages(resolver: FormResolver, values: FieldValues) {
  const { errors } = await run(resolver, values);
  const found: Record<string, string> = {};
  // Nested forms give nested errors, so the walk goes down until it meets an error entry and
  // records the path that led there.
  const walk = (node: unknown, path: string) => {
    if (!node || typeof node !== 'object') return;
    const record = node as Record<string, unknown>;
    // Both properties must be strings. A form can have a field called `type`, and its error is an
    // object under that key; testing for mere presence could take the whole tree for a single
    // error.
    if (typeof record.message === 'string' && typeof record.type === 'string') {
      found[path] = record.message;
      return;
    }
    // Array positions become path parts, giving "studentAttendances.1.credit_deduction" for the
    // second row. Rows without an error are passed over.
    for (const [key, child] of Object.entries(record)) walk(child, path ? `${path}.${key}` : key);
  };
  walk(errors, '');
  return found;
}

/**
 * Gives undefined when the field has no error, which is why the tables below write undefined for a
 * value that passes.
 */
const messageOf = async (resolver: FormResolver, values: FieldValues, field: string) =>
  (await messages(resolver, values))[field];

// Without this reset, the test that switches to "ms" would leave later tests comparing English
// sentences with Malay ones.
afterEach(async () => {
  await testI18n.changeLanguage('en');
});

describe('loginResolver and verifyPhoneResolver', () => {
  const IDENTITY_ERROR = 'errors.account_must_be_valid_email_or_phone_number';

  // Digits without "+" get one before parsing, so "60123456789" is read as "+60123456789", and "0"
  // as "+0", which the parser rejects. Blanks are not trimmed, so they break both the address
  // pattern and the digit check. The refused rows also need the numbering plans to be loaded, or
  // their message would be "errors.not_loaded".
  test.each([
    ['an e-mail address', 'parent@school.com', undefined],
    ['a quoted local part', '"jo doe"@school.com', undefined],
    ['an IPv4 domain', 'jo@[10.0.0.1]', undefined],
    ['digits with the country code first', '60123456789', undefined],
    ['digits behind "+"', '+60123456789', undefined],
    ['an empty name', '', 'errors.required'],
    ['an absent name', undefined, 'errors.required'],
    ['an e-mail address with a blank in front', ' parent@school.com', IDENTITY_ERROR],
    ['an e-mail address with a blank after it', 'parent@school.com ', IDENTITY_ERROR],
    ['letters that are no address', 'parent', IDENTITY_ERROR],
    ['a one-letter top-level domain', 'jo@school.c', IDENTITY_ERROR],
    ['two dots in a row', 'jo..doe@school.com', IDENTITY_ERROR],
    ['digits the parser rejects', '0', IDENTITY_ERROR],
    ['digits with a blank', '60 123456789', IDENTITY_ERROR],
  ])('user name: %s', async (_case, username, expected) => {
    expect(await messageOf(loginResolver, { username, password: 'x' }, 'username')).toBe(expected);
    // The same table serves both forms, because their fields share one identity rule under
    // different names.
    expect(await messageOf(verifyPhoneResolver, { identity: username }, 'identity')).toBe(expected);
  });

  // Sign-in asks for a non-empty password and sets no minimum length. A single blank counts as
  // filled in and must come back untrimmed.
  test('the password is required, a blank one is kept', async () => {
    expect(await messageOf(loginResolver, { username: 'a@b.co', password: '' }, 'password')).toBe(
      'errors.required',
    );
    const result = await run(loginResolver, { username: 'a@b.co', password: ' ' });
    expect(result.values).toEqual({ username: 'a@b.co', password: ' ' });
  });
});

describe('setPasswordResolver and deleteAccountResolver', () => {
  // The minimum is inclusive: five characters fail and six pass. Empty text breaks the length rule
  // too, yet the required message is the one expected.
  test.each([
    ['five characters', '12345', 'The password must be at least 6 characters.'],
    ['six characters', '123456', undefined],
    ['empty', '', 'errors.required'],
  ])('a password of %s', async (_case, value, expected) => {
    const values = { password: value, passwordConfirmation: value };
    expect(await messageOf(setPasswordResolver, values, 'password')).toBe(expected);
    expect(await messageOf(deleteAccountResolver, { password: value }, 'password')).toBe(expected);
  });

  // Looks at the confirmation field alone. In the row where both are empty the confirmation
  // matches and passes, although the password itself would be refused.
  test.each([
    ['differs in one character', '123456', '123457', 'errors.password_mismatch'],
    ['is empty while the password is not', '123456', '', 'errors.password_mismatch'],
    ['is absent', '123456', undefined, undefined],
    ['is empty like the password', '', '', undefined],
    ['is equal', 'secret1', 'secret1', undefined],
  ])('a confirmation that %s', async (_case, password, passwordConfirmation, expected) => {
    const values = { password, passwordConfirmation };
    expect(await messageOf(setPasswordResolver, values, 'passwordConfirmation')).toBe(expected);
  });

  // The schemas are built once, at load, while the language is still English. The Malay sentence
  // can appear only because the message is a function called during validation; a text translated
  // at load would stay English. The required message is a bare key, so the switch doesn't change
  // it.
  test('the length message follows the language when validation runs', async () => {
    await testI18n.changeLanguage('ms');
    expect(await messageOf(deleteAccountResolver, { password: '123' }, 'password')).toBe(
      'Kata laluan mesti sekurang-kurangnya 6 aksara.',
    );
    expect(await messageOf(deleteAccountResolver, { password: '' }, 'password')).toBe(
      'errors.required',
    );
  });
});

describe('updateProfileResolver', () => {
  // A profile that passes as it stands, so each test can spoil one field. The null entries also
  // show that optional text may be null.
  const profile = {
    name: 'Jo',
    mobile_country: '60',
    mobile_number: '123456789',
    email: 'jo@school.com',
    password: '',
    dob: null,
    address1: null,
  };

  // Missing and malformed addresses share one message, because the pattern check doubles as the
  // required check.
  test.each([
    ['empty', '', 'errors.invalid_email'],
    ['null', null, 'errors.invalid_email'],
    ['absent', undefined, 'errors.invalid_email'],
    ['without "@"', 'jo.school.com', 'errors.invalid_email'],
    ['valid', 'jo@school.com', undefined],
  ])('an e-mail that is %s', async (_case, email, expected) => {
    expect(await messageOf(updateProfileResolver, { ...profile, email }, 'email')).toBe(expected);
  });

  // Unlike the password-setting form, this one lets an empty or null password through and applies
  // the minimum of six once something is typed.
  test.each([
    ['empty', '', undefined],
    ['null', null, undefined],
    ['three characters', 'abc', 'The password must be at least 6 characters.'],
    ['six characters', 'abcdef', undefined],
  ])('a new password that is %s', async (_case, password, expected) => {
    expect(await messageOf(updateProfileResolver, { ...profile, password }, 'password')).toBe(
      expected,
    );
  });

  // Uses "", null and undefined in turn, so each way of being missing is covered. Comparing the
  // whole map also proves that no other field fails.
  test('name and mobile fields are required', async () => {
    const found = await messages(updateProfileResolver, {
      ...profile,
      name: '',
      mobile_country: null,
      mobile_number: undefined,
    });
    expect(found).toEqual({
      name: 'errors.required',
      mobile_country: 'errors.required',
      mobile_number: 'errors.required',
    });
  });

  // The tax-identity flag is the resolver's fourth argument, but `messages` passes just three, so
  // a wrapper adds it.
  const withTax = (values: FieldValues) =>
    messages(((v, c, o) => updateProfileResolver(v, c, o, true)) as FormResolver, values).then(
      (found) => found.registration_number,
    );

  // Lengths sit on either side of each limit: 12 digits pass for "nric" and 13 fail; 20 pass for
  // "brn" and 21 fail. "12345678901a" has 12 characters, so "nric" refuses it for the letter alone
  // and "passport" accepts it. "constructor" guards the lookup: the limits are held in a Map,
  // where a plain object would find an inherited member under that name.
  test.each([
    ['nric', '1234567890123', 'Max length 12'],
    ['nric', '12345678901a', 'errors.only_numbers_allowed'],
    ['nric', '123456789012', undefined],
    ['passport', '12345678901a', undefined],
    ['army', 'A123456789012', 'Max length 12'],
    ['brn', '12345678901234567890', undefined],
    ['brn', '123456789012345678901', 'Max length 20'],
    ['brn', '1234-5678', 'errors.only_numbers_allowed'],
    ['other', 'x'.repeat(40), undefined],
    [null, 'x'.repeat(40), undefined],
    ['constructor', 'x'.repeat(40), undefined],
  ])('with the tax-identity flag, type %s and number %s', async (type, number, expected) => {
    expect(
      await withTax({ ...profile, registration_number_type: type, registration_number: number }),
    ).toBe(expected);
  });

  // This number breaks both "nric" limits, so the empty map shows that they are not applied at
  // all.
  test('without the flag the registration number is not validated', async () => {
    const found = await messages(updateProfileResolver, {
      ...profile,
      registration_number_type: 'nric',
      registration_number: 'letters and far too long',
    });
    expect(found).toEqual({});
  });
});

describe('requestEInvoiceResolver', () => {
  // A request that passes. The two country values are numbers on purpose, and the tax number may
  // stay empty because the type is not "brn".
  const buyer = {
    buyer_name: 'Jo',
    buyer_registration_number_type: 'nric',
    buyer_registration_number: '900101015555',
    buyer_tax_identification_number: '',
    buyer_email: 'jo@school.com',
    buyer_mobile_country: 60,
    buyer_mobile_number: '123456789',
    buyer_address1: 'Street 1',
    buyer_address2: 'Block 2',
    buyer_city: 'City',
    buyer_state: 'State',
    buyer_country: 132,
    buyer_postal_code: '50000',
  };

  // The text schema casts 60 to "60" and 132 to "132", and the cast values are handed on. The id
  // fields of other forms, tested further down, keep their numbers instead.
  test('a complete request passes with every value as text', async () => {
    const result = await run(requestEInvoiceResolver, buyer);
    expect(result.errors).toEqual({});
    expect(result.values).toMatchObject({ buyer_mobile_country: '60', buyer_country: '132' });
  });

  test.each([
    ['brn', '', 'errors.required'],
    ['nric', '', undefined],
    ['brn', 'C1234567890', undefined],
  ])('type %s with TIN %p', async (type, tin, expected) => {
    // Six digits fit the limits of both types, so changing the type affects nothing but the tax
    // number rule.
    const values = {
      ...buyer,
      buyer_registration_number_type: type,
      buyer_registration_number: '123456',
      buyer_tax_identification_number: tin,
    };
    expect(
      await messageOf(requestEInvoiceResolver, values, 'buyer_tax_identification_number'),
    ).toBe(expected);
  });

  // Empty text gets the required message rather than the invalid one, because yup's own e-mail
  // check skips it.
  test.each([
    ['without "@"', 'jo.school.com', 'errors.invalid_email'],
    ['empty', '', 'errors.required'],
    ['valid', 'jo@school.com', undefined],
  ])('an e-mail %s', async (_case, email, expected) => {
    expect(
      await messageOf(requestEInvoiceResolver, { ...buyer, buyer_email: email }, 'buyer_email'),
    ).toBe(expected);
  });

  test('every other field is required, the second address line too', async () => {
    // Emptying the type as well means it is no longer "brn", so the tax number stays optional and
    // is left out of the expected list.
    const empty = Object.fromEntries(Object.keys(buyer).map((key) => [key, '']));
    const found = await messages(requestEInvoiceResolver, empty);
    const required = Object.keys(buyer).filter((key) => key !== 'buyer_tax_identification_number');
    expect(Object.keys(found).sort()).toEqual(required.sort());
    // The set collapses repeats, so one odd message among the fields would make it differ.
    expect(new Set(Object.values(found))).toEqual(new Set(['errors.required']));
  });

  // "90010101555A" is exactly 12 characters long, so the length limit holds and the digit rule
  // alone is at work.
  test('registration limits follow the type', async () => {
    const values = {
      ...buyer,
      buyer_registration_number_type: 'nric',
      buyer_registration_number: '90010101555A',
    };
    expect(await messageOf(requestEInvoiceResolver, values, 'buyer_registration_number')).toBe(
      'errors.only_numbers_allowed',
    );
  });
});

describe('replacementRequestResolver', () => {
  // The schedule id of 0 is deliberate: a check for truthy values would wrongly treat it as
  // missing.
  const request = {
    from_lesson_id: 7,
    from_schedule_id: 0,
    from_month: '2024-03-01',
    remarks: '',
  };
  const byDate = (to_start_time: string, to_end_time: string) => ({
    ...request,
    manual_date: true,
    to_date: '2024-03-09',
    to_start_time,
    to_end_time,
  });

  // Times are compared on the clock, not as text: "12:30 AM" is just after midnight and so earlier
  // than "12:05 PM". Equal times fail, since a lesson must end after it starts. With no start to
  // compare against, a filled-in end time is invalid.
  test.each([
    ['10:00 AM', '10:00 AM', 'errors.invalid_end_time'],
    ['10:00 AM', '10:30 AM', undefined],
    ['11:30 AM', '01:00 PM', undefined],
    ['01:00 PM', '11:30 AM', 'errors.invalid_end_time'],
    ['12:30 AM', '12:05 PM', undefined],
    ['12:05 PM', '12:30 AM', 'errors.invalid_end_time'],
    ['', '10:00 AM', 'errors.invalid_end_time'],
    ['10:00 AM', '', 'errors.required'],
  ])('by date, start %p and end %p', async (start, end, expected) => {
    expect(await messageOf(replacementRequestResolver, byDate(start, end), 'to_end_time')).toBe(
      expected,
    );
  });

  test('by date, the date and start time are required', async () => {
    const found = await messages(replacementRequestResolver, {
      ...byDate('', '10:00 AM'),
      to_date: '',
    });
    // A partial match, because the end time fails as well when the start is empty.
    expect(found).toMatchObject({ to_date: 'errors.required', to_start_time: 'errors.required' });
  });

  // The date fields are filled with "" and null, which would fail if their group applied. The
  // exact comparison shows that they raise nothing.
  test('by lesson the date fields are left alone and the lesson fields are required', async () => {
    const found = await messages(replacementRequestResolver, {
      ...request,
      manual_date: false,
      to_date: '',
      to_start_time: null,
      to_end_time: '',
      to_lesson_id: '',
      to_schedule_id: null,
      to_month: '',
    });
    expect(found).toEqual({
      to_lesson_id: 'errors.required',
      to_schedule_id: 'errors.required',
      to_month: 'errors.required',
    });
  });

  // Undefined equals neither true nor false, so both groups of fields stay optional.
  test('without manual_date neither group applies', async () => {
    expect(await messages(replacementRequestResolver, { ...request, to_date: null })).toEqual({});
  });

  // The list must hold someone only when the flag is exactly false; an undefined flag accepts an
  // empty list just as true does.
  test.each([
    [false, [], 'errors.required'],
    [false, [3], undefined],
    [true, [], undefined],
    [undefined, [], undefined],
  ])('is_all_student %p with students %p', async (is_all_student, student_ids, expected) => {
    const values = { ...byDate('09:00 AM', '10:00 AM'), is_all_student, student_ids };
    expect(await messageOf(replacementRequestResolver, values, 'student_ids')).toBe(expected);
  });

  // The ids are checked as text, yet the result must hold 7 and 0 as numbers, so for this form the
  // cast values are not what is handed on.
  test('ids taken from records go on as the numbers they are', async () => {
    const result = await run(replacementRequestResolver, {
      ...byDate('09:00 AM', '10:00 AM'),
      to_lesson_id: '',
    });
    expect(result.values).toMatchObject({
      from_lesson_id: 7,
      from_schedule_id: 0,
      to_lesson_id: '',
    });
  });
});

describe('semesterReplacementRequestResolver', () => {
  // The schema doesn't declare `type`, but its semester and stream conditions read it from these
  // values.
  const request = {
    type: 'normal',
    semester_id: 1,
    stream_id: 2,
    lesson_id: 3,
    schedule_id: 4,
    student_ids: [5],
    to_date: '2024-03-09',
    to_start_time: '02:00 PM',
    to_end_time: '03:00 PM',
  };

  // Each row changes a little of the valid request and states the complete error map, so an
  // unexpected second error fails it too.
  test.each([
    ['no end time', { to_end_time: '' }, { to_end_time: 'errors.required' }],
    [
      'an end before the start',
      { to_end_time: '01:00 PM' },
      { to_end_time: 'errors.invalid_end_time' },
    ],
    [
      'an end equal to the start',
      { to_end_time: '02:00 PM' },
      { to_end_time: 'errors.invalid_end_time' },
    ],
    ['no students', { student_ids: [] }, { student_ids: 'errors.required' }],
    ['a normal type without semester', { semester_id: '' }, { semester_id: 'errors.required' }],
    ['an extra type without semester', { type: 'extra', semester_id: '', stream_id: null }, {}],
    ['everything filled in', {}, {}],
  ])('%s', async (_case, change, expected) => {
    expect(await messages(semesterReplacementRequestResolver, { ...request, ...change })).toEqual(
      expected,
    );
  });
});

describe('ids picked from the options', () => {
  const report = { student_ids: [101, 108], title: 'T', date: '2024-03-01' };
  // The student ids appear once as numbers and once as text, and must come back in the form they
  // were given.
  test.each([
    [
      'a semester request',
      semesterReplacementRequestResolver,
      {
        type: 'normal',
        semester_id: 302,
        stream_id: 321,
        lesson_id: 2001,
        schedule_id: 0,
        student_ids: [201],
        to_date: '2024-03-09',
        to_start_time: '02:00 PM',
        to_end_time: '03:00 PM',
      },
    ],
    [
      'an extra-lesson request',
      semesterReplacementRequestResolver,
      {
        type: 'extra',
        semester_id: '',
        stream_id: '',
        lesson_id: 2101,
        schedule_id: 2,
        student_ids: ['201'],
        to_date: '2024-03-09',
        to_start_time: '02:00 PM',
        to_end_time: '03:00 PM',
      },
    ],
    ['a progress report', studentProgressResolver, { ...report, lesson_id: 1003 }],
    [
      'a semester progress report',
      semesterStudentProgressResolver,
      { ...report, type: 'normal', semester_id: 302, stream_id: 321, lesson_id: 2001 },
    ],
    ['a text id', studentProgressResolver, { ...report, lesson_id: 'L-7' }],
  ])('%s goes on as the options gave it', async (_case, resolver, values) => {
    const result = await run(resolver, values);
    expect(result.errors).toEqual({});
    // `toEqual` tells 2001 from "2001", so an id turned into text would fail here.
    expect(result.values).toEqual(values);
  });
});

describe('markAttendanceResolver', () => {
  // None of these base fields is declared by the row schema, so they can't cause an error of their
  // own.
  const row = (fields: FieldValues) => ({ id: 1, status: 'attended', remarks: 'x', ...fields });

  // The text is read into a number: the comma becomes a point, outer blanks go, and "2.00" ends as
  // 2. Blank text becomes null rather than 0, which keeps "nothing entered" apart from a real
  // zero.
  test.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['2.00', 2],
    ['0', 0],
    ['1.25', 1.25],
    [3, 3],
    ['', null],
    ['   ', null],
    [null, null],
  ])('credit deduction %p is read as %p', async (credit, expected) => {
    const result = await run(markAttendanceResolver, {
      studentAttendances: [row({ credit_deduction: credit })],
    });
    expect(result.errors).toEqual({});
    expect((result.values as FieldValues).studentAttendances[0].credit_deduction).toBe(expected);
  });

  // The first three rows are numbers that break the amount format; the rest are no decimal
  // numbers. `Number` alone would read "1e3" as 1000 and "0x10" as 16, so the decimal pattern has
  // to refuse them. In "1,5,0" just the first comma is replaced, leaving "1.5,0".
  test.each([
    ['1.505', 'errors.invalid_inputs'],
    ['0.001', 'errors.invalid_inputs'],
    ['-1', 'errors.invalid_inputs'],
    ['abc', 'errors.amount_must_be_number'],
    ['1,5,0', 'errors.amount_must_be_number'],
    ['1e3', 'errors.amount_must_be_number'],
    ['0x10', 'errors.amount_must_be_number'],
  ])('credit deduction %p fails with %s', async (credit, expected) => {
    // The faulty row comes second, so the path must carry index 1, and the first row shows that a
    // missing deduction passes.
    const found = await messages(markAttendanceResolver, {
      studentAttendances: [row({}), row({ credit_deduction: credit })],
    });
    expect(found).toEqual({ 'studentAttendances.1.credit_deduction': expected });
  });

  // Equal times pass here, unlike a lesson's end time, and a missing side skips the check. Both
  // times count as the same day, so "12:15 AM" lies before "12:30 PM".
  test.each([
    ['10:00 AM', '09:00 AM', 'errors.invalid_check_out_time'],
    ['11:30 AM', '01:00 PM', undefined],
    ['10:00 AM', '10:00 AM', undefined],
    ['10:00 AM', '', undefined],
    ['', '09:00 AM', undefined],
    ['12:30 PM', '12:15 AM', 'errors.invalid_check_out_time'],
  ])('check-in %p and check-out %p', async (check_in, check_out, expected) => {
    const found = await messages(markAttendanceResolver, {
      studentAttendances: [row({ check_in, check_out })],
    });
    expect(found['studentAttendances.0.check_out']).toBe(expected);
  });

  // Text that isn't yet in the accepted form is rewritten through its number: "36.50" becomes
  // "36.5" and ".5" becomes "0.5". A lone "." yields no number, "36.55" keeps two decimals and
  // "365" has three digits, so they stay as typed and are refused.
  test.each([
    ['36.5', '36.5', undefined],
    ['37', '37', undefined],
    ['36.', '36', undefined],
    ['.5', '0.5', undefined],
    ['36.50', '36.5', undefined],
    ['', '', undefined],
    ['.', '.', 'errors.invalid_inputs'],
    ['36.55', '36.55', 'errors.invalid_inputs'],
    ['365', '365', 'errors.invalid_inputs'],
    ['3.6.5', '3.6.5', 'errors.invalid_inputs'],
  ])('a reading of %p is sent as %p, or refused with %p', async (temperature, sent, expected) => {
    const values = {
      studentAttendances: [row({ temperatures: [{ temperature, timestamp: '09:00 AM' }] })],
    };
    const found = await messages(markAttendanceResolver, values);
    expect(found['studentAttendances.0.temperatures.0.temperature']).toBe(expected);
    // The sent value is compared for accepted readings only; in the refused rows that column is
    // not checked.
    if (!expected) {
      const result = await run(markAttendanceResolver, values);
      expect((result.values as FieldValues).studentAttendances[0].temperatures[0]).toEqual({
        temperature: sent,
        timestamp: '09:00 AM',
      });
    }
  });

  // The photo must survive validation although no schema mentions it, so turning on the removal of
  // unknown keys would break this test.
  test('fields the schema does not name pass unchanged', async () => {
    const photo = { uri: 'file:///photo.jpg' };
    const temperatures = [{ temperature: '36.5', timestamp: '09:00 AM' }];
    const result = await run(markAttendanceResolver, {
      studentAttendances: [row({ check_in_image: photo, temperatures, credit_deduction: '1' })],
    });
    const [saved] = (result.values as FieldValues).studentAttendances;
    expect(saved).toEqual(
      expect.objectContaining({ check_in_image: photo, temperatures, status: 'attended' }),
    );
  });

  // The deduction, the readings and both times are absent here, and each of those rules lets
  // undefined pass.
  test('semester rows without credit or check-out pass', async () => {
    const result = await run(markAttendanceResolver, {
      studentAttendances: [{ student_id: 9, status: 'leave', remarks: '' }],
    });
    expect(result.errors).toEqual({});
  });
});

describe('progress report, announcement and booking resolvers', () => {
  // Conditions on `type` decide several rows. An empty type is not "normal", so semester and
  // stream are not asked for as well. For "lessons" an empty list fails but null passes, because
  // the minimum length skips null. For "all" the empty lesson list is accepted, while recipients
  // are still needed.
  test.each([
    [
      'a progress report without anything',
      studentProgressResolver,
      { student_ids: [] },
      {
        lesson_id: 'errors.required',
        student_ids: 'errors.required',
        title: 'errors.required',
        date: 'errors.required',
      },
    ],
    [
      'a complete progress report',
      studentProgressResolver,
      { lesson_id: 1, student_ids: [2], title: 'T', date: '2024-03-01' },
      {},
    ],
    [
      'a normal semester report without semester and stream',
      semesterStudentProgressResolver,
      { type: 'normal', lesson_id: 1, student_ids: [2], title: 'T', date: '2024-03-01' },
      { semester_id: 'errors.required', stream_id: 'errors.required' },
    ],
    [
      'an extra-lesson semester report without semester',
      semesterStudentProgressResolver,
      { type: 'extra', lesson_id: 1, student_ids: [2], title: 'T', date: '2024-03-01' },
      {},
    ],
    [
      'a semester report without type',
      semesterStudentProgressResolver,
      { type: '', lesson_id: 1, student_ids: [2], title: 'T', date: '2024-03-01' },
      { type: 'errors.required' },
    ],
    [
      'an announcement to lessons without lessons',
      announcementResolver,
      { type: 'lessons', lesson_ids: [], title: 'T', body: '<p>b</p>', recipients: ['guardian'] },
      { lesson_ids: 'errors.required' },
    ],
    [
      'an announcement to lessons with a null list',
      announcementResolver,
      { type: 'lessons', lesson_ids: null, title: 'T', body: 'b', recipients: ['guardian'] },
      {},
    ],
    [
      'an announcement to everyone without lessons or recipients',
      announcementResolver,
      { type: 'all', lesson_ids: [], title: '', body: '', recipients: [] },
      { title: 'errors.required', body: 'errors.required', recipients: 'errors.required' },
    ],
    [
      'a booking without schedule',
      bookLessonResolver,
      { student_id: 1, lesson_id: 2, schedule_id: '' },
      { schedule_id: 'errors.required' },
    ],
  ])('%s', async (_case, resolver, values, expected) => {
    // The whole map is compared, so a row also fails when a field it doesn't list reports an
    // error.
    expect(await messages(resolver, values)).toEqual(expected);
  });
});
