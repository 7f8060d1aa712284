import { store } from '@/core/store';
import { setLanguage } from '@/core/store/actions';
import { ENGLISH, isLanguageCode, loadTable } from '@/locales';

import { prepareDateLocale } from './dateLocale';
import { addTables, i18n, setupI18n, startLanguage } from './i18n';

/** The table of `code` unless the service holds it already or no table has that code. */
async function tableFor(code: string) {
  const held = i18n.isInitialized && i18n.hasResourceBundle(code, 'translation');
  if (!isLanguageCode(code) || held) return {};
  return { [code]: { translation: await loadTable(code) } };
}

/**
 * Sets up the translation service with the restored or default language: English and that
 * language's table, the others come when chosen. A table that cannot be fetched leaves its
 * texts in English.
 */
export async function init(): Promise<void> {
  const language = startLanguage(store.getState().settings.language);
  const [own] = await Promise.all([
    tableFor(language).catch(() => ({})),
    prepareDateLocale(language).catch(() => undefined),
  ]);
  await setupI18n({ en: { translation: ENGLISH }, ...own }, language);
}

/** Fetches the language's table when it is not held yet; a failed fetch changes nothing. */
export async function switchLanguage(code: string): Promise<void> {
  const [table] = await Promise.all([tableFor(code), prepareDateLocale(code)]);
  addTables(table);
  await i18n.changeLanguage(code);
  store.dispatch(setLanguage(code));
}
