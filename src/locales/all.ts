import en from './en.json';
import id from './id.json';
import ms from './ms.json';
import th from './th.json';
import zhCN from './zh-CN.json';
import zhTW from './zh-TW.json';

import type { LanguageCode, TranslationTree } from './types';

/** Every table at once: the phones' bundle and the tests. */
export const resources: Record<LanguageCode, { translation: TranslationTree }> = {
  en: { translation: en },
  id: { translation: id },
  ms: { translation: ms },
  'zh-TW': { translation: zhTW },
  'zh-CN': { translation: zhCN },
  th: { translation: th },
};
