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

import { colors, FONT_FAMILY, useAppTheme } from '@/core/theme';
import type { PlainKey } from '@/core/i18n/keys';

/** Options a tab screen may set for the app bar above the tabs. */
export interface TabAppBarOptions {
  /** The focused tab's action at the right of the app bar. */
  headerRight?: () => ReactNode;
}

/**
 * The tab bar of the billing tabs: an app bar (back, title, the focused tab's own action) over
 * the row of tabs, whose labels keep their case.
 */
export function TabWithAppBar({ title, ...props }: MaterialTopTabBarProps & { title: PlainKey }) {
  const { t } = useTranslation();
  const { state, descriptors, navigation } = props;
  const focused = state.routes[state.index];
  const options = (focused ? descriptors[focused.key]?.options : undefined) as
    TabAppBarOptions | undefined;
  const parent = navigation.getParent();
  return (
    <RNView>
      <Appbar.Header style={styles.bar} testID="tab-app-bar">
        <Appbar.BackAction
          color={colors.light}
          onPress={() => (parent ?? navigation).goBack()}
          testID="tabs-back"
        />
        <Appbar.Content title={t(title)} titleStyle={styles.title} color={colors.light} />
        {options?.headerRight?.() ?? null}
      </Appbar.Header>
      <MaterialTopTabBar {...props} />
    </RNView>
  );
}

const tabScreenOptions = {
  swipeEnabled: false,
  lazy: true,
  tabBarLabelStyle: { textTransform: 'none' as const, fontFamily: FONT_FAMILY.regular },
};

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  title: { fontSize: 18, color: colors.light },
});

/** One tab of the billing tabs: the list screen and its `paid` parameter. */
export interface BillingTab {
  name: string;
  title: PlainKey;
  component: ComponentType<any>;
  paid: boolean;
}

const Tabs = createMaterialTopTabNavigator<ParamListBase>();

/**
 * The invoice tabs under their app bar; the first tab opens when the route names none. A sender
 * opens a tab by name with its parameters: `navigate('Invoice', { screen, params })`.
 */
export function BillingTabs({ tabs }: { tabs: readonly BillingTab[] }) {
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
      tabBar={(props) => <TabWithAppBar {...props} title="invoice.title" />}
      screenOptions={screenOptions}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          initialParams={{ paid: tab.paid }}
          options={{ title: t(tab.title), tabBarButtonTestID: `tab-${tab.name}` }}
        />
      ))}
    </Tabs.Navigator>
  );
}
