// The blank app that npm run bench:startup measures the app against: Expo's own entry and one
// Text, Expo's default bundler and Babel settings (with the ES imports that tree shaking needs, as
// ours keeps them), our .env.production, and the packages installed here: nothing is downloaded.
import { copyFileSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function blankAppFiles(projectRoot: string): Record<string, string> {
  return {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['android'] } }),
    'index.ts': "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx': "import { Text } from 'react-native';\n\nexport default function App() {\n  return <Text>Blank</Text>;\n}\n",
    'babel.config.js': "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// The packages are the app's own, reached through a link.
config.watchFolders = [${JSON.stringify(join(projectRoot, 'node_modules'))}];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};
module.exports = config;
`,
  };
}

/** Writes the blank app into a new folder, on the packages installed in the project's node_modules. */
export function writeBlankApp(folder: string, projectRoot: string): void {
  mkdirSync(folder);
  for (const [name, text] of Object.entries(blankAppFiles(projectRoot))) writeFileSync(join(folder, name), text);
  copyFileSync(join(projectRoot, '.env.production'), join(folder, '.env.production'));
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
}
