/*
 * Checks the billing rules that need no rendered screen: grouping receipts and semester invoices,
 * wording a status, deciding what the e-invoice area offers, building the e-invoice form and its
 * request body, and reading a payment page address. Each test passes a small hand-made server
 * answer to a plain function and compares the result. Several answers are deliberately incomplete
 * or of the wrong type, because the functions must cope with them without throwing.
 */
import dayjs from 'dayjs';

import { eInvoiceState } from '../details/eInvoice';
import { buyerFromProfile, dialCodeOptions, eInvoiceBody, EMPTY_EINVOICE } from '../einvoice/form';
import { receiptSections } from '../receipts/receiptSections';
import { semesterInvoiceSections } from '../semester/SemesterInvoice';
import { itemsDescription } from '../semester/SemesterPaymentDetails';
import { semesterPageAddress } from '../semester/useSemesterPay';
import { startCase } from './startCase';

/**
 * Reduces sections to title and record numbers, so that a failed comparison shows grouping and
 * order without the other fields.
 */
const numbers = (sections: { title: string; data: object[] }[]) =>
  sections.map((section) => [
    section.title,
    section.data.map((row) => (row as { number?: unknown }).number),
  ]);

// Ann appears twice, with R9 and R10, then R11 and R8; the four merge into one section before
// sorting. The entry whose payments are text and the entry that is no record at all are both
// skipped.
test('receipt sections: no payments no section; a repeated name adds all its receipts; numbers highest first', () => {
  const sections = receiptSections(
    [
      {
        name: 'Ann',
        payments: [
          { id: 1, number: 'R9' },
          { id: 2, number: 'R10' },
        ],
      },
      { name: 'Ben', payments: [] },
      {
        name: 'Ann',
        payments: [
          { id: 3, number: 'R11' },
          { id: 4, number: 'R8' },
        ],
      },
      { name: 'Cy', payments: 'none' },
      'not a student',
    ],
    'name',
  );
  // Compared as plain text, R9 would come before R11; the expected order holds only when digits
  // count as numbers.
  expect(numbers(sections)).toEqual([['Ann', ['R11', 'R10', 'R9', 'R8']]]);
});

// Zara stays ahead of Alia, which sorting by name would reverse. Only the invoices inside a
// section are sorted, so SEM-10 precedes SEM-9.
test('semester invoice sections keep the answer’s students, drop those without invoices', () => {
  const sections = semesterInvoiceSections([
    {
      id: 2,
      full_name: 'Zara',
      invoices: [
        { id: 5, number: 'SEM-9' },
        { id: 6, number: 'SEM-10' },
      ],
    },
    { id: 1, full_name: 'Amir', invoices: [] },
    { id: 3, full_name: 'Alia', invoices: [{ id: 7, number: 'SEM-1' }] },
  ]);
  expect(numbers(sections)).toEqual([
    ['Zara', ['SEM-10', 'SEM-9']],
    ['Alia', ['SEM-1']],
  ]);
});

// The third case has no separator: a blank goes in between "n" and "R" first, and the split then
// finds two words.
test.each([
  ['partially_paid', 'Partially Paid'],
  ['fully-paid', 'Fully Paid'],
  ['submissionRejected', 'Submission Rejected'],
  ['success', 'Success'],
])('start case of %s', (word, shown) => expect(startCase(word)).toBe(shown));

