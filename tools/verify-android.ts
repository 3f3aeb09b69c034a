// npm run verify:android: bundles the app for Android and checks the config prebuild would apply.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidConfigProblems, generatedProjectProblems, type IntrospectedConfig } from './android_config_checks';
import { consoleCallSources } from './console_calls';
import { generateAndroidProject } from './generated_android_project';
import { exportReleaseBundle } from './release_bundle';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

// Any folder under src/platform/ (the web view's family has its own).
const webOnlySource = /\/src\/platform\/(?:\w+\/)*(\w+\.web\.tsx?|web_\w+\.ts)$/;

const outputDir = mkdtempSync(join(tmpdir(), 'morvela-android-'));
try {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--source-maps'],
    { stdio: 'inherit' },
  );
  const bundles = filesUnder(outputDir).filter((path) => /\.(hbc|js)$/.test(path));
  if (bundles.length === 0) throw new Error('expo export wrote no Android bundle');
  for (const path of bundles) {
    console.log(`Android bundle: ${path.slice(outputDir.length + 1)} ${statSync(path).size} bytes`);
  }
  // The web preview's adapters (.web variants and their web_* helpers) stay out of the phone's bundle.
  const sources = filesUnder(outputDir)
    .filter((path) => path.endsWith('.map'))
    .flatMap((path) => (JSON.parse(readFileSync(path, 'utf8')) as { sources: string[] }).sources);
  const webOnly = sources.filter((source) => webOnlySource.test(source));
  if (webOnly.length > 0) throw new Error(`web-only modules in the Android bundle: ${webOnly.join(', ')}`);
  console.log(`Android bundle: ${sources.length} modules, none of them web-only`);
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}

const introspected = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  }),
) as IntrospectedConfig;
const problems = androidConfigProblems(introspected);
if (problems.length > 0) {
  for (const problem of problems) console.error(`Android config: ${problem}`);
  process.exit(1);
}
console.log('Android config: label, package id, permissions (download storage up to Android 9 only), cleartext, link queries and a left-to-right layout are as expected');

// Backup and release signing live in files that only prebuild writes: generate the project in a
// temporary copy and read them there.
void generateAndroidProject().then((project) => {
  const projectProblems = generatedProjectProblems(project);
  if (projectProblems.length > 0) {
    for (const problem of projectProblems) console.error(`Android project: ${problem}`);
    process.exit(1);
  }
  console.log('Android project: no backup or device transfer, release builds signed with the upload key');

  // Libraries log addresses with console.warn, and on Android every console call reaches logcat.
  const { bundle, map } = exportReleaseBundle();
  const calls = consoleCallSources(bundle, map);
  if (calls.length > 0) {
    const sources = [...new Set(calls)].join(', ');
    console.error(`Release bundle: ${calls.length} console.log/info/warn/debug calls left, from ${sources}`);
    process.exit(1);
  }
  console.log(`Release bundle: ${bundle.length} bytes, no console.log/info/warn/debug call left`);
});
