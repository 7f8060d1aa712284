import { resources } from './all';
import type { LanguageCode, TranslationTree } from './types';

// The phones' bundle holds every table (see `tables.ts`).
export async function loadTable(code: LanguageCode): Promise<TranslationTree> {
  return resources[code].translation;
}
