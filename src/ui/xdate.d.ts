// The date library under the month calendar views: its locale table is the calendar's
// `LocaleConfig`.
declare module 'xdate' {
  interface LocaleNames {
    monthNames?: string[];
    monthNamesShort?: string[];
    dayNames?: string[];
    dayNamesShort?: string[];
    today?: string;
  }
  const XDate: {
    locales: Record<string, LocaleNames | undefined>;
    defaultLocale: string;
  };
  export default XDate;
}
