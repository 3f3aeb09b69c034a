// Proof of our react-native-webview patch without an Android build: it applies to the library as
// published, every Java file it touches parses, our classes compile against stubs of the Android,
// androidx and React Native members they use, the library's Java lines that call them type-check,
// and its Kotlin compiles whole against the same stubs.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { kotlinCompile } from './kotlin_compile';

const root = join(__dirname, '..', '..');
const library = 'react-native-webview';
/** The folder of the library's package, where our classes go. */
export const ourPackage = 'android/src/main/java/com/reactnativecommunity/webview';
/** The one form of the patch's new files: classes of ours in the library's package. */
export const ourClassPath = new RegExp(`^${ourPackage}/Morvela\\w+\\.java$`);
const stubsDir = join(__dirname, 'java_stubs');
// The stub of a library class stands in for it only where that class itself is not compiled.
const libraryStubs = join(stubsDir, 'com', 'reactnativecommunity', 'webview');

/** A file the patch touches, relative to the library's root, and the line numbers it adds there. */
export type PatchedFile = { path: string; isNew: boolean; addedLines: Set<number> };

/** The library's version and integrity as the lock file pins them. */
export function lockedLibrary(): { version: string; integrity: string } {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version: string; integrity: string }>;
  };
  const entry = lock.packages[`node_modules/${library}`];
  if (!entry) throw new Error(`package-lock.json has no node_modules/${library}`);
  return entry;
}

/** The patch's new files, our classes. */
export function ourClasses(files: PatchedFile[]): string[] {
  return files.filter((file) => file.isNew).map((file) => file.path);
}

/** The patch file patch-package applies at install. */
export function patchFile(): string {
  return join(root, 'patches', `${library}+${lockedLibrary().version}.patch`);
}

/** Reads the files and added line numbers out of a git-style patch. */
export function patchedFiles(patch: string): PatchedFile[] {
  const files: PatchedFile[] = [];
  let current: PatchedFile | undefined;
  let line = 0;
  for (const text of patch.split('\n')) {
    const header = /^diff --git a\/node_modules\/[^/]+\/(\S+) b\//.exec(text);
    if (header) {
      current = { path: header[1]!, isNew: false, addedLines: new Set() };
      files.push(current);
      continue;
    }
    if (!current) continue;
    if (text.startsWith('new file mode')) current.isNew = true;
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)/.exec(text);
    if (hunk) line = Number(hunk[1]);
    else if (text.startsWith('+++') || text.startsWith('---')) continue;
    else if (text.startsWith('+')) current.addedLines.add(line++);
    else if (text.startsWith(' ')) line++;
  }
  return files;
}

function run(command: string, args: string[], cwd = root) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * Extracts the library as published into `into` and returns its folder: npm packs the tarball the
 * lock file names (from its cache after `npm ci`), and its hash must be the lock file's integrity.
 */
export function pristineCopy(into: string): string {
  const { version, integrity } = lockedLibrary();
  const packed = run('npm', ['pack', `${library}@${version}`, '--prefer-offline', '--pack-destination', into, '--json']);
  if (packed.status !== 0) throw new Error(`npm pack ${library}@${version} failed:\n${packed.output}`);
  const tarball = join(into, `${library}-${version}.tgz`);
  const [algorithm, expected] = integrity.split(/-(.*)/s) as [string, string];
  const actual = createHash(algorithm).update(readFileSync(tarball)).digest('base64');
  if (actual !== expected) throw new Error(`${tarball} is not the package the lock file pins (${integrity})`);
  const untarred = run('tar', ['-xzf', tarball, '-C', into]);
  if (untarred.status !== 0) throw new Error(`tar failed:\n${untarred.output}`);
  return join(into, 'package');
}

/** Applies the patch to an extracted copy, as patch-package would; returns git's complaint, if any. */
export function applyPatch(packageDir: string, patch: string): string | undefined {
  // -p3 strips a/node_modules/react-native-webview/; the ceiling keeps git from looking for a repository.
  const env = { ...process.env, GIT_CEILING_DIRECTORIES: dirname(packageDir) };
  for (const check of [['--check'], []]) {
    const result = spawnSync('git', ['apply', ...check, '-p3', '--whitespace=nowarn', patch], {
      cwd: packageDir,
      encoding: 'utf8',
      env,
    });
    if (result.error) throw result.error;
    if (result.status !== 0) return `git apply ${check.join(' ')} failed:\n${result.stdout}${result.stderr}`;
  }
  return undefined;
}

