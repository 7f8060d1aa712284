import { apiClient } from './client';
import type { QueryParams } from './query';
import type {
  CountdownAnswer,
  CountryRecord,
  GuardianSettingsAnswer,
  IdentityRequest,
  LoginAnswer,
  LoginRequest,
  OAuthTokenRequest,
  PagedList,
  PermissionsAnswer,
  ProfileAnswer,
  RoleRecord,
  SetPasswordRequest,
  StateRecord,
  VerifyOtpAnswer,
  VerifyOtpRequest,
} from './types';

const quiet = { noAlert: true } as const;

// Account

/** The remember-me choice only decides what the device keeps; the backend always gets true. */
export const login = (values: LoginRequest) =>
  apiClient.post<LoginAnswer>('/public/login', { ...values, remember_me: true });

export const authorizeOAuthToken = (values: OAuthTokenRequest) =>
  apiClient.post<LoginAnswer>('/public/oauth/authorize', values);

export const logout = () => apiClient.post('/public/logout', undefined, quiet);

export const getPermissions = () =>
  apiClient.get<PermissionsAnswer>('/public/users/permissions', { ...quiet, reads: 'record' });

export const registerDeviceID = ({ device_id }: { device_id: string }) =>
  apiClient.post('/public/users/device-id', { device_id }, quiet);

export const removeDeviceID = ({ device_id }: { device_id: string }) =>
  apiClient.post('/public/users/device-id/delete', { device_id }, quiet);

export const forgotPassword = (values: IdentityRequest) =>
  apiClient.post<CountdownAnswer>('/public/forgot-password', values);

export const firstTimeLogin = (values: IdentityRequest) =>
  apiClient.post<CountdownAnswer>('/public/first-time-login', values);

export const verifyOTP = (values: VerifyOtpRequest) =>
  apiClient.post<VerifyOtpAnswer>('/public/verify-otp', values);

/** Answers `countdown` at the top level of the body. */
export const resendOTP = (values: IdentityRequest) =>
  apiClient.post('/public/resend-otp', { ...values, ignore_verified: true }) as Promise<
    CountdownAnswer & { message?: string }
  >;

export const setPassword = ({ access_token, role_id, school_id, values }: SetPasswordRequest) =>
  apiClient.post('/public/users/set-self-password', values, {
    headers: { Authorization: `Bearer ${access_token}`, role_id, school_id },
  });

export const deleteAccount = ({ password }: { password: string }) =>
  apiClient.post('/public/users/delete-account', { password, password_confirmation: password });

export const getSemesterUrl = () =>
  apiClient.get<{ semester_url: string }>('/semester-url', { reads: 'record' });

// Profile and reference data

export const getProfile = () =>
  apiClient.get<ProfileAnswer>('/public/users/me', { reads: 'record' });

export const getRole = () =>
  apiClient.get<{ roles: RoleRecord[] }>('/public/users/me/roles', {
    reads: 'record',
    headers: { bypass_school_and_role: 1 },
  });

export const getCurrencies = () =>
  apiClient.get<CountryRecord[]>('/public/countries', { reads: 'list' });

export const getStates = (params: QueryParams) =>
  apiClient.get<PagedList<StateRecord>>('/public/states', { reads: 'page', params });

export const updateSelfProfile = (values: Record<string, unknown>) =>
  apiClient.post('/public/users/update-self-profile', { ...values, description: '' });

export const verifyOTPUpdateSelfProfile = (values: Record<string, unknown>) =>
  apiClient.post('/public/users/verify-otp-update-self-profile', values);

// Guardian school settings: background reads, merged into the settings slice

export const getGuardianReplacementRequestSettings = () =>
  apiClient.get<GuardianSettingsAnswer>('/mobile/guardian/replacement-requests-settings', {
    ...quiet,
    reads: 'record',
  });

export const getRewardsSettings = () =>
  apiClient.get<GuardianSettingsAnswer>('/mobile/guardian/rewards/settings', {
    ...quiet,
    reads: 'record',
  });

export const getShopSettings = () =>
  apiClient.get<GuardianSettingsAnswer>('/mobile/guardian/shop-ecommerce', {
    ...quiet,
    reads: 'record',
  });

export const getMobileAppAccessSettings = () =>
  apiClient.get<GuardianSettingsAnswer>('/mobile/guardian/mobile-access', {
    ...quiet,
    reads: 'record',
  });
