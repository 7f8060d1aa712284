// @ts-check
// Changes to the generated native projects that no library's own config plugin makes. Plain
// CommonJS: the Expo CLI loads this file as it stands when it reads app.config.ts.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withMainActivity,
  withPodfile,
} = require('expo/config-plugins');

/**
 * @param {string} contents
 * @param {RegExp} pattern
 * @param {string} replacement
 * @param {string} file
 */
function replaceOnce(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    throw new Error(`${file}: no match for ${pattern}; the native template has changed.`);
  }
  return contents.replace(pattern, replacement);
}

/**
 * Both launchers start the root component under the name the app registers it with.
 * @type {import('expo/config-plugins').ConfigPlugin<string>}
 */
const withRootComponent = (config, name) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${name}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /withModuleName: "[^"]*"/,
      `withModuleName: "${name}"`,
      'AppDelegate',
    );
    return mod;
  });
};

// The download library and the image cropper each declare a file provider under the same
// authority, "{package}.provider", and both hand out file addresses under that authority. Two
// providers cannot share an authority, so the cropper's is removed: the download library's
// provider shares the external storage root, the app's files and its cache, which holds every
// file the cropper shares (its camera pictures, in the app's external files).
const CROPPER_FILE_PROVIDER = 'com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withOneFileProviderPerAuthority = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    // The manifest types know no providers.
    const application = /** @type {{ provider?: { $: Record<string, string> }[] }} */ (
      AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)
    );
    const providers = (application.provider ??= []);
    if (!providers.some((provider) => provider.$['android:name'] === CROPPER_FILE_PROVIDER)) {
      providers.push({ $: { 'android:name': CROPPER_FILE_PROVIDER, 'tools:node': 'remove' } });
    }
    mod.modResults = manifest;
    return mod;
  });

const STATIC_FIREBASE = '$RNFirebaseAsStaticFramework = true';

/**
 * The Firebase pods are built as static frameworks, as the whole iOS project is.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withStaticFirebase = (config) =>
  withPodfile(config, (mod) => {
    if (!mod.modResults.contents.includes(STATIC_FIREBASE)) {
      mod.modResults.contents = `${STATIC_FIREBASE}\n${mod.modResults.contents}`;
    }
    return mod;
  });

module.exports = {
  CROPPER_FILE_PROVIDER,
  withOneFileProviderPerAuthority,
  withRootComponent,
  withStaticFirebase,
};
