import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, useTheme } from 'react-native-paper';

import { colors } from './colors';
import { FONT_FAMILY } from './fonts';

const appFonts = configureFonts({ config: { fontFamily: FONT_FAMILY.regular } });

type OwnColors = Record<
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'background'
  | 'surface'
  | 'inner'
  | 'success'
  | 'onSuccess'
  | 'successContainer'
  | 'onSuccessContainer',
  string
>;

const lightColors: OwnColors = {
  primary: colors.primary,
  onPrimary: 'rgb(255, 255, 255)',
  primaryContainer: 'rgb(204, 229, 255)',
  onPrimaryContainer: 'rgb(0, 30, 49)',
  secondary: colors.accent,
  onSecondary: 'rgb(255, 255, 255)',
  secondaryContainer: 'rgb(255, 224, 132)',
  onSecondaryContainer: 'rgb(35, 27, 0)',
  background: colors.white,
  surface: colors.white,
  inner: '#f6f6f6',
  success: 'rgb(0, 109, 56)',
  onSuccess: 'rgb(255, 255, 255)',
  successContainer: 'rgb(108, 254, 159)',
  onSuccessContainer: 'rgb(0, 33, 13)',
};

const darkColors: OwnColors = {
  primary: colors.primary,
  onPrimary: 'rgb(0, 51, 80)',
  primaryContainer: 'rgb(0, 75, 114)',
  onPrimaryContainer: 'rgb(204, 229, 255)',
  secondary: colors.accent,
  onSecondary: 'rgb(60, 47, 0)',
  secondaryContainer: 'rgb(87, 69, 0)',
  onSecondaryContainer: 'rgb(255, 224, 132)',
  background: 'rgba(28, 27, 31, 1)',
  surface: 'rgba(49, 48, 51, 1)',
  inner: colors.black,
  success: 'rgb(75, 224, 133)',
  onSuccess: 'rgb(0, 57, 26)',
  successContainer: 'rgb(0, 82, 41)',
  onSuccessContainer: 'rgb(108, 254, 159)',
};

// Kit theme first, navigation theme over it, the app's own settings last.
function combine(
  kit: typeof MD3LightTheme,
  navigation: typeof NavigationDefaultTheme,
  own: OwnColors,
) {
  return {
    ...kit,
    ...navigation,
    roundness: 4,
    fonts: { ...navigation.fonts, ...appFonts },
    colors: { ...kit.colors, ...navigation.colors, ...own },
  };
}

export const CombinedDefaultTheme = combine(MD3LightTheme, NavigationDefaultTheme, lightColors);
export const CombinedDarkTheme = combine(MD3DarkTheme, NavigationDarkTheme, darkColors);

export type AppTheme = typeof CombinedDefaultTheme;

export const useAppTheme = () => useTheme<AppTheme>();

export const commonStyles = StyleSheet.create({
  logoContainer: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 2,
  },
  logo: {
    width: 48,
    height: 48,
    borderRadius: 100,
    borderWidth: 2,
    backgroundColor: '#BDBDBD',
  },
});
