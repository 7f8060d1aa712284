// As the app (its babel.config.js): the kit's components from their own files.
const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  const mappings = path.join(process.env.BENCH_NODE_MODULES, '..', 'babel.paper.js');
  return {
    presets: ['babel-preset-expo'],
    plugins: [['react-native-paper/babel', { mappings }]],
  };
};
