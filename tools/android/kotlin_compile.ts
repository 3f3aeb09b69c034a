// JetBrains' Kotlin compiler from the kotlin-compiler devDependency, run on the installed JDK, so
// Kotlin that only an Android build would otherwise compile is compiled here against stubs.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';

// Its package names only kotlinc-js as a bin; the JVM compiler sits beside it.
const kotlinc = join(dirname(require.resolve('kotlin-compiler/package.json')), 'bin', 'kotlinc');

/** One compiler error: the file and line it names (none for one about the command line), and its text. */
export type KotlinError = { file: string; line: number; message: string };

export type KotlinResult = { status: number | null; output: string; errors: KotlinError[] };

/** The errors in kotlinc's output; a failure it gives no error line for (a crash) is one error, its whole output. */
export function kotlinErrors(output: string, status: number | null): KotlinError[] {
  const errors: KotlinError[] = [];
  for (const text of output.split('\n')) {
    const located = /^(.+?\.(?:kt|java)):(\d+):\d+: error: (.*)$/.exec(text);
    if (located) errors.push({ file: located[1]!, line: Number(located[2]), message: located[3]! });
    else if (text.startsWith('error: ')) errors.push({ file: '', line: 0, message: text.slice('error: '.length) });
  }
  if (status !== 0 && errors.length === 0) errors.push({ file: '', line: 0, message: output.trim() || `kotlinc exited ${status}` });
  return errors;
}

/**
 * Compiles `sources` (.kt files, with .java files the compiler reads for their declarations but
 * does not compile) against the class folders or jars of `classpath` into `out`, as React Native
 * builds a library's Kotlin: language 2.1 (its Kotlin is 2.1.20), JVM 17.
 */
export function kotlinCompile(sources: string[], classpath: string[], out: string): KotlinResult {
  mkdirSync(out, { recursive: true });
  const args = ['-language-version', '2.1', '-api-version', '2.1', '-jvm-target', '17', '-Xsuppress-version-warnings', '-nowarn'];
  const result = spawnSync(kotlinc, [...args, '-classpath', classpath.join(delimiter), '-d', out, ...sources], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  const output = `${result.stdout}${result.stderr}`;
  return { status: result.status, output, errors: kotlinErrors(output, result.status) };
}
