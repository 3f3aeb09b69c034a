// npm run verify:android: bundles the app for Android and checks the config prebuild would apply.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidConfigProblems, type IntrospectedConfig } from './android_config_checks';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

const outputDir = mkdtempSync(join(tmpdir(), 'morvela-android-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
    stdio: 'inherit',
  });
  const bundles = filesUnder(outputDir).filter((path) => /\.(hbc|js)$/.test(path));
  if (bundles.length === 0) throw new Error('expo export wrote no Android bundle');
  for (const path of bundles) {
    console.log(`Android bundle: ${path.slice(outputDir.length + 1)} ${statSync(path).size} bytes`);
  }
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
console.log('Android config: label, package id, permissions, cleartext and link queries are as expected');
