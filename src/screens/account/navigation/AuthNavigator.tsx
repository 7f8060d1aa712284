import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { config } from '@/core/config';
import { Login } from '@/screens/account/signin/Login';
import { SetPassword } from '@/screens/account/signin/SetPassword';
import { SSOLogin } from '@/screens/account/signin/SSOLogin';
import { VerifyIdentity } from '@/screens/account/signin/VerifyIdentity';
import { VerifyOTP } from '@/screens/account/signin/VerifyOTP';
import type { SignInParamList } from '@/screens/account/signin/types';

import { CustomNavigationBar } from './CustomNavigationBar';

const Stack = createNativeStackNavigator<SignInParamList>();

export function AuthNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ header: (props) => <CustomNavigationBar {...props} /> }}
    >
      <Stack.Screen
        name="Login"
        component={config.MODE === 'vessik' ? SSOLogin : Login}
        options={{ title: t('login.title') }}
      />
      <Stack.Screen
        name="VerifyIdentity"
        component={VerifyIdentity}
        options={{ title: t('verify_identity.title') }}
      />
      <Stack.Screen
        name="VerifyOTP"
        component={VerifyOTP}
        options={{ title: t('verify_otp.title') }}
      />
      <Stack.Screen
        name="SetPassword"
        component={SetPassword}
        options={{ title: t('set_password.title') }}
      />
    </Stack.Navigator>
  );
}
