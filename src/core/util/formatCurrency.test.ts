import { formatCurrency } from './formatCurrency';

test.each([
  [0, 'RM', 'RM 0.00'],
  [undefined, 'RM', 'RM 0.00'],
  [null, 'RM', 'RM 0.00'],
  [1250, 'RM', 'RM 1,250.00'],
  ['1,250.5', 'RM', 'RM 1,250.50'],
  ['1250.5', 'RM', 'RM 1,250.50'],
  [1000000, 'RM', 'RM 1,000,000.00'],
  ['1,000,000.00', 'RM', 'RM 1,000,000.00'],
  [0.1 + 0.2, 'RM', 'RM 0.30'],
  [-0.001, 'RM', 'RM 0.00'],
  [-1250, 'RM', 'RM -1,250.00'],
  [12.5, undefined, '12.50'],
  ['abc', 'RM', 'RM -'],
  [Number.NaN, 'RM', 'RM -'],
  [{ amount: 12 }, 'RM', 'RM -'],
  [[12], 'RM', 'RM -'],
  [true, undefined, '-'],
])('%p with %p gives %p', (value, symbol, expected) => {
  expect(formatCurrency(value, symbol)).toBe(expected);
});
