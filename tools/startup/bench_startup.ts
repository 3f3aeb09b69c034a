// npm run bench:startup: what the app's release bundle runs before its first frame, beside a blank
// app of the same SDK (one Text) built the same way from the installed packages. Each bundle is
// made as a Gradle release build makes it, evaluated on a stand-in for React Native's native side
// (first_frame.mjs), and timed to its first commit under node --jitless, alternating the two.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportReleaseBundle } from '../android/release_bundle';
import { type BundleModule, type FirstFrame, bundleModules, evaluateToFirstFrame } from './first_frame';

const projectRoot = join(__dirname, '..', '..');
const timedRuns = 7;

// The blank app: Expo's own entry, one Text, Expo's default bundler and Babel settings (with the
// ES imports that tree shaking needs, as ours keeps them), and our .env.production.
const blankApp: Record<string, string> = {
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

function writeBlankApp(folder: string): void {
  mkdirSync(folder);
  for (const [name, text] of Object.entries(blankApp)) writeFileSync(join(folder, name), text);
  copyFileSync(join(projectRoot, '.env.production'), join(folder, '.env.production'));
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
}

type Measured = { name: string; modules: BundleModule[]; frame: FirstFrame; bundlePath: string; configPath: string };

function measure(name: string, projectFolder: string, workFolder: string): Measured {
  console.log(`Building ${name}'s release bundle…`);
  const { bundle, map } = exportReleaseBundle(projectFolder);
  const bundlePath = join(workFolder, `${name}.bundle`);
  writeFileSync(bundlePath, bundle);
  // The app config that a build embeds, which expo-constants hands the app.
  const configPath = join(workFolder, `${name}.config.json`);
  writeFileSync(
    configPath,
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: projectFolder, encoding: 'utf8' }),
  );
  const frame = evaluateToFirstFrame(bundlePath, configPath, { jitless: true });
  return { name, modules: bundleModules(bundle, map), frame, bundlePath, configPath };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
const sum = (modules: BundleModule[]) => modules.reduce((total, { bytes }) => total + bytes, 0);

function packageOf(source: string): string {
  const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*\/node_modules\/)/.exec(source);
  return match?.[1] ?? source;
}

const workFolder = mkdtempSync(join(tmpdir(), 'morvela-startup-'));
try {
  const blankFolder = join(workFolder, 'blank-app');
  writeBlankApp(blankFolder);
  const app = measure('app', projectRoot, workFolder);
  const blank = measure('blank', blankFolder, workFolder);

  const times = new Map<string, number[]>([[app.name, []], [blank.name, []]]);
  for (let run = 0; run < timedRuns; run += 1) {
    for (const each of run % 2 === 0 ? [app, blank] : [blank, app]) {
      times.get(each.name)?.push(evaluateToFirstFrame(each.bundlePath, each.configPath, { jitless: true }).firstCommitMs);
    }
  }

  const rows = [app, blank].map((each) => {
    const ran = new Set(each.frame.evaluated);
    const early = each.modules.filter(({ id }) => ran.has(id));
    return { each, early, ms: median(times.get(each.name) ?? []) };
  });
  console.log('');
  console.log(`| bundle | modules before the first frame | their code | first commit, node --jitless (median of ${timedRuns}) |`);
  console.log('|---|---|---|---|');
  for (const { each, early, ms } of rows) {
    console.log(
      `| ${each.name} | ${early.length} of ${each.modules.length} | ${mib(sum(early))} of ${mib(sum(each.modules))} | ${ms.toFixed(1)} ms |`,
    );
  }
  const [appRow, blankRow] = rows;
  if (appRow !== undefined && blankRow !== undefined) {
    console.log('');
    console.log(`Time to the first commit, app / blank app: ${(appRow.ms / blankRow.ms).toFixed(2)}×`);
    // What the app runs early that the blank app does not, by package (our own files one by one).
    const blankSources = new Set(blankRow.early.map(({ source }) => source));
    const extra = new Map<string, number>();
    for (const { source, bytes } of appRow.early.filter(({ source }) => !blankSources.has(source))) {
      extra.set(packageOf(source), (extra.get(packageOf(source)) ?? 0) + bytes);
    }
    const largest = [...extra].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(`Largest the app runs before its first frame and the blank app does not: ${largest.map(([name, bytes]) => `${name} ${kib(bytes)}`).join(', ')}`);
    console.log(`The app's first frame: ${appRow.each.frame.firstFrameViews.join(', ')}`);
  }
} finally {
  rmSync(workFolder, { recursive: true, force: true });
}
