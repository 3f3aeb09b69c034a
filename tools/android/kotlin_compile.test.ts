import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

import { kotlinCompile, kotlinErrors } from './kotlin_compile';

let work = '';
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'kotlin-compile-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

// A Java class the Kotlin reads from its source, and one compiled onto the class path.
const javaSource = 'package shop;\n\npublic class Till {\n    public static int total(int a, int b) { return a + b; }\n}\n';
const javaClass = 'package shop;\n\npublic class Stock {\n    public static String name() { return "stock"; }\n}\n';

describe('kotlinCompile', () => {
  // [case, the Kotlin file, the errors it gives: file name, line, message]
  it.each<[string, string, [string, number, RegExp][]]>([
    ['Kotlin calling Java of both kinds', 'fun main() { println(shop.Till.total(2, 3)); println(shop.Stock.name()) }\n', []],
    ['a misspelt Java method', 'fun main() {\n    println(shop.Till.totl(2, 3))\n}\n', [['main.kt', 2, /unresolved reference 'totl'/]]],
    ['an argument of the wrong type', 'fun main() {\n    println(shop.Till.total(2, "3"))\n}\n', [['main.kt', 2, /argument type mismatch/]]],
    // React Native builds with Kotlin 2.1, so what is newer must not compile here either.
    ['Kotlin 2.2 (a when guard)', 'fun main() {\n    println(when (val x: Any = 1) { is Int if x > 0 -> 1 else -> 0 })\n}\n',
      [['main.kt', 2, /only available since language version 2\.2/]]],
  ])('compiles %s, reporting each error where it is', (name, kotlin, expected) => {
    const dir = join(work, name.replace(/\W+/g, '-'));
    mkdirSync(join(dir, 'shop'), { recursive: true });
    writeFileSync(join(dir, 'main.kt'), kotlin);
    writeFileSync(join(dir, 'shop', 'Till.java'), javaSource);
    writeFileSync(join(dir, 'shop', 'Stock.java'), javaClass);
    const classes = join(dir, 'classes');
    expect(spawnSync('javac', ['-d', classes, join(dir, 'shop', 'Stock.java')]).status).toBe(0);
    const result = kotlinCompile([join(dir, 'main.kt'), join(dir, 'shop', 'Till.java')], [classes], join(dir, 'out'));
    expect(result.errors.map((error) => [error.file.slice(dir.length + 1), error.line, error.message])).toEqual(
      expected.map(([file, line, message]) => [file, line, expect.stringMatching(message)]),
    );
    expect(result.status === 0).toBe(expected.length === 0);
    if (expected.length === 0) {
      // The Java source is read, not compiled: the class comes from javac. What kotlinc made runs
      // on this JDK with the Kotlin standard library.
      expect(existsSync(join(dir, 'out', 'shop', 'Till.class'))).toBe(false);
      expect(spawnSync('javac', ['-d', classes, join(dir, 'shop', 'Till.java')]).status).toBe(0);
      const stdlib = join(dirname(require.resolve('kotlin-compiler/package.json')), 'lib', 'kotlin-stdlib.jar');
      const run = spawnSync('java', ['-cp', [join(dir, 'out'), classes, stdlib].join(delimiter), 'MainKt'], { encoding: 'utf8' });
      expect(`${run.stdout}${run.stderr}`).toBe('5\nstock\n');
    }
  });
});

describe('kotlinErrors', () => {
  // [kotlinc's output, its exit status, the errors read from it]
  it.each<[string, number, { file: string; line: number; message: string }[]]>([
    ['/w/a.kt:3:9: error: unresolved reference \'x\'.\n    x()\n    ^\n/w/B.java:1:1: error: oops\n', 1, [
      { file: '/w/a.kt', line: 3, message: "unresolved reference 'x'." },
      { file: '/w/B.java', line: 1, message: 'oops' },
    ]],
    ['error: source file or directory not found: gone.kt\n', 1, [{ file: '', line: 0, message: 'source file or directory not found: gone.kt' }]],
    ['/w/a.kt:2:5: warning: unused variable\n', 0, []],
    // A crash names no error, and must not pass for a clean compile.
    ['exception: java.lang.IllegalStateException: Backend Internal error\n\tat org.jetbrains.kotlin.X\n', 1, [
      { file: '', line: 0, message: 'exception: java.lang.IllegalStateException: Backend Internal error\n\tat org.jetbrains.kotlin.X' },
    ]],
    ['', 137, [{ file: '', line: 0, message: 'kotlinc exited 137' }]],
  ])('reads %j (status %d)', (output, status, errors) => {
    expect(kotlinErrors(output, status)).toEqual(errors);
  });
});
