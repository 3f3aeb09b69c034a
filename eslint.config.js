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
  'expo-clipboard',
  'parse5',
  'parse5-htmlparser2-tree-adapter',
  'css-select',
  'domhandler',
];
const platformOnly = {
  paths: [
    ...platformOnlyModules.map((name) => ({
      name,
      message: 'Reach this through an adapter in src/platform/.',
    })),
    {
      name: 'react-native',
      importNames: ['Linking', 'BackHandler', 'AppState', 'I18nManager', 'Keyboard'],
      message: 'Reach this through an adapter in src/platform/.',
    },
  ],
  patterns: [
    { group: ['parse5/*', 'css-select/*'], message: 'Reach this through src/platform/html.ts.' },
    { group: ['expo-file-system/*'], message: 'Reach this through an adapter in src/platform/.' },
  ],
};
// Build-time tools stay out of the app's bundle.
const buildTimeOnly = {
  paths: [
    {
      name: '@material/material-color-utilities',
      message: 'The app ships the computed colours: src/app/theme_colors.ts (npm run theme-colors).',
    },
  ],
  patterns: [],
};
// Paper's root entry pulls in every component, and a second way in would load a second copy of
// its theme and portal contexts: src/platform/paper.ts (and the part it loads on demand) alone
// names Paper's modules.
const paperThroughUi = {
  paths: [{ name: 'react-native-paper', message: 'Import Paper from src/platform/paper.ts.' }],
  patterns: [{ group: ['react-native-paper/*'], message: 'Import Paper from src/platform/paper.ts.' }],
};

function importFence(...fences) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: fences.flatMap((fence) => fence.paths),
        patterns: fences.flatMap((fence) => fence.patterns),
      },
    ],
  };
}
const noGlobalFetch = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'HTTP goes through src/platform/http.ts.' },
  ],
};

// Flat config replaces a rule's options file by file, so each block lists every fence it keeps.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/', 'dist/', 'web-build/', '.expo/', 'android/', 'ios/', 'e2e-artifacts/'] },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: { ...importFence(platformOnly, paperThroughUi), ...noGlobalFetch },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js', 'src/**/*.mjs'],
    rules: importFence(platformOnly, buildTimeOnly, paperThroughUi),
  },
  {
    files: ['src/platform/**'],
    rules: { ...importFence(buildTimeOnly, paperThroughUi), 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/platform/paper.ts', 'src/platform/paper_on_demand.ts', 'src/platform/paper_modules.d.ts'],
    rules: importFence(platformOnly, buildTimeOnly),
  },
]);
