import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { config } from '@/core/config';
import { colors } from '@/core/theme';
import { useControlLabel } from '@/ui/a11y/labels';

import { headerLogo } from './headerLogos';

const LOGO_ROUTES = ['Login', 'Home'];

export type CustomNavigationBarProps = Pick<
  NativeStackHeaderProps,
  'navigation' | 'back' | 'options' | 'route'
>;

export function CustomNavigationBar({
  navigation,
  back,
  options,
  route,
}: CustomNavigationBarProps) {
  const controlLabel = useControlLabel();
  const backProps = {
    color: colors.light,
    onPress: navigation.goBack,
    accessibilityLabel: controlLabel('back'),
    testID: 'header-back',
  };
  const logo = LOGO_ROUTES.includes(route.name) ? headerLogo() : undefined;
  const title = LOGO_ROUTES.includes(route.name) ? config.APP_NAME : options.title;
  const left = options.headerLeft?.({ canGoBack: Boolean(back), tintColor: colors.light });
  const right = options.headerRight?.({ canGoBack: Boolean(back), tintColor: colors.light });
  return (
    <Appbar.Header style={styles.bar} testID="navigation-bar">
      {logo ? (
        <View style={styles.logoLayer} pointerEvents="none">
          <Image source={logo} style={styles.logo} resizeMode="contain" testID="header-logo" />
        </View>
      ) : null}
      {left}
      {back ? (
        Platform.OS === 'ios' ? (
          <Appbar.BackAction {...backProps} />
        ) : (
          // The same arrow, drawn through the app's icon setting, which keeps glyphs hidden
          // from screen readers in the browser.
          <Appbar.Action icon="arrow-left" {...backProps} />
        )
      ) : null}
      {logo ? (
        <View style={styles.filler} />
      ) : (
        <Appbar.Content title={title ?? ''} titleStyle={styles.title} color={colors.light} />
      )}
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  logoLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 140, height: 50 },
  filler: { flex: 1 },
  title: { fontSize: 18, color: colors.light },
});
