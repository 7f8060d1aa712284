import 'dayjs/locale/id';
import 'dayjs/locale/ms';
import 'dayjs/locale/th';
import 'dayjs/locale/zh-tw';

// The phones hold every date locale from the start (see `dateLocales.ts`).
export const loadDateLocale = (_locale: string): Promise<void> => Promise.resolve();
