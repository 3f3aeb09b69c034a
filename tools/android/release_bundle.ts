// The JavaScript bundle as a Gradle release build makes it: `expo export:embed` with --dev false
// and --minify false (the React Native Gradle plugin leaves minifying to Hermes), into a temporary
// folder that is removed afterwards.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SourceMap } from './console_calls';

/** Bundles the app (or the project in another folder) for an Android release and reads back the bundle and its source map. */
export function exportReleaseBundle(projectFolder = process.cwd()): { bundle: string; map: SourceMap } {
  const folder = mkdtempSync(join(tmpdir(), 'morvela-release-bundle-'));
  try {
    const bundlePath = join(folder, 'index.android.bundle');
    execFileSync(
      'npx',
      [
        'expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--minify', 'false',
        '--entry-file', 'index.ts', '--bundle-output', bundlePath, '--sourcemap-output', `${bundlePath}.map`,
        '--assets-dest', join(folder, 'res'),
      ],
      { cwd: projectFolder, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    return {
      bundle: readFileSync(bundlePath, 'utf8'),
      map: JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as SourceMap,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