describe('the e-invoice state', () => {
  // A fixed day, so that the cases about this month and last month do not depend on the clock.
  const today = dayjs('2026-03-18');
  // Without a status the whole document_item is null, which stands for an invoice that has no
  // document yet.
  const details = (status: string | undefined, issue_date = '2026-03-02') => ({
    issue_date,
    document_item: status ? { document: { status } } : null,
  });
  // The two booleans are the expected requestable and issueFound. They vary independently: a
  // rejected submission sets both, while an issue found on last month's invoice keeps the note but
  // loses the button.
  test.each<[string, ReturnType<typeof details> | undefined, boolean, boolean]>([
    ['pending, issued this month', details('pending'), true, false],
    ['submission rejected: the note and the button', details('submission_rejected'), true, true],
    [
      'issue found last month: the note, no button',
      details('issue_found', '2026-02-27'),
      false,
      true,
    ],
    ['validated: neither', details('valid'), false, false],
    ['no document', details(undefined), false, false],
    ['no answer yet', undefined, false, false],
  ])('%s', (_name, answer, requestable, issueFound) => {
    expect(eInvoiceState(answer, { paid: true, enabled: true, today })).toMatchObject({
      requestable,
      issueFound,
    });
  });

  // The same pending answer is requestable when both flags are true, so each expectation turns off
  // just one of them.
  test('an unpaid invoice, or a school outside the scheme, gets no button', () => {
    expect(
      eInvoiceState(details('pending'), { paid: false, enabled: true, today }).requestable,
    ).toBe(false);
    expect(
      eInvoiceState(details('pending'), { paid: true, enabled: false, today }).requestable,
    ).toBe(false);
  });
});

// The mobile number comes as a number, against its declared type, hence the cast. It and the
// country id must turn into text, and the absent address2 into an empty text.
test('the e-invoice form copies the profile as text and sends the TIN only when given', () => {
  const buyer = buyerFromProfile({
    name: 'Alya',
    email: 'alya@example.com',
    mobile_country: '60',
    mobile_number: 123456789 as never,
    profile: { country_id: 1, registration_number_type: 'nric', address1: '1 Jalan' },
  });
  expect(buyer).toMatchObject({
    buyer_country: '1',
    buyer_mobile_number: '123456789',
    buyer_address2: '',
  });
  expect(eInvoiceBody(buyer)).not.toHaveProperty('tax_identification_number');
  // Array comparison is strict about order and length, so a field added to, dropped from or moved
  // in the request body fails here. The names also show that the form's `buyer_` prefix is not
  // sent.
  expect(
    Object.keys(eInvoiceBody({ ...EMPTY_EINVOICE, buyer_tax_identification_number: 'IG1' })),
  ).toEqual([
    'name',
    'registration_number_type',
    'registration_number',
    'email',
    'mobile_country',
    'mobile_number',
    'address1',
    'address2',
    'city',
    'state',
    'country_id',
    'postcode',
    'tax_identification_number',
  ]);
  // A profile with nothing in it must give the blank form, with no field left undefined.
  expect(buyerFromProfile({})).toEqual(EMPTY_EINVOICE);
});

// The second Malaysia repeats the label "Malaysia +60" and is dropped; Thailand is left out
// because its SMS flag is false.
test('dial codes: SMS countries only, each label once', () => {
  const country = (id: number, name: string, dialing_code: string, is_sms_enabled = true) => ({
    id,
    name,
    code: name.slice(0, 2),
    dialing_code,
    is_sms_enabled,
  });
  expect(
    dialCodeOptions([
      country(1, 'Malaysia', '60'),
      country(2, 'Malaysia', '60'),
      country(3, 'Thailand', '66', false),
      country(4, 'Singapore', '65'),
    ]),
  ).toEqual([
    { label: 'Malaysia +60', value: '60' },
    { label: 'Singapore +65', value: '65' },
  ]);
});

// An empty description falls back to the package name, and an item with neither adds nothing, not
// even a comma.
test('semester details: items described, page addresses read in order', () => {
  expect(
    itemsDescription([{ description: 'Term 1' }, { description: '', package_name: 'Books' }, {}]),
  ).toBe('Term 1,Books');
  // The empty url counts as absent, so redirect_url is next and wins over payment_url.
  expect(
    semesterPageAddress({
      attributes: { redirect_url: 'https://b', url: '' },
      payment_url: 'https://c',
    }),
  ).toBe('https://b');
  expect(semesterPageAddress({ attributes: {}, payment_url: 'https://c' })).toBe('https://c');
  // No answer gives an empty text instead of an error; useSemesterPay then stops without opening a
  // page.
  expect(semesterPageAddress(undefined)).toBe('');
});
