// npm test: type check, lint, then Jest, closing with one plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const jestArgs = process.argv.slice(2);
const resultsFile = '.jest-results.json';

function run(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  return status ?? 1;
}

if (run('npx', ['tsc', '--noEmit']) !== 0) process.exit(1);
if (run('npx', ['eslint', '.', '--max-warnings', '0']) !== 0) process.exit(1);

rmSync(resultsFile, { force: true });
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${resultsFile}`, ...jestArgs]);

let passed = 0;
let failed = 0;
try {
  const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
  passed = results.numPassedTests;
  failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
} catch {
  failed = Math.max(failed, 1);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(jestStatus === 0 && failed === 0 && passed > 0 ? 0 : 1);
