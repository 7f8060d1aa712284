import en from './en.json';
import id from './id.json';
import ms from './ms.json';
import th from './th.json';
import zhCN from './zh-CN.json';
import zhTW from './zh-TW.json';

export const LANGUAGE_CODES = ['en', 'id', 'ms', 'zh-TW', 'zh-CN', 'th'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export interface TranslationTree {
  [name: string]: string | TranslationTree;
}

export const resources: Record<LanguageCode, { translation: TranslationTree }> = {
  en: { translation: en },
  id: { translation: id },
  ms: { translation: ms },
  'zh-TW': { translation: zhTW },
  'zh-CN': { translation: zhCN },
  th: { translation: th },
};
