import { createInstance } from 'i18next';

import en from '@/locales/en.json';

const i18n = createInstance();

beforeAll(() => i18n.init({ lng: 'en', resources: { en: { translation: en } } }));

// The type check is the test here: each directive fails `tsc` once its line compiles.
test('the compiler holds every look-up to the English table', () => {
  expect(i18n.t('common.password')).toBe('Password');
  expect(i18n.t('common.student', { count: 1 })).toBe('Student');
  expect(i18n.t(['common.password', 'common.pending'])).toBe('Password');
  // @ts-expect-error a misspelt key
  expect(i18n.t('common.pasword')).toBe('common.pasword');
  // @ts-expect-error a misspelt key, even with a default text
  expect(i18n.t('common.pasword', 'Password')).toBe('Password');
  // @ts-expect-error a key with plural forms, asked for without its count
  expect(i18n.t('common.student')).toBe('Student');
  // @ts-expect-error the plural form is reached through `count` only
  expect(i18n.t('common.student_plural')).toBe('Students');
  // @ts-expect-error a group is no text
  expect(i18n.t('common')).toEqual(expect.any(String));
});
