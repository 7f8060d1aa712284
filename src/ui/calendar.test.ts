import { i18n, init } from '@/core/i18n';

// The calendar module is loaded only with the screens that draw a calendar, so it must pick up
// a language chosen before it arrived as well as every later change.
describe('the calendar views follow the language', () => {
  let LocaleConfig: typeof import('./calendar').LocaleConfig;

  beforeAll(async () => {
    await init();
    await i18n.changeLanguage('zh-CN');
    ({ LocaleConfig } = jest.requireActual<typeof import('./calendar')>('./calendar'));
  });
  afterAll(() => i18n.changeLanguage('en'));

  test('a language set before the calendar loaded is applied when it loads', () => {
    expect(LocaleConfig.defaultLocale).toBe('zh-CN');
    expect(LocaleConfig.locales['zh-CN']?.dayNamesShort?.[0]).toBe('周日');
    expect(LocaleConfig.locales['zh-TW']?.monthNames?.[2]).toBe('三月');
  });

  test("the names are set where the library's month view reads them", () => {
    expect(LocaleConfig).toBe(jest.requireActual('react-native-calendars').LocaleConfig);
  });

  test.each([
    ['th', 'th'],
    ['ms', 'ms'],
    ['en', ''],
  ])('switching to %s shows the name set %j', async (language, set) => {
    await i18n.changeLanguage(language);
    expect(LocaleConfig.defaultLocale).toBe(set);
  });
});
