import { store } from '@/core/store';
import { setLanguage } from '@/core/store/actions';
import type { LanguageCode } from '@/locales';

import { i18n, init, switchLanguage } from '.';

// The tables as the browser build fetches them: one call per language, failing on demand.
const mockOffline = new Set<string>();
jest.mock('@/locales/tables', () => {
  const { resources } = jest.requireActual('@/locales/all');
  return {
    loadTable: jest.fn(async (code: LanguageCode) => {
      if (mockOffline.has(code)) throw new Error('chunk failed');
      return resources[code].translation;
    }),
  };
});
const { loadTable } = jest.requireMock<{ loadTable: jest.Mock }>('@/locales/tables');

const held = () =>
  ['en', 'id', 'ms', 'zh-TW', 'zh-CN', 'th'].filter((code) =>
    i18n.hasResourceBundle(code, 'translation'),
  );

beforeAll(async () => {
  store.dispatch(setLanguage('th'));
  await init();
});

beforeEach(() => {
  mockOffline.clear();
  loadTable.mockClear();
});

test('the start holds English and the restored language only', () => {
  expect(i18n.language).toBe('th');
  expect(held()).toEqual(['en', 'th']);
  expect(i18n.t('common.cancel')).toBe('ยกเลิก');
});

test('a switch fetches the chosen table once, before the language changes', async () => {
  await switchLanguage('ms');
  expect(i18n.t('common.cancel')).toBe('Batal');
  await switchLanguage('th');
  await switchLanguage('ms');
  expect(loadTable.mock.calls).toEqual([['ms']]);
  expect(store.getState().settings.language).toBe('ms');
});

test('a table that cannot be fetched leaves the language and the stored choice as they were', async () => {
  mockOffline.add('id');
  await expect(switchLanguage('id')).rejects.toThrow('chunk failed');
  expect(i18n.language).toBe('ms');
  expect(store.getState().settings.language).toBe('ms');

  mockOffline.clear();
  await switchLanguage('id');
  expect(i18n.language).toBe('id');
  expect(held()).toEqual(['en', 'id', 'ms', 'th']);
});
