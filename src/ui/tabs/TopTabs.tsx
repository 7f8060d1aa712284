import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { PlainKey } from '@/core/i18n/keys';
import { colors, FONT_FAMILY, useAppTheme } from '@/core/theme';

import { screenContentStyle } from '../layout';

/** Options a tab screen may set for the app bar above the tabs. */
export interface TabAppBarOptions {
  /** The focused tab's action at the right of the app bar. */
  headerRight?: () => ReactNode;
}

/** One tab: its route name, its title and the screen it shows with its first parameters. */
export interface TopTab {
  name: string;
  title: PlainKey;
  component: ComponentType<any>;
  initialParams?: object;
}

export interface TopTabsProps {
  tabs: readonly TopTab[];
  /** An app bar over the tabs with this title: back, the title and the focused tab's action. */
  appBarTitle?: PlainKey;
  /** The app bar's title in the middle of the bar rather than after the back button. */
  centreTitle?: boolean;
}

/** The app bar (back, title, the focused tab's own action) over the row of tabs. */
function TabWithAppBar({
  title,
  centreTitle,
  ...props
}: MaterialTopTabBarProps & { title: PlainKey; centreTitle: boolean }) {
  const { t } = useTranslation();
  const { state, descriptors, navigation } = props;
  const focused = state.routes[state.index];
  const options = (focused ? descriptors[focused.key]?.options : undefined) as
    TabAppBarOptions | undefined;
  const parent = navigation.getParent();
  return (
    <RNView>
      <Appbar.Header
        style={styles.bar}
        mode={centreTitle ? 'center-aligned' : 'small'}
        testID="tab-app-bar"
      >
        <Appbar.BackAction
          color={colors.light}
          onPress={() => (parent ?? navigation).goBack()}
          testID="tabs-back"
        />
        <Appbar.Content title={t(title)} titleStyle={styles.title} color={colors.light} />
        {options?.headerRight?.() ?? null}
      </Appbar.Header>
      <RNView style={column}>
        <MaterialTopTabBar {...props} />
      </RNView>
    </RNView>
  );
}

// The app bar spans the window like every stack header; the tabs and their screens keep the
// content's width.
const column = screenContentStyle();

const tabScreenOptions = {
  swipeEnabled: false,
  sceneStyle: column,
  lazy: true,
  tabBarLabelStyle: { textTransform: 'none' as const, fontFamily: FONT_FAMILY.regular },
};

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  title: { fontSize: 18, color: colors.light },
});

const Tabs = createMaterialTopTabNavigator<ParamListBase>();

/**
 * Top tabs: the first tab opens when the route names none, a sender opens one by name with its
 * parameters (`navigate(route, { screen, params })`); a tab's screen mounts the first time it is
 * shown and stays mounted; tabs change by a press on the bar only; titles keep their case.
 */
export function TopTabs({ tabs, appBarTitle, centreTitle = false }: TopTabsProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The tabs not shown keep a readable colour: the library's own fades the text to half.
  const screenOptions = useMemo(
    () => ({ ...tabScreenOptions, tabBarInactiveTintColor: theme.colors.onSurfaceVariant }),
    [theme.colors.onSurfaceVariant],
  );
  return (
    <Tabs.Navigator
      initialRouteName={tabs[0]?.name}
      tabBar={
        appBarTitle
          ? (props) => <TabWithAppBar {...props} title={appBarTitle} centreTitle={centreTitle} />
          : (props) => <MaterialTopTabBar {...props} />
      }
      screenOptions={screenOptions}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          initialParams={tab.initialParams}
          options={{ title: t(tab.title), tabBarButtonTestID: `tab-${tab.name}` }}
        />
      ))}
    </Tabs.Navigator>
  );
}
