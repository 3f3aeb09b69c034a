const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules, the HTML parser and the network are reached only through src/platform/.
const platformOnlyModules = [
  'react-native-webview',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-localization',
  'expo-intent-launcher',
  'expo-web-browser',
  'expo-file-system',
  'expo-sharing',
  'parse5',
  'parse5-htmlparser2-tree-adapter',
  'css-select',
  'domhandler',
];
const platformOnlyFence = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        ...platformOnlyModules.map((name) => ({
          name,
          message: 'Reach this through an adapter in src/platform/.',
        })),
        {
          name: 'react-native',
          importNames: ['Linking', 'BackHandler', 'AppState', 'I18nManager'],
          message: 'Reach this through an adapter in src/platform/.',
        },
      ],
      patterns: [{ group: ['parse5/*', 'css-select/*'], message: 'Reach this through src/platform/html.ts.' }],
    },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'HTTP goes through src/platform/http.ts.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/', 'dist/', 'web-build/', '.expo/', 'android/', 'ios/', 'e2e-artifacts/'] },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    ignores: ['src/platform/**'],
    rules: platformOnlyFence,
  },
]);
