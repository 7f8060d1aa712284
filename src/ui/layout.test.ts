/*
 * Checks column counts by width: 600 / 200 gives 3, while 360 / 200 rounds down to 1 and is raised
 * to 2.
 */
import { gridColumns } from './layout';

test.each([
  [0, 2],
  [360, 2],
  [420, 2],
  [600, 3],
  [960, 4],
])('a grid %i wide has %i columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});
