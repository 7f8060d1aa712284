// Built in a temporary folder whose node_modules links to the project's (see bench/reference.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [process.env.BENCH_NODE_MODULES];

module.exports = config;
