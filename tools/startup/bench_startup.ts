// npm run bench:startup: what the app's release bundle runs before its first frame, beside a blank
// app of the same SDK (one Text) built the same way from the installed packages. Each bundle is
// made as a Gradle release build makes it, evaluated on a stand-in for React Native's native side
// (native_stand_in.mjs), and timed to its first commit under node --jitless, alternating the two.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportReleaseBundle } from '../android/release_bundle';
import { writeBlankApp } from './blank_app';
import { type BundleModule, type FirstFrame, bundleModules, evaluateToFirstFrame, filesForStandIn } from './first_frame';

const projectRoot = join(__dirname, '..', '..');
const timedRuns = 7;
// The most the app's first commit may take, as a multiple of the blank app's (medians).
const goalRatio = 1.6;

type Measured = { name: string; modules: BundleModule[]; frame: FirstFrame; bundlePath: string; configPath: string };

function measure(name: string, projectFolder: string, workFolder: string): Measured {
  console.log(`Building ${name}'s release bundle…`);
  const { bundle, map } = exportReleaseBundle(projectFolder);
  const { bundlePath, configPath } = filesForStandIn(bundle, projectFolder, workFolder, name);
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

// The blank app reaches the packages through a link, so its source map names them by another path.
const sameFile = (source: string) => source.replace(/^.*?\/node_modules\//, '/node_modules/');

function packageOf(source: string): string {
  const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*\/node_modules\/)/.exec(source);
  return match?.[1] ?? source;
}

const workFolder = mkdtempSync(join(tmpdir(), 'morvela-startup-'));
try {
  const blankFolder = join(workFolder, 'blank-app');
  writeBlankApp(blankFolder, projectRoot);
  const app = measure('app', projectRoot, workFolder);
  const blank = measure('blank', blankFolder, workFolder);

  // Our own modules that the first frame does not run are the ones loaded on demand.
  const appEarly = new Set(app.frame.evaluated);
  const onDemand = app.modules.filter(({ id, source }) => source.startsWith('/src/') && !appEarly.has(id));
  const times = new Map<string, number[]>([[app.name, []], [blank.name, []]]);
  const onDemandTimes = new Map(onDemand.map(({ id }) => [id, [] as number[]]));
  const onDemandModules = new Map<number, number>();
  for (let run = 0; run < timedRuns; run += 1) {
    for (const each of run % 2 === 0 ? [app, blank] : [blank, app]) {
      const frame = evaluateToFirstFrame(each.bundlePath, each.configPath, {
        jitless: true,
        onDemand: each === app ? onDemand.map(({ id }) => id) : [],
      });
      times.get(each.name)?.push(frame.firstCommitMs);
      for (const { id, ms, modules } of frame.firstEvaluations) {
        onDemandTimes.get(id)?.push(ms);
        onDemandModules.set(id, modules);
      }
    }
  }

  const rows = [app, blank].map((each) => {
    const ran = new Set(each.frame.evaluated);
    const early = each.modules.filter(({ id }) => ran.has(id));
    const runs = times.get(each.name) ?? [];
    return { each, early, ms: median(runs), fastest: Math.min(...runs) };
  });
  console.log('');
  console.log(`| bundle | modules before the first frame | their code | first commit, node --jitless: median of ${timedRuns} (fastest) |`);
  console.log('|---|---|---|---|');
  for (const { each, early, ms, fastest } of rows) {
    console.log(
      `| ${each.name} | ${early.length} of ${each.modules.length} | ${mib(sum(early))} of ${mib(sum(each.modules))} | ${ms.toFixed(1)} ms (${fastest.toFixed(1)} ms) |`,
    );
  }
  const [appRow, blankRow] = rows;
  if (appRow !== undefined && blankRow !== undefined) {
    console.log('');
    console.log(
      `Time to the first commit, app / blank app: ${(appRow.ms / blankRow.ms).toFixed(2)}× (fastest runs: ${(appRow.fastest / blankRow.fastest).toFixed(2)}×)`,
    );
    // What the app runs early that the blank app does not, by package (our own files one by one).
    const blankSources = new Set(blankRow.early.map(({ source }) => sameFile(source)));
    const extra = new Map<string, number>();
    for (const { source, bytes } of appRow.early.filter(({ source }) => !blankSources.has(sameFile(source)))) {
      extra.set(packageOf(source), (extra.get(packageOf(source)) ?? 0) + bytes);
    }
    const largest = [...extra].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(`Largest the app runs before its first frame and the blank app does not: ${largest.map(([name, bytes]) => `${name} ${kib(bytes)}`).join(', ')}`);
    console.log(`The app's first frame: ${appRow.each.frame.firstFrameViews.join(', ')}`);
    console.log('');
    console.log(`| loaded on demand, in this order | modules it evaluates first | first evaluation, node --jitless (median of ${timedRuns}) |`);
    console.log('|---|---|---|');
    // A module that another one loaded on demand had already evaluated adds nothing of its own.
    for (const { id, source } of onDemand.filter(({ id }) => (onDemandModules.get(id) ?? 0) > 0)) {
      console.log(`| ${source.slice(1)} | ${onDemandModules.get(id) ?? 0} | ${median(onDemandTimes.get(id) ?? []).toFixed(1)} ms |`);
    }
    const ratio = appRow.ms / blankRow.ms;
    console.log('');
    console.log(
      `Goal: the first commit within ${goalRatio.toFixed(1)}× the blank app's: ${ratio <= goalRatio ? 'met' : 'not met'} at ${ratio.toFixed(2)}× (fastest runs: ${(appRow.fastest / blankRow.fastest).toFixed(2)}×)`,
    );
  }
} finally {
  rmSync(workFolder, { recursive: true, force: true });
}
