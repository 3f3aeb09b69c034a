// npm run verify:android: bundles the app for Android and checks the config prebuild would apply.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { animatedComponentsInUse, reactNativeExportsInUse } from '../../babel.config.js';
import { debugHomeAddressVariable } from '../../src/platform/build_settings/debug_home_address';

import { passkeysVariable, paymentsVariable } from '../../app.config';
import {
  androidConfigProblems,
  featuresOff,
  generatedProjectProblems,
  type IntrospectedConfig,
  webkitVersionOf,
} from './android_config_checks';
import { androidBytecodeBudgetBytes } from './bundle_budget';
import { androidAppImports, missingFromBundle, modulesOfPackage } from './bundle_checks';
import { consoleUses } from './console_calls';
import { bundleModules, evaluateToFirstFrame, filesForStandIn } from '../startup/first_frame';
import { generateAndroidProject } from './generated_android_project';
import { onDemandFiles, onDemandPackageFiles, onDemandPackages, onDemandProblems } from './on_demand_modules';
import { propertyReads } from './property_reads';
import { reactNativeReads } from './react_native_reads';
import { exportReleaseBundle } from './release_bundle';
import { installedLibrary, kotlinProblems, requireJavac, stubFiles } from './webview_patch';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

// Any folder under src/platform/ (the web view's family has its own).
const webOnlySource = /\/src\/platform\/(?:\w+\/)*(\w+\.web\.tsx?|web_\w+\.ts)$/;
const projectRoot = join(__dirname, '..', '..');
// The components Animated lists as getters.
const animatedExports = join(projectRoot, 'node_modules', 'react-native', 'Libraries', 'Animated', 'AnimatedExports.js');
const animatedComponents = [...readFileSync(animatedExports, 'utf8').matchAll(/^ {2}get (\w+)\(\)/gm)].map((match) => match[1] ?? '');
// Set while the release bundle is made: only a debug build may read it, so it must not be in there.
const debugHomeMarker = 'http://127.0.0.1:9/never-in-a-release-bundle';

/** The production export as `npm run export:android` makes it, with the source maps split out. */
function exportAndroid(outputDir: string): void {
  const run = spawnSync(
    'npm',
    ['run', '--silent', 'export:android', '--', '--output-dir', outputDir, '--source-maps'],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, [debugHomeAddressVariable]: debugHomeMarker } },
  );
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  if (run.status !== 0) throw new Error('the Android export failed');
  if (!(run.stdout + run.stderr).includes('Experimental tree shaking is enabled')) {
    throw new Error('the production export was not tree-shaken: .env.production switches it on');
  }
}

