import en from './en.json';
import type { LanguageCode, TranslationTree } from './types';

type Table = { default: TranslationTree };

// The browser build fetches a table, a file of its own, only for a language in use; the
// phones' bundle holds them all (`tables.native.ts`).
const FETCH: Record<Exclude<LanguageCode, 'en'>, () => Promise<Table>> = {
  id: () => import('./id.json'),
  ms: () => import('./ms.json'),
  'zh-TW': () => import('./zh-TW.json'),
  'zh-CN': () => import('./zh-CN.json'),
  th: () => import('./th.json'),
};

export async function loadTable(code: LanguageCode): Promise<TranslationTree> {
  if (code === 'en') return en;
  const module = await FETCH[code]();
  return module.default ?? (module as unknown as TranslationTree);
}
