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
  'parse5',
  'parse5-htmlparser2-tree-adapter',
  'css-select',
  'domhandler',
];
const platformOnlyPaths = [
  ...platformOnlyModules.map((name) => ({
    name,
    message: 'Reach this through an adapter in src/platform/.',
  })),
  {
    name: 'react-native',
    importNames: ['Linking', 'BackHandler', 'AppState'],
    message: 'Reach this through an adapter in src/platform/.',
  },
];
const platformOnlyPatterns = [
  { group: ['parse5/*', 'css-select/*'], message: 'Reach this through src/platform/html.ts.' },
];
// Build-time tools stay out of the app's bundle.
const buildTimeOnlyPaths = [
  {
    name: '@material/material-color-utilities',
    message: 'The app ships the computed colours: src/app/theme_colors.ts (npm run theme-colors).',
  },
];

function importFence(paths, patterns = []) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}
const noGlobalFetch = {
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
    ignores: ['src/**'],
    rules: { ...importFence(platformOnlyPaths, platformOnlyPatterns), ...noGlobalFetch },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js', 'src/**/*.mjs'],
    ignores: ['src/platform/**'],
    rules: {
      ...importFence([...platformOnlyPaths, ...buildTimeOnlyPaths], platformOnlyPatterns),
      ...noGlobalFetch,
    },
  },
  {
    files: ['src/platform/**'],
    rules: importFence(buildTimeOnlyPaths),
  },
]);
