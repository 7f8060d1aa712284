// The browser build fetches a date locale, a small file of its own, only for a language in
// use, with its translation table; the phones hold them all (`dateLocales.native.ts`).
const FETCH: Record<string, () => Promise<unknown>> = {
  id: () => import('dayjs/locale/id'),
  ms: () => import('dayjs/locale/ms'),
  th: () => import('dayjs/locale/th'),
  'zh-tw': () => import('dayjs/locale/zh-tw'),
};

/** Registers a date locale with the date library; English is always there. */
export async function loadDateLocale(locale: string): Promise<void> {
  await FETCH[locale]?.();
}
