// Import rules of src/, checked by `npm run deps` (part of `npm test`). Type-only imports count:
// they tie modules together as much as any other.
const TESTS = '\\.test\\.tsx?$|/testing/';

// A rule fires when the importing file matches `from` and the imported one matches `to`; `pathNot`
// takes files back out, and every path is a regular expression, hence the escaped dots. Two rules
// share the app root: `core-below-screens` exempts RootNavigator.tsx, and
// `root-mounts-navigators-only` then limits it. So its import of
// src/screens/account/navigators.tsx passes, while one of any other file under src/screens/ is an
// error. A move of either file has to be followed in these patterns. `no-circular` leaves no tests
// out, and `viaOnly` reports a cycle only if none of its steps is a dynamic import.
// `tsPreCompilationDeps` is what makes type-only imports count.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules that import each other load half-initialised, in an order nobody chose. A ' +
        'dynamic import loads after both are whole: a cycle through one is no such cycle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'platform-and-util-below-features',
      comment: 'Platform layers and utilities serve every feature and know none of them.',
      severity: 'error',
      from: { path: '^src/(platform|core/util)/', pathNot: TESTS },
      to: { path: '^src/screens/' },
    },
    {
      name: 'core-below-screens',
      comment: 'Core code imports no screen; the app root mounts the navigators of the screens.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: `${TESTS}|^src/core/app/RootNavigator\\.tsx$` },
      to: { path: '^src/screens/' },
    },
    {
      name: 'root-mounts-navigators-only',
      comment: 'The app root reaches the screens through their navigators alone.',
      severity: 'error',
      from: { path: '^src/core/app/RootNavigator\\.tsx$' },
      to: { path: '^src/screens/', pathNot: '^src/screens/account/navigators\\.tsx$' },
    },
    {
      name: 'ui-below-screens',
      comment: 'The component kit and shared hooks import no screen.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: '^src/screens/' },
    },
    {
      name: 'channels-below-store-and-app',
      comment:
        'The request channels and the catalogue reach the session through the host the app ' +
        'connects (connectChannels), so they run and test without a store.',
      severity: 'error',
      from: { path: '^src/core/api/', pathNot: TESTS },
      to: { path: '^src/core/(store|app)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
