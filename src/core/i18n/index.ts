export { i18n, getSupportedLanguages, startLanguage } from './i18n';
export { init, switchLanguage } from './service';
export { LanguageSwitcherModal } from './LanguageSwitcherModal';
export { keyFamily } from './keyFamily';
export type { KeysIn, PlainKey, PluralKey, TranslationKey } from './keys';
