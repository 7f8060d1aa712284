import { createInstance, type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { config } from '@/core/config';
import { setPageLanguage } from '@/platform/pageLanguage';

import { applyDateLocale } from './dateLocale';

export const FALLBACK_LANGUAGE = 'en';

/** Offered codes exactly as the build lists them: no trimming, empty entries kept. */
export function getSupportedLanguages(): string[] {
  return (config.SUPPORTED_LANGUAGES ?? '').split(',');
}

/** The start language: the stored choice, else the first offered code, else English. */
export function startLanguage(stored: string | undefined): string {
  if (stored) return stored;
  return getSupportedLanguages()[0] || FALLBACK_LANGUAGE;
}

// The calendar views follow the language on their own (`@/ui/calendar`).
function applyLanguage(code: string) {
  applyDateLocale(code);
  setPageLanguage(code);
}

// English alone has a plural form, chosen for every count whose absolute value is not 1.
// A key read from the English table follows the English rule in any language.
function installPluralRule(instance: I18n) {
  const resolver = instance.services.pluralResolver as unknown as {
    getSuffix: (code: string, count: number) => string;
  };
  resolver.getSuffix = (code, count) =>
    code === FALLBACK_LANGUAGE && Math.abs(count) !== 1 ? '_plural' : '';
}

export const i18n: I18n = createInstance();
i18n.on('languageChanged', applyLanguage);

export async function setupI18n(resources: Resource, language: string): Promise<void> {
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      resources,
      lng: language,
      fallbackLng: FALLBACK_LANGUAGE,
      ns: ['translation'],
      defaultNS: 'translation',
      returnNull: false,
      interpolation: { escapeValue: true },
      react: { useSuspense: false },
    });
    installPluralRule(i18n);
  } else {
    addTables(resources);
    await i18n.changeLanguage(language);
  }
}

/** Adds the tables the service does not hold yet. */
export function addTables(resources: Resource) {
  Object.entries(resources).forEach(([code, namespaces]) => {
    if (!i18n.hasResourceBundle(code, 'translation')) {
      i18n.addResourceBundle(code, 'translation', namespaces.translation);
    }
  });
}
