import { getStatusText } from './statusText';

jest.mock('@/core/i18n/i18n', () => {
  const i18next = jest.requireActual('i18next');
  const i18n = i18next.createInstance();
  i18n.init({
    lng: 'en',
    fallbackLng: 'en',
    initAsync: false,
    resources: {
      en: { translation: jest.requireActual('@/locales/en.json') },
      id: { translation: { common: { approved: 'Disetujui', pending: 'Tertunda' } } },
    },
  });
  return { i18n };
});

const { i18n } = jest.requireMock('@/core/i18n/i18n');

test.each([
  ['en', 'approved', 'Approved'],
  ['en', 'cancelled', 'Cancelled'],
  ['en', 'draft', 'Draft'],
  ['en', 'leave', 'Leave'],
  ['en', 'success', 'Success'],
  ['en', 'expired', 'Expired'],
  ['en', 'on_hold', 'Pending'],
  ['en', 'student_plural', 'Pending'],
  ['en', '__proto__', 'Pending'],
  ['en', 'Approved', 'Pending'],
  ['en', '', 'Pending'],
  ['en', undefined, 'Pending'],
  ['en', null, 'Pending'],
  ['id', 'approved', 'Disetujui'],
  // A word the language's own table lacks reads its English text.
  ['id', 'draft', 'Draft'],
  ['id', 'on_hold', 'Tertunda'],
])('in %s, %p reads %p', async (language, status, expected) => {
  await i18n.changeLanguage(language);
  expect(getStatusText(status)).toBe(expected);
});
