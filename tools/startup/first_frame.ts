// Which of a bundle's modules run before its first frame: the bundle's modules with their sources
// and sizes, read from the bundle and its source map, and one evaluation of it on the stand-in for
// React Native's native side (native_stand_in.mjs) in a child process.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type SourceMap, sourceAt, sourceSegments } from '../android/console_calls';

/** One module of a bundle, as Metro defines it. */
export type BundleModule = {
  /** Metro's module id. */
  id: number;
  /** The source file, as the source map names it: "/node_modules/parse5/dist/index.js". */
  source: string;
  /** Bytes of the module's code in the bundle (UTF-8), lines that hold only a comment left out. */
  bytes: number;
};

const definition = /^__d\(/;
// The unminified bundle keeps comments, and Babel sometimes writes one twice: they are not code.
const commentLine = /^\s*(?:\/\/|\/\*|\*)/;
// A dependency the bundler left out (an optional one) stays in the map as null.
const definitionEnd = /\},(\d+),\[(?:\d+|null|,)*\]\);\s*$/;

/** The modules a Metro bundle defines, each with its source file and size. */
export function bundleModules(bundle: string, map: SourceMap): BundleModule[] {
  const lines = bundle.split('\n');
  const segments = sourceSegments(map.mappings);
  const modules: BundleModule[] = [];
  let start = -1;
  let bytes = 0;
  lines.forEach((line, index) => {
    if (definition.test(line)) {
      start = index;
      bytes = 0;
    }
    if (start < 0) return;
    if (!commentLine.test(line)) bytes += Buffer.byteLength(line) + 1;
    const end = definitionEnd.exec(line);
    if (end === null) return;
    // The factory's first mapped line names the module's file; the __d line itself is Metro's.
    let source = '(no source)';
    for (let at = start + 1; at <= index && source === '(no source)'; at += 1) {
      const first = segments[at]?.[0];
      if (first !== undefined) source = sourceAt(segments, map, { line: at + 1, column: first[0] });
    }
    modules.push({ id: Number(end[1]), source, bytes });
    start = -1;
  });
  return modules;
}

/** What one evaluation of a bundle on the stand-in reported. */
export type FirstFrame = {
  /** Milliseconds from the start of the bundle's evaluation to its first commit of a frame. */
  firstCommitMs: number;
  /** The kinds of native view in the first frame. */
  firstFrameViews: string[];
  /** Ids of the modules whose factories ran before the first commit, in the order they ran. */
  evaluated: number[];
  /** The native modules asked for by then. */
  nativeModules: string[];
  /** The modules evaluated on request after the first commit: milliseconds, and modules it evaluated with its own. */
  firstEvaluations: { id: number; ms: number; modules: number }[];
};

const standIn = join(__dirname, 'native_stand_in.mjs');

/** Writes a project's bundle, and the app config that its build embeds, where the stand-in reads them. */
export function filesForStandIn(bundle: string, projectFolder: string, workFolder: string, name: string) {
  const bundlePath = join(workFolder, `${name}.bundle`);
  writeFileSync(bundlePath, bundle);
  const configPath = join(workFolder, `${name}.config.json`);
  writeFileSync(
    configPath,
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: projectFolder, encoding: 'utf8' }),
  );
  return { bundlePath, configPath };
}

/**
 * Evaluates a bundle on the stand-in in a child node (`--jitless` for an interpreter's pace), then
 * the modules `onDemand` names, one after the other, each timed.
 */
export function evaluateToFirstFrame(
  bundlePath: string,
  appConfigPath: string,
  options: { jitless: boolean; onDemand?: number[] },
): FirstFrame {
  const output = execFileSync(
    process.execPath,
    [...(options.jitless ? ['--jitless'] : []), standIn, bundlePath, appConfigPath, (options.onDemand ?? []).join(',')],
    { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024, stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const report = JSON.parse(output) as Partial<FirstFrame> & { errors: string[] };
  if (report.errors.length > 0 || report.firstCommitMs === undefined) {
    throw new Error(`${bundlePath} did not reach its first frame on the stand-in: ${report.errors.join('\n') || 'no commit'}`);
  }
  return report as FirstFrame;
}
