import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { SignInParamList } from '@/screens/account/signin/types';
import { FORM_MAX_WIDTH, screenContentStyle } from '@/ui/layout';

import { CustomNavigationBar } from './CustomNavigationBar';
import { signInRoutes } from './signInRoutes';

const Stack = createNativeStackNavigator<SignInParamList>();

export function AuthNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{
        header: (props) => <CustomNavigationBar {...props} />,
        contentStyle: screenContentStyle(FORM_MAX_WIDTH),
      }}
    >
      {signInRoutes().map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={{ title: t(route.title) }}
        />
      ))}
    </Stack.Navigator>
  );
}
