/*
 * Checks the search for console output left in a bundle. A five-line bundle first ties each use to
 * its source file through a source map. The tables then run snippets with one fixed source and
 * compare only the kinds of use, in code order and with repeats. The last test puts one snippet
 * through the search before and after the Babel plugin.
 */
import { transformSync } from '@babel/core';

import { consoleUses } from './console_calls';

describe('consoleUses', () => {
  // A hand-made bundle of two modules and its source map: segments are [column, source, line,
  // column] in base64 VLQ, relative ("C" is +1, "D" is -1, "K" is +5), each line restarting its column.
  const sources = ['/src/platform/log.ts', '/node_modules/react-native-webview/src/WebViewShared.tsx'];
  // The source index carries over from line to line while the column restarts, so the first four
  // lines resolve to sources 0, 1, 1 and 0. On the last, KCAA starts at column 5 and moves on to
  // source 1; console stands at column 19, so the last segment at or before it gives the WebView
  // file, not log.ts.
  const lines: [code: string, mappings: string][] = [
    ['console.log(line);', 'AAAA'],
    ['console.warn(`Can\'t open url: ${url}`); console.error(url);', 'ACAA'],
    ['/* console.log(x) */ "console.warn(y)";', 'AAAA'],
    ['function local(console) { console.warn("a local console"); }', 'ADAA'],
    ['x(); promise.catch(console["debug"]);', 'AAAA,KCAA'],
  ];
  const bundle = lines.map(([code]) => code).join('\n');
  const map = { sources, mappings: lines.map(([, mappings]) => mappings).join(';') };

  it('names the source of each use, skipping comments, strings, console.error and a local console', () => {
    expect(consoleUses(bundle, map)).toEqual([
      { source: sources[0], use: 'console.log(…)' },
      { source: sources[1], use: 'console.warn(…)' },
      { source: sources[1], use: 'console.debug as a value' },
    ]);
  });

  /** The uses found in a one-line bundle of one source. */
  const usesIn = (code: string) => consoleUses(code, { sources: ['/src/a.ts'], mappings: 'AAAA' }).map(({ use }) => use);

  type Case = [name: string, code: string, uses: string[]];
  // Object.keys(console) is flagged although console is its first argument: that position is
  // excused only for call, apply, bind and Object's defineProperty and defineProperties. The guard
  // that leaves out debug fails because all four silenced names must be compared.
  it.each<Case>([
    ['optional calls', 'console.log?.(a); console?.warn(b); console?.["info"]?.(c);', ['console.log(…)', 'console.warn(…)', 'console.info(…)']],
    [
      '.call, .apply and .bind',
      'console.log.call(console, a); console.warn?.apply(null, b); console.debug.bind(console)("c");',
      ['console.log.call(…)', 'console.warn.apply(…)', 'console.debug.bind(…)'],
    ],
    ['methods taken as values', 'p.catch(console.warn); const log = console.log; [x].forEach(console[`info`]);', ['console.warn as a value', 'console.log as a value', 'console.info as a value']],
    ['a name computed at run time', 'console[level](a); const m = console[k];', ['console[…], a method named at run time', 'console[…], a method named at run time']],
    ['a guard that leaves out a name', 'const m = k === "log" || k === "info" || k === "warn" ? f : console[k];', ['console[…], a method named at run time']],
    [
      'console aliased, destructured, spread or passed on',
      'const c = console; const { log } = console; const copy = { ...console }; Object.keys(console); wrap(console);',
      Array<string>(5).fill('console itself passed on, which hides the methods it reaches'),
    ],
  ])('flags %s', (_name, code, uses) => {
    expect(usesIn(code)).toEqual(uses);
  });

  // In the destructuring assignment, console.debug is the target that receives a value, so it
  // counts as a write and not as a method taken as a value.
  it.each<Case>([
    ['console.error and other methods, in every form', 'console.error(a); console.error?.(b); console.error.apply(console, c); p.catch(console.error); console.table(t);', []],
    ['writes to console', 'console.log = f; console["warn"] = f; console[m] = f; delete console.info; ({ d: console.debug } = o);', []],
    ['typeof console, and console as this or as the object marked', 'typeof console; f.call(console, 1); Object.defineProperty(console, "_isPolyfilled", {});', []],
    ['a name computed at run time behind the guard', 'const m = k === "log" || k === "info" || k === "warn" || k === "debug" ? function () {} : console[k];', []],
  ])('lets pass %s', (_name, code, uses) => {
    expect(usesIn(code)).toEqual(uses);
  });

  // The check and the Babel plugin must agree: what the plugin leaves, the check passes.
  it('finds nothing in code the production transform has been through', () => {
    const code = `
      console.log(a); console.warn?.(b); console?.info(c); console.debug.call(console, d);
      console.log.apply(console, e); const f = console.warn.bind(console); p.catch(console.info);
      console[level](g); const m = console[k]; console[k]?.(h); console.error(i);`;
    // With configFile and babelrc off, the project's own Babel setup stays out and the named
    // plugin alone changes the code.
    const released = transformSync(code, {
      configFile: false,
      babelrc: false,
      plugins: [require.resolve('../../babel/without_console_output')],
      caller: { name: 'metro', isDev: false } as { name: string },
    })?.code ?? '';
    // The first two lines hold seven uses and the third three computed names; console.error adds
    // none. Without this count, a search that found nothing at all would also satisfy the next
    // expectation.
    expect(usesIn(code)).toHaveLength(10);
    expect(usesIn(released)).toEqual([]);
  });
});
