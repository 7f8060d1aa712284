import { apiPath, hasMissingPathValue } from './path';

test.each<[string, string, string]>([
  [
    'numbers and texts fill the template',
    apiPath`/mobile/${'teacher'}/lessons/${5}`,
    '/mobile/teacher/lessons/5',
  ],
  ['a value cannot leave its segment', apiPath`/a/${'../b?c=1#d'}`, '/a/..%2Fb%3Fc%3D1%23d'],
  ['undefined marks the value missing', apiPath`/a/${undefined}/b`, '/a/undefined/b'],
  ['null and empty values are missing too', apiPath`/a/${null}/${''}`, '/a/undefined/undefined'],
])('%s', (_, path, expected) => {
  expect(path).toBe(expected);
});

test.each<[string, boolean]>([
  ['/mobile/teacher/lessons/5', false],
  ['/mobile/teacher/announcements/list-as-recipient/', false],
  ['/mobile/guardian/attendances?page=3', false],
  ['/mobile/undefined/lessons', true],
  ['/mobile/guardian/attendances?page=undefined', true],
  ['/mobile/teacher/lessons/null', true],
  ['/mobile/guardian/attendances//details', true],
  ['', true],
])('%s missing a value: %s', (path, missing) => {
  expect(hasMissingPathValue(path)).toBe(missing);
});
