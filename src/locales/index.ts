import en from './en.json';
import { LANGUAGE_CODES, type LanguageCode, type TranslationTree } from './types';

export { LANGUAGE_CODES };
export type { LanguageCode, TranslationTree };

export const isLanguageCode = (code: string): code is LanguageCode =>
  (LANGUAGE_CODES as readonly string[]).includes(code);

/** The English table, every look-up's fallback, is part of the app itself. */
export const ENGLISH: TranslationTree = en;

/** The table of one language: the others than English are fetched when first used. */
export { loadTable } from './tables';
