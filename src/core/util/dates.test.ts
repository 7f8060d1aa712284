import { getDatesDiff } from './dates';

describe('getDatesDiff', () => {
  test.each([
    [
      '2024-02-27',
      '2024-03-01',
      undefined,
      ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01'],
    ],
    ['2023-02-27', '2023-03-01', undefined, ['2023-02-27', '2023-02-28', '2023-03-01']],
    ['2024-03-01', '2024-02-27', undefined, []],
    ['2024-05-10', '2024-05-10', undefined, ['2024-05-10']],
    ['2024-12-31 23:00:00', '2025-01-01 00:30:00', undefined, ['2024-12-31', '2025-01-01']],
    [
      '30/12/2024',
      '02/01/2025',
      'DD/MM/YYYY',
      ['30/12/2024', '31/12/2024', '01/01/2025', '02/01/2025'],
    ],
    ['', '2024-05-10', undefined, []],
    [undefined, '2024-05-10', undefined, []],
    ['2024-02-30', '2024-03-02', undefined, []],
    ['not a date', '2024-03-02', undefined, []],
  ])('%p to %p (%p)', (start, end, format, expected) => {
    expect(getDatesDiff(start, end, format)).toEqual(expected);
  });
});