/** Fails, saying what to install, where javac is missing. */
export function requireJavac(): void {
  const result = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) {
    throw new Error(
      'javac not found: the web view patch is checked with it. Install it with ' +
        '`apt-get install -y openjdk-17-jdk-headless` (.ci/run does so when it is missing).',
    );
  }
}

/** One javac error: where (no file for one about the command line), its first line, and the lines it adds. */
export type JavacError = { file: string; line: number; message: string; detail: string };

function javacErrors(output: string): JavacError[] {
  const errors: JavacError[] = [];
  for (const text of output.split('\n')) {
    const start = /^(?:(.+?\.java):(\d+): )?error: (.*)$/.exec(text);
    if (start) errors.push({ file: start[1] ?? '', line: Number(start[2] ?? 0), message: start[3]!, detail: '' });
    else if (errors.length > 0) errors[errors.length - 1]!.detail += `${text}\n`;
  }
  return errors;
}

function javac(args: string[], out: string) {
  mkdirSync(out, { recursive: true });
  return run('javac', ['-d', out, ...args]);
}

function javaSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name));
}

/** The stubs our Java and the library's Kotlin compile against. */
export function stubFiles(): string[] {
  return javaSources(stubsDir);
}

/** javac's parser alone over the given files; its output where it fails. */
export function parseProblems(files: string[], out: string): string | undefined {
  const result = javac(['-XDshould-stop.ifNoError=PARSE', '-XDshould-stop.ifError=PARSE', ...files], out);
  return result.status === 0 ? undefined : result.output;
}

const oneSpace = (text: string) => text.replace(/\s+/g, ' ');

