export const LANGUAGE_CODES = ['en', 'id', 'ms', 'zh-TW', 'zh-CN', 'th'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export interface TranslationTree {
  [name: string]: string | TranslationTree;
}
