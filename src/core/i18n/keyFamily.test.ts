import { keyFamily } from './keyFamily';

const families = {
  status: keyFamily('common', ['approved', 'pending'], 'common.pending'),
  attendance: keyFamily('attendance', { attended: 'attended', replaced: 'replacement' }, null),
};

test.each([
  ['status', 'approved', 'common.approved'],
  ['status', 'rejected', 'common.pending'],
  ['status', '', 'common.pending'],
  ['status', undefined, 'common.pending'],
  ['status', { toString: (): string => 'approved' }, 'common.pending'],
  ['attendance', 'replaced', 'attendance.replacement'],
  ['attendance', 'replacement', null],
  ['attendance', '__proto__', null],
  ['attendance', 'constructor', null],
] as const)('%s family maps %j to %j', (family, value, key) => {
  expect(families[family](value)).toBe(key);
});

test('numbers are read as their decimal text', () => {
  const progressKey = keyFamily('common', { 1: 'approved', 2: 'rejected' }, 'common.unknown');
  expect([progressKey(2), progressKey('1'), progressKey(3)]).toEqual([
    'common.rejected',
    'common.approved',
    'common.unknown',
  ]);
});

test('the compiler rejects names and fallbacks the tables lack', () => {
  // @ts-expect-error "aproved" is no key of the common group
  keyFamily('common', ['aproved'], null);
  // @ts-expect-error the fallback must be a key
  keyFamily('common', ['approved'], 'common.nowhere');
});
