import type { ComponentType } from 'react';

import type { RouteAddress } from '@/core/app/addresses';
import { config } from '@/core/config';
import type { PlainKey } from '@/core/i18n/keys';
import { VERIFY_OTP_ACTIONS } from '@/core/util';
import { Login } from '@/screens/account/signin/Login';
import { laterSteps } from '@/screens/account/signin/laterSteps';
import { SSOLogin } from '@/screens/account/signin/SSOLogin';
import type { SignInParamList } from '@/screens/account/signin/types';

export interface SignInRoute {
  name: keyof SignInParamList;
  /** Translation key of the header title. */
  title: PlainKey;
  component: ComponentType<any>;
  address?: RouteAddress;
}

/** The sign-in stack's routes in order; the first is the initial route. */
export function signInRoutes(): SignInRoute[] {
  return [
    {
      name: 'Login',
      title: 'login.title',
      component: config.MODE === 'vessik' ? SSOLogin : Login,
    },
    {
      name: 'VerifyIdentity',
      title: 'verify_identity.title',
      component: laterSteps.VerifyIdentity,
      address: {
        params: {
          action: [VERIFY_OTP_ACTIONS.FIRST_TIME_LOGIN, VERIFY_OTP_ACTIONS.FORGOT_PASSWORD],
        },
      },
    },
    // The code screen carries the identity and the code's timing; the next one a handle to the
    // verification's token, which lives in memory only.
    {
      name: 'VerifyOTP',
      title: 'verify_otp.title',
      component: laterSteps.VerifyOTP,
      address: false,
    },
    {
      name: 'SetPassword',
      title: 'set_password.title',
      component: laterSteps.SetPassword,
      address: false,
    },
  ];
}
