import dayjs from 'dayjs';

import { config } from '@/core/config';
import { store } from '@/core/store';

import { resources } from '@/locales/all';

import { getSupportedLanguages, i18n, init, startLanguage, switchLanguage } from '.';
import { addTables } from './i18n';

const supported = config.SUPPORTED_LANGUAGES;
afterEach(() => {
  config.SUPPORTED_LANGUAGES = supported;
});

describe('offered and start languages', () => {
  test.each([
    ['', [''], '', 'en'],
    ['ms,en', ['ms', 'en'], '', 'ms'],
    ['en, ms', ['en', ' ms'], '', 'en'],
    ['ms,en', ['ms', 'en'], 'th', 'th'],
  ])('setting %j offers %j; stored %j starts in %j', (setting, offered, stored, start) => {
    config.SUPPORTED_LANGUAGES = setting;
    expect(getSupportedLanguages()).toEqual(offered);
    expect(startLanguage(stored)).toBe(start);
  });
});

describe('look-up on the real tables', () => {
  beforeAll(async () => {
    config.SUPPORTED_LANGUAGES = 'en,ms';
    await init();
    // Every table, as after the user has chosen each language once.
    addTables(resources);
  });

  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  test.each([
    ['en', 0, 'Students'],
    ['en', 1, 'Student'],
    ['en', -1, 'Student'],
    ['en', 2, 'Students'],
    ['ms', 0, 'Pelajar'],
    ['ms', 5, 'Pelajar'],
  ])('in %s "common.student" with count %i reads %j', async (language, count, text) => {
    await i18n.changeLanguage(language);
    expect(i18n.t('common.student', { count })).toBe(text);
  });

  test('a key only the English table has reads English in every language', async () => {
    await i18n.changeLanguage('ms');
    expect(i18n.t('errors.only_numbers_allowed')).toBe('Only Numbers Allowed');
    expect(i18n.t('errors.max_length', { count: 5 })).toBe('Max length 5');
  });

  test('unknown keys show themselves; the first known key of a list wins', () => {
    // Keys outside the tables fail the type check; these look-ups are the run-time rule.
    // @ts-expect-error no such key
    expect(i18n.t('nowhere.to_be_found')).toBe('nowhere.to_be_found');
    // @ts-expect-error no such keys
    expect(i18n.t(['nowhere.a', 'nowhere.b'])).toBe('nowhere.b');
    // @ts-expect-error the first key is none of the tables'
    expect(i18n.t(['common.nothing_here', 'common.pending'])).toBe(i18n.t('common.pending'));
  });

  test('values are escaped for HTML unless the placeholder has a dash', () => {
    i18n.addResource('en', 'translation', 'test.escaped', '{{name}} | {{- name}}');
    // @ts-expect-error a key added at run time
    expect(i18n.t('test.escaped', { name: `<b>"A&B's"/</b>` })).toBe(
      '&lt;b&gt;&quot;A&amp;B&#39;s&quot;&#x2F;&lt;&#x2F;b&gt; | <b>"A&B\'s"/</b>',
    );
  });

  test('the start language is not stored; a switch is', async () => {
    expect(store.getState().settings.language).toBe('');
    await switchLanguage('ms');
    expect(i18n.language).toBe('ms');
    expect(store.getState().settings.language).toBe('ms');
  });
});

describe('dates follow the language', () => {
  beforeAll(() => init());
  afterAll(() => i18n.changeLanguage('en'));

  test('Chinese codes share the Traditional Chinese date locale', async () => {
    await i18n.changeLanguage('zh-CN');
    expect(dayjs('2024-03-05').format('MMMM')).toBe('三月');
  });

  test.each(['en', 'ms', 'id', 'zh-TW', 'zh-CN', 'th'])(
    'in %s times keep the AM/PM marker both ways',
    async (language) => {
      await i18n.changeLanguage(language);
      expect(dayjs('12:30 AM', 'hh:mm A').format('HH:mm')).toBe('00:30');
      expect(dayjs('12:05 PM', 'hh:mm A').format('HH:mm')).toBe('12:05');
      expect(dayjs('07:15 pm', 'hh:mm A').format('HH:mm')).toBe('19:15');
      expect(dayjs('2024-01-01 13:00').format('hh:mm A')).toBe('01:00 PM');
      expect(dayjs('2024-01-01 09:00').format('hh:mm a')).toBe('09:00 am');
    },
  );
});
