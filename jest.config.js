// Two projects: anything that renders runs under React Native's Android preset;
// plain logic (and tests that talk to a local HTTP server) runs in plain Node.
const esModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-modules-core',
  'react-native-paper',
  'react-native-webview',
  'react-native-safe-area-context',
  '@react-native-async-storage/.*',
  '@material/material-color-utilities',
  'parse5',
  'parse5-htmlparser2-tree-adapter',
  'css-select',
  'css-what',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'nth-check',
  'boolbase',
  'fast-check',
  'pure-rand',
].join('|');
const transformIgnorePatterns = [`node_modules/(?!(${esModules}))`];

// Screen tests render the whole tree; the first one in a file also pays for compiling it, which
// on a loaded machine can pass Jest's 5 s default.
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/ui_environment.js',
      setupFiles: ['<rootDir>/jest/native_web_view_module.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/console_errors.js'],
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
      transformIgnorePatterns,
    },
  ],
};
