// The last line of a CI run: unit and end-to-end tests counted together, as "N passed, N failed".
import { readFileSync } from 'node:fs';

const jest = JSON.parse(readFileSync('.jest-results.json', 'utf8'));
const tap = readFileSync('.e2e-results.tap', 'utf8');
function tapCount(name) {
  const match = tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
  return match ? Number(match[1]) : NaN;
}

const passed = jest.numPassedTests + tapCount('pass');
const failed = jest.numFailedTests + jest.numRuntimeErrorTestSuites + tapCount('fail');
if (!Number.isFinite(passed) || !Number.isFinite(failed)) {
  console.error('The test results could not be read');
  process.exit(1);
}
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
