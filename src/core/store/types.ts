/** One role of the signed-in user at one school, as the backend sends it. */
export interface RoleRecord {
  id?: number | string;
  name?: string;
  school_id?: number | string;
  school_name?: string;
  school_type?: string;
  client_id?: number | string;
  picture?: string | null;
  currency?: string;
  payex_auto_debit?: boolean | number;
  has_payex_auto_debit?: boolean | number;
  payex_auto_debit_enabled?: boolean | number;
  has_booking_lesson?: boolean | number;
  online_payment?: boolean | number;
  fpx_payment?: boolean | number;
  other_payment?: boolean | number;
  lhdn_school?: { is_enabled?: boolean | number } | null;
  pivot?: { school_id?: number | string };
  [key: string]: unknown;
}

export interface UserProfile {
  gender?: string | null;
  dob?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  postcode?: string | null;
  country_id?: number | string | null;
  registration_number_type?: string | null;
  registration_number?: string | null;
  tax_identification_number?: string | null;
  [key: string]: unknown;
}

/** The signed-in user: the profile answer with its `id` kept as `user_id`. */
export interface UserRecord {
  user_id?: number | string;
  name?: string;
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  roles?: RoleRecord[];
  profile?: UserProfile;
  [key: string]: unknown;
}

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
