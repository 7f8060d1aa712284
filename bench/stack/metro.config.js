// Built in a temporary folder whose node_modules links to the project's (see bench/reference.ts);
// the material components' icons are the app's own small set, as in the app's build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [
  process.env.BENCH_NODE_MODULES,
  path.join(process.env.BENCH_NODE_MODULES, '../src/ui/icons'),
];

const FULL_ICON_SET =
  /^((@expo\/|react-native-)vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const APP_ICON_SET = path.join(process.env.BENCH_NODE_MODULES, '../src/ui/icons/index.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  FULL_ICON_SET.test(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICON_SET }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
