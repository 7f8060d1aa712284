import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '@/core/theme';
import { screenContentStyle } from '@/ui/layout';
import type { RootState } from '@/core/store';
import { LOGIN } from '@/core/store/actions';
import { createLoadingSelector } from '@/core/store/selectors';
import { whenIdle } from '@/core/util/idle';
import {
  AuthNavigator,
  HomeNavigator,
  homeStackAddresses,
  prefetchLaterSignInSteps,
  prefetchSignedInArea,
  prepareSignedInArea,
  SelectSchool,
  signInStackAddresses,
} from '@/screens/account/navigators';
import { prefetchFormRules } from '@/ui/validation';

import { addressing, type AddressStack } from './addresses';

import { withScreenBoundary } from './ErrorBoundary';

const BoundedSelectSchool = withScreenBoundary(SelectSchool, 'SelectSchool');

function prefetchAfterSignIn() {
  prefetchLaterSignInSteps();
  prefetchSignedInArea();
  prefetchFormRules();
}

const isLoggingIn = createLoadingSelector([LOGIN]);

const Root = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();

/** Signing in or out swaps the whole tree. */
function MainNavigator() {
  const signedIn = useSelector((state: RootState) => Boolean(state.auth.token));
  // The sign-in screen draws first; what its form and the signed-in area need come while the
  // user types.
  useEffect(() => (signedIn ? undefined : whenIdle(prefetchAfterSignIn)), [signedIn]);
  // Fetched ahead but not run while the user typed: it runs while the sign-in request is out.
  const loggingIn = useSelector(isLoggingIn);
  useEffect(() => {
    if (loggingIn) prepareSignedInArea();
  }, [loggingIn]);
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <MainStack.Screen name="Home" component={HomeNavigator} />
      ) : (
        <MainStack.Screen
          name="Auth"
          component={AuthNavigator}
          options={{ animationTypeForReplace: 'pop' }}
        />
      )}
    </MainStack.Navigator>
  );
}

export function RootNavigator() {
  const { t } = useTranslation();
  return (
    <Root.Navigator
      screenOptions={({ theme }) => ({
        presentation: 'modal',
        headerTitleAlign: 'center',
        headerTintColor: colors.light,
        headerStyle: { backgroundColor: theme.colors.primary },
        headerBackButtonDisplayMode: 'minimal',
      })}
    >
      <Root.Screen name="Main" component={MainNavigator} options={{ headerShown: false }} />
      <Root.Screen
        name="SelectSchool"
        component={BoundedSelectSchool}
        options={{ title: t('common.school', { count: 2 }), contentStyle: screenContentStyle() }}
      />
    </Root.Navigator>
  );
}

/** The navigator tree as the address sees it: root stack, main tree, drawer, the two stacks. */
export function addressTree(): AddressStack {
  const wrapper = (routes: AddressStack['routes']) => ({ path: '', params: {}, stack: { routes } });
  return {
    initialRouteName: 'Main',
    routes: {
      Main: wrapper({
        Home: wrapper({ DrawerHome: { path: '', params: {}, stack: homeStackAddresses() } }),
        Auth: { path: '', params: {}, stack: signInStackAddresses() },
      }),
      SelectSchool: { path: 'select-school', params: {}, session: true },
    },
  };
}

type Linking = LinkingOptions<Record<string, object | undefined>>;

/** Browser history and addresses for the web build; phones open no links into the app. */
export function appLinking(signedIn: () => boolean): Linking {
  const { config, getStateFromPath, getPathFromState } = addressing(addressTree(), signedIn);
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: config as Linking['config'],
    getStateFromPath: getStateFromPath as Linking['getStateFromPath'],
    getPathFromState: getPathFromState as Linking['getPathFromState'],
  };
}
