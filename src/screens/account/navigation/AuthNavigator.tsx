import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { config } from '@/core/config';
import { placeholderScreen } from '@/screens/placeholder';

import { CustomNavigationBar } from './CustomNavigationBar';

const Login = placeholderScreen('Login', 'login.title');
const SSOLogin = placeholderScreen('SSOLogin', 'login.title');
const VerifyIdentity = placeholderScreen('VerifyIdentity', 'verify_identity.title');
const VerifyOTP = placeholderScreen('VerifyOTP', 'verify_otp.title');
const SetPassword = placeholderScreen('SetPassword', 'set_password.title');

const Stack = createNativeStackNavigator();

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
