import type { ConfigContext, ExpoConfig } from 'expo/config';

// White-label build settings: each comes from the environment at build time and is
// read by the app at run time through `extra`.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export const buildSettings = {
  API_URL: env('API_URL', '/api'),
  ORIGIN_URL: env('ORIGIN_URL'),
  SUPPORTED_LANGUAGES: env('SUPPORTED_LANGUAGES', 'en,ms,id,zh-TW,zh-CN,th'),
  MODE: env('MODE'),
  HEADER_LOGO_KEY: env('HEADER_LOGO_KEY', 'kestrum'),
  APP_NAME: env('APP_NAME', 'Kestrum Schools'),
  PRIVACY_POLICY_URL: env('PRIVACY_POLICY_URL', 'https://www.kestrum.example/privacy-policy'),
  TNC_URL: env('TNC_URL', 'https://www.kestrum.example/terms-and-conditions'),
  CLIENT_ID: env('CLIENT_ID'),
  AUTHORIZATION_ENDPOINT_URL: env('AUTHORIZATION_ENDPOINT_URL'),
  TOKEN_ENDPOINT_URL: env('TOKEN_ENDPOINT_URL'),
  APP_STORE_APP_ID: env('APP_STORE_APP_ID'),
  HUAWEI_APP_ID: env('HUAWEI_APP_ID'),
  REQUEST_TIMEOUT_MS: env('REQUEST_TIMEOUT_MS', '90000'),
};

export type BuildSettings = typeof buildSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: buildSettings.APP_NAME,
  slug: 'kestrum-schools',
  scheme: 'kestrum',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: env('BUNDLE_ID', 'com.kestrum.schools'),
    supportsTablet: false,
  },
  android: {
    package: env('BUNDLE_ID', 'com.kestrum.schools'),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-web-browser',
    'expo-font',
    'expo-asset',
    'expo-image',
    '@react-native-community/datetimepicker',
    ['react-native-app-auth', { redirectUrls: ['kestrum://auth'] }],
  ],
  extra: { ...buildSettings },
});
