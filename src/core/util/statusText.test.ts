import { getStatusText } from './statusText';

jest.mock('@/core/i18n/i18n', () => {
  const i18next = jest.requireActual('i18next');
  const i18n = i18next.createInstance();
  i18n.init({
    lng: 'en',
    initAsync: false,
    resources: {
      en: { translation: { common: { pending: 'Pending', approved: 'Approved' } } },
    },
  });
  return { i18n };
});

test.each([
  ['approved', 'Approved'],
  ['pending', 'Pending'],
  ['unenrolled', 'Pending'],
  ['', 'Pending'],
  [undefined, 'Pending'],
])('%p reads %p', (status, expected) => {
  expect(getStatusText(status)).toBe(expected);
});
