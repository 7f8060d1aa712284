import { store } from '@/core/store';
import { setLanguage } from '@/core/store/actions';
import { resources } from '@/locales';

import { i18n, setupI18n, startLanguage } from './i18n';

/** Sets up the translation service with the restored or default language. */
export function init(): Promise<void> {
  return setupI18n(resources, startLanguage(store.getState().settings.language));
}

export async function switchLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
  store.dispatch(setLanguage(code));
}
