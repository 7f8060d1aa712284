// The phone builds cannot run here, but the native projects they start from can: the Expo CLI
// generates both into a temporary folder from app.config.ts, and the files are checked.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import USAGE_TEXTS from './usageTexts.json';

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
// What the prebuild reads of the project.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'native',
  'assets',
  'src/core/app/appIdentity.json',
];
const PHONE_SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'UPDATES_URL',
  'RUNTIME_VERSION',
  'UPDATES_CODE_SIGNING_CERTIFICATE',
  'SUPPORTED_LANGUAGES',
  'BUNDLE_ID',
  'APS_ENVIRONMENT',
];
const UPDATES_URL = 'https://updates.kestrum.example/api/manifest';
const ROOT_COMPONENT = 'KestrumSchools';
const USAGE_KEYS = Object.keys(USAGE_TEXTS.en);
// Where iOS finds each offered language's texts.
const LPROJ = { en: 'en', ms: 'ms', id: 'id', 'zh-TW': 'zh-Hant', 'zh-CN': 'zh-Hans', th: 'th' };

const cleanEnv = (settings: Record<string, string>): NodeJS.ProcessEnv => {
  const env = { ...process.env };
  PHONE_SETTINGS.forEach((name) => delete env[name]);
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '1',
    EXPO_NO_GIT_STATUS: '1',
    CI: '1',
    ...settings,
  };
};

let dir = '';
const read = (file: string) => readFile(path.join(dir, file), 'utf8');

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'kestrum-prebuild-'));
  for (const entry of PROJECT_FILES) {
    await cp(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await promisify(execFile)(EXPO, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: cleanEnv({ UPDATES_URL, RUNTIME_VERSION: '3.1.0' }),
  });
}, 120_000);

afterAll(() => (dir ? rm(dir, { recursive: true, force: true }) : undefined));

