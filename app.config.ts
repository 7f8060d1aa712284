import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  withOneFileProviderPerAuthority,
  withRootComponent,
  withStaticFirebase,
} from './native/plugins';
import USAGE_TEXTS from './native/usageTexts.json';
import appIdentity from './src/core/app/appIdentity.json';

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

// Settings only the phone builds read; the app never sees them.
const DEMO_GOOGLE_SERVICES_JSON = './native/firebase/google-services.demo.json';
const DEMO_GOOGLE_SERVICE_INFO_PLIST = './native/firebase/GoogleService-Info.demo.plist';

const SCHEME = 'kestrum';

// iOS names the two Chinese scripts, not regions.
const IOS_LANGUAGE: Record<string, string> = { 'zh-TW': 'zh-Hant', 'zh-CN': 'zh-Hans' };

type UsageTexts = (typeof USAGE_TEXTS)['en'];

/** The iOS localisations of the usage texts, one per offered language that has texts. */
export function usageLocales(offered: readonly string[]): Record<string, { ios: UsageTexts }> {
  const table: Record<string, UsageTexts> = USAGE_TEXTS;
  const locales: Record<string, { ios: UsageTexts }> = {};
  for (const code of offered) {
    if (Object.prototype.hasOwnProperty.call(table, code)) {
      locales[IOS_LANGUAGE[code] ?? code] = { ios: table[code] };
    }
  }
  return locales;
}

/** Over-the-air updates run only when the build names their address. */
function updatesConfig(): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = env('UPDATES_URL');
  if (!url) return { updates: { enabled: false } };
  // The update replaces the app's code, so it comes only over a checked connection.
  if (!/^https:\/\/[^/]/i.test(url)) {
    throw new Error(`UPDATES_URL must be an https:// address, not "${url}".`);
  }
  const certificate = env('UPDATES_CODE_SIGNING_CERTIFICATE');
  return {
    runtimeVersion: env('RUNTIME_VERSION', env('APP_VERSION', '1.0.0')),
    updates: {
      enabled: true,
      url,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      ...(certificate
        ? {
            codeSigningCertificate: certificate,
            codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
          }
        : {}),
    },
  };
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: buildSettings.APP_NAME,
  slug: 'kestrum-schools',
  scheme: SCHEME,
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/icon.png',
  ...updatesConfig(),
  ios: {
    bundleIdentifier: env('BUNDLE_ID', 'com.kestrum.schools'),
    supportsTablet: false,
    googleServicesFile: env('GOOGLE_SERVICE_INFO_PLIST', DEMO_GOOGLE_SERVICE_INFO_PLIST),
    // Push messages: the entitlement, and data messages delivered in the background.
    entitlements: { 'aps-environment': env('APS_ENVIRONMENT', 'development') },
    infoPlist: {
      ...USAGE_TEXTS.en,
      // The usage texts follow the phone's language among those the strings files hold.
      CFBundleAllowMixedLocalizations: true,
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: env('BUNDLE_ID', 'com.kestrum.schools'),
    googleServicesFile: env('GOOGLE_SERVICES_JSON', DEMO_GOOGLE_SERVICES_JSON),
    permissions: [
      'android.permission.CAMERA',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      // Saving into Downloads before scoped storage; the template bounds it to old versions.
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  // The usage texts in every offered language; iOS shows them, Android has none of its own.
  locales: usageLocales(buildSettings.SUPPORTED_LANGUAGES.split(',')),
  web: {
    bundler: 'metro',
    output: 'single',
    // Written into the export as /favicon.ico, so the browser's own request gets an icon.
    favicon: './assets/icon.png',
  },
  plugins: [
    // Keys are kept without biometrics, so no Face ID text either.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-splash-screen',
    'expo-web-browser',
    'expo-font',
    'expo-asset',
    'expo-image',
    '@react-native-community/datetimepicker',
    [`react-native-app-auth`, { redirectUrls: [`${SCHEME}://auth`] }],
    // The app records no sound: no microphone permission on either platform.
    ['expo-image-picker', { microphonePermission: false }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: { ...buildSettings },
});

export default (context: ConfigContext): ExpoConfig =>
  withRootComponent(
    withOneFileProviderPerAuthority(withStaticFirebase(appConfig(context))),
    appIdentity.rootComponent,
  );
