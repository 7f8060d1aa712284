import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { colors } from '@/core/theme';
import type { RootState } from '@/core/store';
import { AuthNavigator, HomeNavigator, SelectSchool } from '@/screens/account/navigators';

const Root = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();

/** Signing in or out swaps the whole tree. */
function MainNavigator() {
  const signedIn = useSelector((state: RootState) => Boolean(state.auth.token));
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
        component={SelectSchool}
        options={{ title: t('common.school', { count: 2 }) }}
      />
    </Root.Navigator>
  );
}