// A stub of a Java class of the library declares its members as the library does; one of a class
// declared elsewhere (Kotlin, or the new architecture's source set) names its source file and
// quotes, on `declares:` lines, what that file says.
function libraryStubProblems(packageDir: string, stub: string): string[] {
  const text = readFileSync(stub, 'utf8');
  const mirrored = join('android/src/main/java', relative(stubsDir, stub));
  const named = /^\/\/ react-native-webview [^:]+: (\S+\.(?:kt|java))$/m.exec(text)?.[1];
  // A stub of a class declared elsewhere (in Kotlin, or in another source set) quotes it.
  const quoted = named !== undefined && named !== mirrored;
  const source = quoted ? named : mirrored;
  const real = oneSpace(readFileSync(join(packageDir, source), 'utf8'));
  const members = quoted
    ? [...text.matchAll(/^\/\/ declares: (.+)$/gm)]
          // Methods up to their parameter list, fields up to their name.
    : [...text.matchAll(/^ {4}((?:public|protected) (?:[^{;=]*\)|[^{;=()]*?(?= =|;)))/gm)];
  return members
    .map((member) => member[1]!)
    .filter((member) => !real.includes(oneSpace(member)))
    .map((member) => `${relative(root, stub)}: the library declares no \`${member}\``);
}

/**
 * Our classes compiled against the stubs (Java 17, as React Native's Gradle plugin sets for every
 * library), warnings as errors; and each stub of a library class must declare only what the
 * patched library declares, word for word.
 */
export function stubCompileProblems(packageDir: string, files: PatchedFile[], out: string): string[] {
  const problems: string[] = [];
  const ours = ourClasses(files).map((path) => join(packageDir, path));
  const result = javac(['--release', '17', '-Xlint:all', '-Werror', ...javaSources(stubsDir), ...ours], out);
  if (result.status !== 0) problems.push(result.output);
  for (const stub of javaSources(libraryStubs)) problems.push(...libraryStubProblems(packageDir, stub));
  return problems;
}

// javac's complaint that a name the file imports, or a member of android.webkit.WebView, is
// missing: only that we did not stub it, not that the line is wrong.
function isUnstubbed(error: JavacError, source: string): boolean {
  if (error.message !== 'cannot find symbol') return false;
  const symbol = /symbol:\s+(class|variable|method) (\w+)/.exec(error.detail);
  if (!symbol) return false;
  const [, kind, name] = symbol;
  if (kind === 'method') return /location: (class WebView|variable \w+ of type WebView)\b/.test(error.detail);
  return new RegExp(`^import [\\w.]+\\.${name};$`, 'm').test(source);
}

/**
 * The library's patched Java files compiled with our classes and the stubs: of the many errors
 * (the rest of the library and React Native are not here), those on the lines the patch adds must
 * all be of the unstubbed kind; a wrong name, argument count or type there is a problem.
 */
export function hookLineProblems(packageDir: string, files: PatchedFile[], out: string): string[] {
  const hooked = files.filter((file) => !file.isNew && file.path.endsWith('.java'));
  const sources = [...ourClasses(files), ...hooked.map((file) => file.path)].map((path) => join(packageDir, path));
  // A library class compiled here needs no stub (its Kotlin ones are never compiled here).
  const stubs = javaSources(stubsDir).filter(
    (stub) => !sources.includes(join(packageDir, 'android/src/main/java', relative(stubsDir, stub))),
  );
  const result = javac(['--release', '17', '-Xmaxerrs', '100000', '-XDshould-stop.ifError=FLOW', ...stubs, ...sources], out);
  const problems: string[] = [];
  const errors = javacErrors(result.output);
  if (result.status !== 0 && errors.length === 0) problems.push(result.output);
  for (const error of errors) {
    const file = hooked.find((candidate) => join(packageDir, candidate.path) === error.file);
    if (file && !file.addedLines.has(error.line)) continue;
    if (file && isUnstubbed(error, readFileSync(error.file, 'utf8'))) continue;
    // Not in the library's files: about our class (which compiles against the stubs) or javac's command line.
    problems.push(`${error.file || 'javac'}:${error.line}: ${error.message}\n${error.detail}`);
  }
  return problems;
}

/**
 * The library's Kotlin beside our classes (every Kotlin file the patch touches is there) compiled whole by
 * kotlinc, which reads the library's Java files there for their declarations (over the stubs of
 * the same classes), against the stubs, compiled first, of what they use. Every error is a
 * problem, wherever it is.
 */
export function kotlinProblems(packageDir: string, out: string): string[] {
  const folder = join(packageDir, ourPackage);
  const inFolder = readdirSync(folder).map((name) => join(folder, name));
  const kotlin = inFolder.filter((path) => path.endsWith('.kt'));
  const java = inFolder.filter((path) => path.endsWith('.java'));
  const stubClasses = join(out, 'stubs');
  javac(['--release', '17', ...javaSources(stubsDir)], stubClasses);
  return kotlinCompile([...kotlin, ...java], [stubClasses], join(out, 'kotlin')).errors.map(
    (error) => `${error.file ? `${relative(packageDir, error.file)}:${error.line}: ` : ''}${error.message}`,
  );
}

/**
 * Runs the class `name` of `source` (in our package) against our classes compiled with the stubs,
 * so a decision of ours runs here on stand-ins of what Android hands it; its exit status and output.
 */
export function runJava(
  packageDir: string,
  files: PatchedFile[],
  name: string,
  source: string,
  out: string,
): { status: number | null; output: string } {
  const main = join(out, 'src', `${name}.java`);
  mkdirSync(dirname(main), { recursive: true });
  writeFileSync(main, source);
  const ours = ourClasses(files).map((path) => join(packageDir, path));
  const compiled = javac(['--release', '17', ...javaSources(stubsDir), ...ours, main], join(out, 'classes'));
  if (compiled.status !== 0) return compiled;
  return run('java', ['-cp', join(out, 'classes'), `com.reactnativecommunity.webview.${name}`]);
}

/** The installed library's copy of each patched file, to compare with the patched pristine one. */
export function installedCopy(path: string): string {
  return readFileSync(join(root, 'node_modules', library, path), 'utf8');
}

const tablesDir = join(__dirname, 'java_tests');
const tablesClass = 'com.reactnativecommunity.webview.MorvelaServerFilesTest';

/**
 * Compiles our classes with the library's URLUtil, the stubs and the Java tables in java_tests/
 * into `out`; javac's complaint, if any.
 */
export function compileTables(packageDir: string, files: PatchedFile[], out: string): string | undefined {
  const sources = [...ourClasses(files), `${ourPackage}/URLUtil.java`].map((path) => join(packageDir, path));
  const result = javac(['--release', '17', ...javaSources(stubsDir), ...sources, ...javaSources(tablesDir)], out);
  return result.status === 0 ? undefined : result.output;
}

/** Runs the compiled Java tables with `args`, `input` on their standard input. */
export function runTables(out: string, args: string[], input = ''): { status: number | null; output: string } {
  const result = spawnSync('java', ['-cp', out, tablesClass, ...args], { input, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  if (result.error) throw result.error;
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** The installed library's folder. */
export const installedLibrary = join(root, 'node_modules', library);