// The installed (patched) web view library's Kotlin, as a build would compile it.
requireJavac();
const kotlinDir = mkdtempSync(join(tmpdir(), 'morvela-kotlin-'));
try {
  const started = Date.now();
  const kotlin = kotlinProblems(installedLibrary, kotlinDir);
  if (kotlin.length > 0) throw new Error(`the web view library's Kotlin does not compile:\n${kotlin.join('\n')}`);
  console.log(
    `Web view patch: the library's Kotlin compiled whole against ${stubFiles().length} stubs in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
} finally {
  rmSync(kotlinDir, { recursive: true, force: true });
}

const outputDir = mkdtempSync(join(tmpdir(), 'morvela-android-'));
try {
  exportAndroid(outputDir);
  const bundles = filesUnder(outputDir).filter((path) => /\.(hbc|js)$/.test(path));
  if (bundles.length === 0) throw new Error('expo export wrote no Android bundle');
  for (const path of bundles) {
    console.log(`Android bundle: ${path.slice(outputDir.length + 1)} ${statSync(path).size} bytes`);
  }
  const withDebugHome = bundles.filter((path) => readFileSync(path).includes(debugHomeMarker));
  if (withDebugHome.length > 0) throw new Error(`the release bundle reads ${debugHomeAddressVariable}: ${withDebugHome.join(', ')}`);
  console.log(`Android bundle: no debug home page in it, with ${debugHomeAddressVariable} set`);
  // The web preview's adapters (.web variants and their web_* helpers) stay out of the phone's bundle.
  const sources = filesUnder(outputDir)
    .filter((path) => path.endsWith('.map'))
    .flatMap((path) => (JSON.parse(readFileSync(path, 'utf8')) as { sources: string[] }).sources);
  const webOnly = sources.filter((source) => webOnlySource.test(source));
  if (webOnly.length > 0) throw new Error(`web-only modules in the Android bundle: ${webOnly.join(', ')}`);
  console.log(`Android bundle: ${sources.length} modules, none of them web-only`);

  const bytecodeBytes = bundles
    .filter((path) => path.endsWith('.hbc'))
    .reduce((sum, path) => sum + statSync(path).size, 0);
  if (bytecodeBytes > androidBytecodeBudgetBytes) {
    throw new Error(
      `${bytecodeBytes} bytes of bytecode, over the budget of ${androidBytecodeBudgetBytes} in tools/android/bundle_budget.ts`,
    );
  }
  console.log(`Android bundle: ${bytecodeBytes} bytes of bytecode, budget ${androidBytecodeBudgetBytes}`);
  // Tree shaking decides what stays; whatever the app's code imports at run time must still be there.
  const entry = (JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { main: string }).main;
  const imports = androidAppImports(projectRoot, entry);
  if (imports.unresolved.length > 0) throw new Error(`imports no file answers: ${imports.unresolved.join(', ')}`);
  const missing = missingFromBundle(imports, sources);
  if (missing.length > 0) throw new Error(`imported at run time but not in the bundle: ${missing.join(', ')}`);
  console.log(
    `Android bundle: holds the ${imports.files.length} files and ${imports.packages.length} packages the app imports at run time`,
  );
  // The theme's colours are computed at build time, so the colour library stays out.
  const colourLibrary = modulesOfPackage('@material/material-color-utilities', sources);
  if (colourLibrary.length > 0) throw new Error(`the colour library is in the bundle: ${colourLibrary.join(', ')}`);
  console.log('Android bundle: no module of @material/material-color-utilities');
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}

// The manifest with passkeys and payments off (unset, their default) and with both on.
const withoutSwitches = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name !== passkeysVariable && name !== paymentsVariable),
);
for (const [label, features] of [['both off', featuresOff], ['both on', { passkeys: true, payments: true }]] as const) {
  const switches: Record<string, string> = features.passkeys ? { [passkeysVariable]: 'on', [paymentsVariable]: 'on' } : {};
  const introspected = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...withoutSwitches, ...switches } as NodeJS.ProcessEnv,
    }),
  ) as IntrospectedConfig;
  const problems = androidConfigProblems(introspected, features);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`Android config (passkeys and payments ${label}): ${problem}`);
    process.exit(1);
  }
  console.log(`Android config (passkeys and payments ${label}): label, package id, permissions (download storage up to Android 9 only), cleartext, link, camera and payment app queries, the web feature switches, the changes the activity takes itself and a left-to-right layout are as expected`);
}

// Backup and release signing live in files that only prebuild writes: generate the project in a
// temporary copy and read them there, with passkeys and payments off and on.
const bothOn = { [passkeysVariable]: 'on', [paymentsVariable]: 'on' };
void generateAndroidProject({ [passkeysVariable]: 'off', [paymentsVariable]: 'off' }).then(async (project) => {
  const switchedOn = await generateAndroidProject(bothOn);
  const projectProblems = [
    ...generatedProjectProblems(project).map((problem) => `(passkeys and payments off) ${problem}`),
    ...generatedProjectProblems(switchedOn, { passkeys: true, payments: true }).map((problem) => `(passkeys and payments on) ${problem}`),
  ];
  if (projectProblems.length > 0) {
    for (const problem of projectProblems) console.error(`Android project: ${problem}`);
    process.exit(1);
  }
  console.log(
    `Android project: no backup or device transfer, release builds signed with the upload key, the native theme light in dark mode too; the web feature switches and payment app queries as asked, off and on, with androidx.webkit ${webkitVersionOf(switchedOn)}; the web view's start-up begun in MainApplication`,
  );

  // Libraries log addresses with console.warn, and on Android every console call reaches logcat.
  const { bundle, map } = exportReleaseBundle();
  const uses = consoleUses(bundle, map);
  if (uses.length > 0) {
    const listed = [...new Set(uses.map(({ source, use }) => `${use} in ${source}`))].join(', ');
    console.error(`Release bundle: ${uses.length} uses of console.log/info/warn/debug left, or of console in ways that hide them: ${listed}`);
    process.exit(1);
  }
  console.log(`Release bundle: ${bundle.length} bytes, no use of console.log/info/warn/debug left`);

  // What the app loads on demand stays in the bundle, and out of the start.
  const standInFolder = mkdtempSync(join(tmpdir(), 'morvela-first-frame-'));
  let frame: ReturnType<typeof evaluateToFirstFrame>;
  try {
    const { bundlePath, configPath } = filesForStandIn(bundle, projectRoot, standInFolder, 'app');
    frame = evaluateToFirstFrame(bundlePath, configPath, { jitless: false });
  } finally {
    rmSync(standInFolder, { recursive: true, force: true });
  }
  const onDemand = onDemandProblems(bundleModules(bundle, map), new Set(frame.evaluated));
  if (onDemand.length > 0) {
    for (const problem of onDemand) console.error(`Release bundle: ${problem}`);
    process.exit(1);
  }
  console.log(
    `Release bundle: ${frame.evaluated.length} modules run before the first frame (${frame.firstFrameViews.join(', ')}); the ${onDemandFiles.length} files, ${onDemandPackages.length} packages and ${onDemandPackageFiles.length} files of other packages loaded on demand are in the bundle and not among them`,
  );

  // Production bundles keep only the parts of React Native's root module listed in babel.config.js.
  const reads = reactNativeReads(bundle, map);
  if (reads.names.length === 0) {
    console.error("Release bundle: no module reads React Native's root module, so the check did not find it");
    process.exit(1);
  }
  if (reads.unclear.length > 0) {
    console.error(`Release bundle: React Native's root module used in ways that hide what they read: ${reads.unclear.join(', ')}`);
    process.exit(1);
  }
  const notKept = reads.names.filter((name) => !reactNativeExportsInUse.includes(name));
  if (notKept.length > 0) {
    console.error(`Release bundle: reads ${notKept.join(', ')} from React Native, left out by reactNativeExportsInUse in babel.config.js`);
    process.exit(1);
  }
  const unread = reactNativeExportsInUse.filter((name) => !reads.names.includes(name));
  console.log(
    `Release bundle: reads ${reads.names.length} parts of React Native, all kept${unread.length > 0 ? `; kept but unread: ${unread.join(', ')}` : ''}`,
  );

  // Animated's components left out of production bundles (its lists) must be read nowhere.
  const animatedLeftOut = animatedComponents.filter((name) => !animatedComponentsInUse.includes(name));
  const leftOutReads = propertyReads(bundle, map, animatedLeftOut);
  if (leftOutReads.length > 0) {
    console.error(`Release bundle: reads Animated's ${leftOutReads.join(', ')}, left out by animatedComponentsInUse in babel.config.js`);
    process.exit(1);
  }
  console.log(`Release bundle: no module reads ${animatedLeftOut.join(' or ')}, left out of Animated`);
});
