// The Kotlin that plugins/webview_start_up.ts writes beside MainApplication, compiled by kotlinc
// (kotlin_compile.ts, as the patch check compiles) against stubs of androidx.webkit 1.16.0's documented
// start-up API (start_up_stubs/), then run under java on each way the start-up can end
// (start_up_checks/WebViewStartUpCheck.java).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

import { kotlinCompile } from './kotlin_compile';
import { startUpClassIn } from '../../plugins/webview_start_up';

const stubsDir = join(__dirname, 'start_up_stubs');
const check = join(__dirname, 'start_up_checks', 'WebViewStartUpCheck.java');
const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));
const kotlinStdlib = join(kotlinHome, 'lib', 'kotlin-stdlib.jar');

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => path.endsWith('.java') && statSync(path).isFile());
}

function run(command: string, args: string[]): { status: number | null; output: string } {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  if (result.error) throw result.error;
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

let work: string;
let stubClasses: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'morvela-start-up-'));
  stubClasses = join(work, 'stubs');
  const stubs = run('javac', ['--release', '17', '-d', stubClasses, ...javaFiles(stubsDir)]);
  if (stubs.status !== 0) throw new Error(stubs.output);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** kotlinc's errors over the class as written (or as `change` alters it), into its own folder. */
function compiled(name: string, change: (source: string) => string = (source) => source) {
  const source = join(work, name, 'WebViewStartUp.kt');
  const out = join(work, name, 'classes');
  rmSync(dirname(source), { recursive: true, force: true });
  mkdirSync(dirname(source), { recursive: true });
  writeFileSync(source, change(startUpClassIn('com.morvela.trading')));
  return { out, result: kotlinCompile([source], [stubClasses], out) };
}

describe("the web view's early start in Kotlin", () => {
  let classes: string;
  beforeAll(() => {
    const { out, result } = compiled('as-written');
    if (result.status !== 0) throw new Error(result.output);
    classes = out;
    const checks = run('javac', ['--release', '17', '-cp', [classes, stubClasses, kotlinStdlib].join(delimiter), '-d', join(work, 'checks'), check]);
    if (checks.status !== 0) throw new Error(checks.output);
  }, 120_000);

  type Outcome = [outcome: string, lines: string[]];
  it.each<Outcome>([
    ['result', ['returned', 'thread shut down']],
    ['error', ['returned', 'thread shut down', 'W/WebViewStartUp: The WebView could not start early: start-up failed']],
    ['throw', ['returned', 'thread shut down', 'W/WebViewStartUp: The WebView could not start early: no WebView package']],
  ])('ends a start-up that reports %s without throwing, its thread let go', (outcome, lines) => {
    const classpath = [classes, stubClasses, join(work, 'checks'), kotlinStdlib].join(delimiter);
    const result = run('java', ['-cp', classpath, 'com.morvela.trading.WebViewStartUpCheck', outcome]);
    expect(result.output.trim().split('\n')).toEqual(lines);
  }, 60_000);

  type Mistake = [name: string, change: (source: string) => string, error: RegExp];
  it.each<Mistake>([
    [
      'the callback form 1.16.0 deprecates',
      (source) => source.replace('ShutDownWhenDone(thread))', 'object : WebViewCompat.WebViewStartUpCallback {})'),
      /WebViewStartUpCallback/,
    ],
    ['the exception by another spelling', (source) => source.replaceAll('WebViewStartupException', 'WebViewStartUpException'), /WebViewStartUpException/],
    ['a config without its executor', (source) => source.replace('WebViewStartUpConfig.Builder(thread)', 'WebViewStartUpConfig.Builder()'), /no value passed for parameter/],
    ['an error handler that overrides nothing', (source) => source.replace('onError(error: WebViewStartupException)', 'onError(error: Exception)'), /overrides nothing/],
  ])('fails to compile with %s', (name, change, error) => {
    const { result } = compiled(name.replaceAll(' ', '-'), change);
    expect(result.status).not.toBe(0);
    expect(result.errors.map((found) => found.message).join('\n')).toMatch(error);
  }, 120_000);
});
