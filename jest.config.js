const passThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  '@react-native-firebase',
  '@react-native-async-storage',
  '@reduxjs',
  'react-redux',
  'redux',
  'redux-saga',
  '@redux-saga',
  'redux-persist',
  'immer',
  'reselect',
  'react-native-paper',
  'react-native-flash-message',
  'react-native-calendars',
  'react-native-render-html',
  '@native-html',
  'react-native-pell-rich-editor',
  'react-native-confirmation-code-field',
  'react-native-modal-datetime-picker',
  'react-native-tab-view',
  'react-native-image-viewing',
  'react-native-webview',
  'react-native-app-auth',
];

const transformIgnorePatterns = [`node_modules/(?!(${passThrough.join('|')}))`];

const shared = {
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/console-guard.js'],
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The app's own icon set stands in for the full one, as in the bundle (metro.config.js).
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/icons/index.ts',
  },
  clearMocks: true,
};

// The browser build's font files, as the presets take the phones' (src/platform/webFonts/).
const transform = {
  '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
};

module.exports = {
  // A worker has 500 ms to end once the run is over. Reaping a worker is slower the more memory it
  // holds and the more end at once: a cold run (empty transform cache) left 14 workers of 1.5 to
  // 1.9 GB, and the slowest took 520 to 660 ms, so Jest killed it and reported a failed exit.
  // Fewer workers, each replaced once its heap passes 768 MB, end in time, cold or warm.
  maxWorkers: '66%',
  workerIdleMemoryLimit: '768MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      transform,
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest/setup-after-env.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.http\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'http',
      preset: 'jest-expo/node',
      transform,
      testMatch: [
        '<rootDir>/src/**/*.http.test.ts?(x)',
        '<rootDir>/demo-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
