const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle when a file is transformed, so a build with
// other settings (the single sign-on edition, another API_URL) must not reuse cached output.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settings}`;

// The browser build keeps texts in their own letters: escaping them as \uXXXX makes the Thai
// table half as large again. The phones' bundles keep the default.
const platform = process.argv[process.argv.indexOf('--platform') + 1];
if (platform === 'web') {
  const minifier = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = {
    ...minifier,
    output: { ...minifier.output, ascii_only: false },
  };
}

// Only the glyphs the app names ship (src/ui/icons): every import of the full icon set, the
// material components' own included, gets that set.
const FULL_ICON_SET =
  /^((@expo\/|react-native-)vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const APP_ICON_SET = path.join(__dirname, 'src/ui/icons/index.ts');
// The request library's own single-file build for React Native, which the browser build can
// take too: its source modules one by one weigh more in the start-up script.
const AXIOS_BUILD = path.join(
  path.dirname(require.resolve('axios/package.json')),
  'dist/esm/axios.js',
);
// The browser build's text faces are WOFF2 files (src/platform/webFonts/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.test(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  if (moduleName === 'axios' && platform === 'web') {
    return { type: 'sourceFile', filePath: AXIOS_BUILD };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// `npm run dev` starts the demo backend beside this server and names it here.
const devBackend = process.env.DEV_BACKEND_ORIGIN;
if (devBackend) {
  const { forwardToBackend } = require('./scripts/devForward');
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) =>
    forwardToBackend(devBackend, enhance ? enhance(middleware, server) : middleware);
}

module.exports = config;
