// npm run e2e [-- FILE…]: builds the web export once, then runs the end-to-end files (every
// e2e/*.e2e.ts by default) under Node's test runner, each on that export with servers and a
// browser of its own, two files at a time. Node's runner has no set-up for a whole run, hence
// this step before it. Standard output is the runner's TAP; the export's report goes to
// standard error.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { exportWeb, projectRoot, sharedExportVariable } from '../preview/web_preview';

function main(): number {
  const asked = process.argv.slice(2);
  const files =
    asked.length > 0
      ? asked
      : readdirSync(join(projectRoot, 'e2e'))
          .filter((name) => name.endsWith('.e2e.ts'))
          .sort()
          .map((name) => relative(process.cwd(), join(projectRoot, 'e2e', name)));
  const exportDir = mkdtempSync(join(tmpdir(), 'morvela-web-'));
  try {
    const started = Date.now();
    exportWeb(exportDir);
    process.stderr.write(`The web export for the run took ${((Date.now() - started) / 1000).toFixed(0)} s.\n`);
    // Two at a time: the longest file (app.e2e.ts) then takes about as long as all the others.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=2', ...files], {
      stdio: 'inherit',
      env: { ...process.env, [sharedExportVariable]: exportDir },
    });
    return run.status ?? 1;
  } finally {
    rmSync(exportDir, { recursive: true, force: true });
  }
}

// Ctrl-C reaches the export and the test runner too; this process waits for them to end and then
// removes the export.
process.on('SIGINT', () => {});
process.exitCode = main();
