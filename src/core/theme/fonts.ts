export const FONT_FAMILY = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  light: 'OpenSans-Light',
} as const;

export const fonts = {
  regular: { fontFamily: FONT_FAMILY.regular, fontWeight: 'normal' },
  medium: { fontFamily: FONT_FAMILY.semiBold, fontWeight: 'normal' },
  light: { fontFamily: FONT_FAMILY.light, fontWeight: 'normal' },
  thin: { fontFamily: FONT_FAMILY.light, fontWeight: 'normal' },
} as const;
