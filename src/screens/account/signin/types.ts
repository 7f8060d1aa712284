import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VerifyOtpParams } from '@/core/api';
import type { UserRecord } from '@/core/store/types';
import type { VerifyOtpAction } from '@/core/util';

export type IdentityAction = Exclude<VerifyOtpAction, 'UPDATE_PROFILE'>;

/** "VerifyOTP" parameters: the profile values may instead wait in memory under `valuesKey`. */
export interface VerifyOtpRouteParams extends VerifyOtpParams {
  valuesKey?: string;
}

export interface SetPasswordParams {
  /** Key of the verification's access token in the in-memory handle store. */
  tokenKey: string;
  verification_type?: string;
  user?: UserRecord;
}

export type SignInParamList = {
  Login: { event?: string } | undefined;
  VerifyIdentity: { action: IdentityAction; identity?: string };
  VerifyOTP: VerifyOtpRouteParams;
  SetPassword: SetPasswordParams;
};

export type SignInScreenProps<R extends keyof SignInParamList> = NativeStackScreenProps<
  SignInParamList,
  R
>;
