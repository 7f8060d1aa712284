import { getStatusVariant } from './status';

test.each([
  ['approved', 'success'],
  ['attended', 'success'],
  ['pending_approval', 'warning'],
  ['replaced', 'warning'],
  ['frozen', 'info'],
  ['leave', 'danger'],
  ['cancelled', 'danger'],
  ['unenrolled', 'default'],
  ['Approved', 'default'],
  ['toString', 'default'],
  [undefined, 'default'],
  ['', 'default'],
])('%p gives %p', (status, expected) => {
  expect(getStatusVariant(status)).toBe(expected);
});
