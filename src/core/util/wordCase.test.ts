import { startCase } from './wordCase';

test.each([
  ['credit_topup', 'Credit Topup'],
  ['topup_from_manual_invoice', 'Topup From Manual Invoice'],
  ['firstInvoicePayment', 'First Invoice Payment'],
  ['  PARTIALLY_paid  ', 'Partially Paid'],
  ['lesson  deduction', 'Lesson Deduction'],
  ['', ''],
  [null, ''],
])('%p reads %p', (word, expected) => {
  expect(startCase(word)).toBe(expected);
});
