export { colors } from './colors';
export type { ColorName } from './colors';
export { fonts, FONT_FAMILY } from './fonts';
export { CombinedDarkTheme, CombinedDefaultTheme, commonStyles, useAppTheme } from './themes';
export type { AppTheme } from './themes';