describe('Android project', () => {
  const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

  test('asks for the camera, Bluetooth, location, notifications and old storage, not the microphone', async () => {
    const manifest = await read(MANIFEST);
    const declared = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
    const kept = declared.filter(([, , rest]) => !rest.includes('tools:node="remove"'));
    expect(kept.map(([, name]) => name.replace('android.permission.', ''))).toEqual(
      expect.arrayContaining([
        'CAMERA',
        'BLUETOOTH_SCAN',
        'BLUETOOTH_CONNECT',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'POST_NOTIFICATIONS',
        'WRITE_EXTERNAL_STORAGE',
      ]),
    );
    expect(manifest).toMatch(
      /android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/,
    );
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    );
  });

  test('opens sign-on redirects of its scheme and starts the registered root component', async () => {
    expect(await read(MANIFEST)).toContain('<data android:scheme="kestrum"/>');
    expect(await read('android/app/build.gradle')).toMatch(/appAuthRedirectScheme: 'kestrum'/);
    const activity = await read('android/app/src/main/java/com/kestrum/schools/MainActivity.kt');
    expect(activity).toContain(`getMainComponentName(): String = "${ROOT_COMPONENT}"`);
  });

  test('applies the Firebase and Crashlytics Gradle plugins to the demo service file', async () => {
    const build = await read('android/build.gradle');
    expect(build).toMatch(/classpath 'com\.google\.gms:google-services:/);
    expect(build).toMatch(/classpath 'com\.google\.firebase:firebase-crashlytics-gradle:/);
    const app = await read('android/app/build.gradle');
    expect(app).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(app).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    expect(await read('android/app/google-services.json')).toBe(
      await readFile(path.join(ROOT, 'native/firebase/google-services.demo.json'), 'utf8'),
    );
  });

  test('updates over the air from the address and runtime version of the build', async () => {
    const manifest = await read(MANIFEST);
    expect(manifest).toContain('android:name="expo.modules.updates.ENABLED" android:value="true"');
    expect(manifest).toContain(
      `android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${UPDATES_URL}"`,
    );
    expect(await read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_runtime_version">3.1.0</string>',
    );
  });

  test('merges the file providers of every linked library without two on one authority', async () => {
    const providers = await mergedProviders(await read(MANIFEST));
    const authorities = providers.map((provider) => provider.authority);
    expect(authorities.filter((authority, i) => authorities.indexOf(authority) !== i)).toEqual([]);
    // The one provider left on "{package}.provider" shares what both its users hand out.
    const shared = providers.filter(
      (provider) => provider.authority === '${applicationId}.provider',
    );
    expect(shared.map((provider) => provider.name)).toEqual([
      'com.ReactNativeBlobUtil.Utils.FileProvider',
    ]);
  });
});

describe('iOS project', () => {
  const APP = 'ios/KestrumSchools';

  test('carries the Firebase service file and configures Firebase at launch', async () => {
    expect(await read(`${APP}/GoogleService-Info.plist`)).toBe(
      await readFile(path.join(ROOT, 'native/firebase/GoogleService-Info.demo.plist'), 'utf8'),
    );
    expect(await read('ios/KestrumSchools.xcodeproj/project.pbxproj')).toContain(
      'GoogleService-Info.plist in Resources',
    );
    expect(await read(`${APP}/AppDelegate.swift`)).toContain('FirebaseApp.configure()');
  });

  test('builds the pods as static frameworks, Firebase included', async () => {
    expect(JSON.parse(await read('ios/Podfile.properties.json'))).toMatchObject({
      'ios.useFrameworks': 'static',
    });
    expect(await read('ios/Podfile')).toMatch(/^\$RNFirebaseAsStaticFramework = true$/m);
  });

  test('starts the registered root component and opens sign-on redirects of its scheme', async () => {
    expect(await read(`${APP}/AppDelegate.swift`)).toContain(`withModuleName: "${ROOT_COMPONENT}"`);
    expect(plistArray(await read(`${APP}/Info.plist`), 'CFBundleURLSchemes')).toContain('kestrum');
  });

  test('receives push messages in the background', async () => {
    const info = await read(`${APP}/Info.plist`);
    expect(plistArray(info, 'UIBackgroundModes')).toEqual(['remote-notification']);
    expect(await read(`${APP}/KestrumSchools.entitlements`)).toContain('aps-environment');
  });

  test('explains each permission in English and in every offered language', async () => {
    const info = await read(`${APP}/Info.plist`);
    USAGE_KEYS.forEach((key) => {
      expect({ key, text: plistString(info, key) }).toEqual({
        key,
        text: USAGE_TEXTS.en[key as keyof typeof USAGE_TEXTS.en],
      });
    });
    expect(info).not.toContain('NSMicrophoneUsageDescription');
    expect(info).not.toContain('NSFaceIDUsageDescription');
    const project = await read('ios/KestrumSchools.xcodeproj/project.pbxproj');
    for (const [code, lproj] of Object.entries(LPROJ)) {
      const strings = await read(`${APP}/Supporting/${lproj}.lproj/InfoPlist.strings`);
      const texts = USAGE_TEXTS[code as keyof typeof USAGE_TEXTS];
      expect(strings.split('\n').sort()).toEqual(
        Object.entries(texts)
          .map(([key, text]) => `${key} = "${text}";`)
          .sort(),
      );
      expect(project).toContain(`${lproj}.lproj/InfoPlist.strings`);
    }
  });

  test('updates over the air from the address and runtime version of the build', async () => {
    const expo = await read(`${APP}/Supporting/Expo.plist`);
    expect(plistString(expo, 'EXUpdatesURL')).toBe(UPDATES_URL);
    expect(plistString(expo, 'EXUpdatesRuntimeVersion')).toBe('3.1.0');
    expect(expo).toMatch(/<key>EXUpdatesEnabled<\/key>\s*<true\/>/);
  });
});

describe('build settings', () => {
  // The settings are read when the configuration loads, so each case loads it afresh.
  const configWith = (settings: Record<string, string>): Record<string, any> => {
    const saved = process.env;
    process.env = cleanEnv(settings);
    try {
      let config = {};
      jest.isolateModules(() => {
        const appConfig = jest.requireActual<typeof import('../app.config')>('../app.config');
        config = appConfig.default({ config: {} } as Parameters<typeof appConfig.default>[0]);
      });
      return config;
    } finally {
      process.env = saved;
    }
  };

  test('without an update address the app runs as built and never updates itself', () => {
    const config = configWith({ RUNTIME_VERSION: '3.1.0' });
    expect(config.updates).toEqual({ enabled: false });
    expect(config.runtimeVersion).toBeUndefined();
  });

  test.each(['http://updates.kestrum.example/manifest', 'updates.kestrum.example', 'https://'])(
    'an update address %j is refused',
    (url) => {
      expect(() => configWith({ UPDATES_URL: url })).toThrow(/https:\/\//);
    },
  );

  test('a code-signing certificate makes updates checked against it', () => {
    const config = configWith({
      UPDATES_URL,
      UPDATES_CODE_SIGNING_CERTIFICATE: './certs/update.pem',
    });
    expect(config.updates).toMatchObject({
      codeSigningCertificate: './certs/update.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    // Without a runtime version of its own, an update fits the app version it was built for.
    expect(config.runtimeVersion).toBe('1.0.0');
  });

  test('the service files and the languages come from the settings', () => {
    const config = configWith({
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
      SUPPORTED_LANGUAGES: 'zh-CN,en,,fr',
    });
    expect(config.android.googleServicesFile).toBe('/secrets/google-services.json');
    expect(config.ios.googleServicesFile).toBe('/secrets/GoogleService-Info.plist');
    expect(Object.keys(config.locales)).toEqual(['zh-Hans', 'en']);
  });
});

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function plistArray(plist: string, key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return [...(array ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => text);
}

interface Provider {
  name: string;
  authority: string;
}

const attribute = (element: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(element)?.[1] ?? '';

// The providers of the app and of each library it depends on, after the app's removals, as
// the Android manifest merger would leave them.
async function mergedProviders(appManifest: string): Promise<Provider[]> {
  const providersOf = (manifest: string, owner: string) =>
    [...manifest.matchAll(/<provider\b[^>]*>/g)].map(([element]) => {
      const name = attribute(element, 'android:name');
      return {
        name: name.startsWith('.') ? `${owner}${name}` : name,
        authority: attribute(element, 'android:authorities'),
        removed: attribute(element, 'tools:node') === 'remove',
      };
    });
  const app = providersOf(appManifest, 'com.kestrum.schools');
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const { dependencies } = JSON.parse(await readFile(path.join(ROOT, 'package.json'), 'utf8'));
  const libraries: Provider[] = [];
  for (const name of Object.keys(dependencies)) {
    const android = path.join(ROOT, 'node_modules', name, 'android');
    const file = path.join(android, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = await readFile(file, 'utf8');
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((build) => path.join(android, build))
      .find((build) => existsSync(build));
    const namespace =
      attribute(manifest, 'package') ||
      (gradle ? /namespace\s*=?\s*["']([^"']+)["']/.exec(await readFile(gradle, 'utf8'))?.[1] : '');
    libraries.push(...providersOf(manifest, namespace ?? ''));
  }
  return [...app.filter((p) => !p.removed), ...libraries.filter((p) => !removed.has(p.name))].map(
    ({ name, authority }) => ({ name, authority }),
  );
}
