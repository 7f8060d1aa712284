import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, UIManager } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { withScreenBoundary } from '@/core/app/ErrorBoundary';
import { isGuardianSelector, isSemesterSelector } from '@/core/store/selectors';
import { colors } from '@/core/theme';
import { useControlLabel } from '@/ui/a11y/labels';
import { screenContentStyle } from '@/ui/layout';

import { CustomNavigationBar } from './CustomNavigationBar';
import { homeRoutes } from './routeTable';

const Stack = createNativeStackNavigator<ParamListBase>();

const FULL_WIDTH = { width: '100%' } as const;

export function HomeNavigator() {
  const semester = useSelector(isSemesterSelector);
  const guardian = useSelector(isGuardianSelector);
  const { t } = useTranslation();
  const controlLabel = useControlLabel();
  const routes = useMemo(() => homeRoutes({ semester, guardian }), [semester, guardian]);

  useEffect(() => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }, []);

  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        header: (props) => <CustomNavigationBar {...props} />,
        contentStyle: screenContentStyle(),
      }}
    >
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={withScreenBoundary(
            semester && route.semester ? route.semester : route.regular,
            route.name,
          )}
          initialParams={route.initialParams}
          options={({ navigation, route: opened }) => ({
            title:
              typeof route.title === 'function'
                ? route.title(opened.params as Record<string, unknown> | undefined, t)
                : route.title
                  ? t(route.title.key, route.title.count ? { count: route.title.count } : {})
                  : undefined,
            // A screen that draws its own header bar spans the window and keeps its content's
            // width itself.
            ...(route.headerShown === false
              ? { headerShown: false, contentStyle: FULL_WIDTH }
              : {}),
            ...(route.name === 'Home'
              ? {
                  headerLeft: () => (
                    <Appbar.Action
                      icon="menu"
                      color={colors.light}
                      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
                      accessibilityLabel={controlLabel('menu')}
                      testID="open-drawer"
                    />
                  ),
                }
              : {}),
          })}
        />
      ))}
    </Stack.Navigator>
  );
}
