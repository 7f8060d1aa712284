import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { PlainKey } from '@/core/i18n/keys';
import { fonts, useAppTheme } from '@/core/theme';

export interface NoticeTab {
  name: string;
  title: PlainKey;
  component: ComponentType<any>;
  initialParams?: Record<string, unknown>;
}

const Tabs = createMaterialTopTabNavigator<ParamListBase>();

/**
 * Top tabs of the notice lists: a tab's screen mounts the first time it is shown and stays
 * mounted; tabs change by a press on the bar only; titles keep their letter case.
 */
export function NoticeTabs({
  tabs,
  initialRouteName,
}: {
  tabs: NoticeTab[];
  initialRouteName?: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const screenOptions: MaterialTopTabNavigationOptions = {
    lazy: true,
    swipeEnabled: false,
    tabBarActiveTintColor: theme.colors.primary,
    tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
    tabBarIndicatorStyle: { backgroundColor: theme.colors.primary },
    tabBarStyle: { backgroundColor: theme.colors.surface },
    tabBarLabelStyle: { ...fonts.regular, textTransform: 'none' },
  };
  return (
    <Tabs.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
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
