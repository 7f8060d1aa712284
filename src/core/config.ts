import Constants from 'expo-constants';

export interface Settings {
  API_URL: string;
  ORIGIN_URL: string;
  SUPPORTED_LANGUAGES: string;
  MODE: string;
  HEADER_LOGO_KEY: string;
  APP_NAME: string;
  PRIVACY_POLICY_URL: string;
  TNC_URL: string;
  CLIENT_ID: string;
  AUTHORIZATION_ENDPOINT_URL: string;
  TOKEN_ENDPOINT_URL: string;
  APP_STORE_APP_ID: string;
  HUAWEI_APP_ID: string;
  REQUEST_TIMEOUT_MS: string;
}

const DEFAULTS: Settings = {
  API_URL: '/api',
  ORIGIN_URL: '',
  SUPPORTED_LANGUAGES: 'en,ms,id,zh-TW,zh-CN,th',
  MODE: '',
  HEADER_LOGO_KEY: 'kestrum',
  APP_NAME: 'Kestrum Schools',
  PRIVACY_POLICY_URL: '',
  TNC_URL: '',
  CLIENT_ID: '',
  AUTHORIZATION_ENDPOINT_URL: '',
  TOKEN_ENDPOINT_URL: '',
  APP_STORE_APP_ID: '',
  HUAWEI_APP_ID: '',
  REQUEST_TIMEOUT_MS: '90000',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

/** Build settings, fixed for the life of the process; tests may override single keys. */
export const config: Settings = { ...DEFAULTS, ...extra };

export const requestTimeoutMs = (): number => Number(config.REQUEST_TIMEOUT_MS) || 90000;
