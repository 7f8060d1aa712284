// The backend's records live with the request channels; the store keeps them as they come.
import type { RoleRecord, UserProfile, UserRecord } from '@/core/api/types';

export type { RoleRecord, UserProfile, UserRecord };

export interface SsoDetails {
  accessToken: string;
  refreshToken: string;
  tokenType: string;
  accessTokenExpirationDate: string;
}

export interface AuthState {
  token: string;
  semesterToken: string;
  user?: UserRecord;
  ssoDetails?: SsoDetails;
}

export interface Currency {
  symbol?: string;
}

export interface SettingsState {
  theme: string;
  currency: Currency;
  hideBillplzPrompt: boolean;
  language: string;
  semesterUrl: string;
  allow_guardian_replacement_request?: unknown;
  enable_app_reward?: unknown;
  is_shop_enabled?: unknown;
  shop_url?: string;
  enable_guardian_access_invoice?: unknown;
  enable_guardian_access_receipt?: unknown;
  [key: string]: unknown;
}

export interface AppState {
  badge: Record<string, boolean>;
}

export interface RolesState {
  activeRole: RoleRecord;
  availableRoles: RoleRecord[];
  permissions: string[];
  loading: boolean;
}

export type LoadingState = Record<string, boolean>;
