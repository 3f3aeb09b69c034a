/*
 * Compiles small snippets with the plugin, executes the result and compares what reached the
 * console, so the checks rest on behaviour and not on the text Babel prints. `transformed` wraps a
 * snippet in main() and compiles it, `run` evaluates that code against a recording console, and
 * `release` joins the two with isDev false. The last cases call the first two directly with isDev
 * true or absent, where each call must come through as written.
 */
import { transformSync } from '@babel/core';

const plugin = require.resolve('./without_console_output');

// The snippet becomes the body of main(), so that it may return what it found.
function transformed(code: string, isDev: boolean | undefined): string {
  // With configFile and babelrc off, the project's own Babel settings stay out and the plugin is
  // the sole transform. The plugin reads isDev through `api.caller` and acts on an explicit false;
  // true and a missing key both leave its visitor empty.
  const result = transformSync(`function main() { ${code} }`, {
    configFile: false,
    babelrc: false,
    plugins: [plugin],
    caller: { name: 'metro', ...(isDev === undefined ? {} : { isDev }) } as { name: string },
  });
  return result?.code ?? '';
}

/** Runs the code with a recording console and hands back what reached it, and what the code returned. */
function run(code: string): { output: string[]; value: unknown } {
  const output: string[] = [];
  const console: Record<string, unknown> = {};
  for (const method of ['log', 'info', 'warn', 'debug', 'error', 'table']) {
    // `this` is recorded too, since a method called by a computed name must still get console.
    console[method] = function (this: unknown, ...args: unknown[]) {
      // A call made on console records as `error: a`, a detached one as `info (unbound): c`, so a
      // lost `this` shows up as a different line.
      output.push(`${method}${this === console ? '' : ' (unbound)'}: ${args.join(' ')}`);
    };
  }
  // The transformed snippet runs under a recording console.
  const value: unknown = new Function('console', `${code}\nreturn main();`)(console);
  return { output, value };
}

const release = (code: string) => run(transformed(code, false));

describe('the production transform without console output', () => {
  type Case = [name: string, code: string, output: string[]];
  it.each<Case>([
    ['console.log, .info, .warn and .debug', 'console.log("a"); console.info("b"); console.warn("c"); console.debug("d");', []],
    ['a written-out computed name', 'console["warn"]("Can\'t open url: https://trade.example.com/?token=1"); console[`info`]("b");', []],
    ['optional calls', 'console.log?.("a"); console?.warn("b"); console?.debug?.("c"); console?.["info"]("d");', []],
    ['.call and .apply', 'console.log.call(console, "a"); console.warn.apply(console, ["b"]); console.info.call?.(null, "c"); console.debug?.apply(console, ["d"]);', []],
    ['a bound method', 'const warn = console.warn.bind(console, "a"); warn("b"); console.log.bind(console)("c");', []],
    ['methods taken as values', 'const log = console.log; log("a"); ["b"].forEach(console.info); (0, console?.warn)("c");', []],
    ['names computed at run time', 'const level = "warn"; console[level]("a"); console[["log"][0]]?.("b"); const m = console[level]; m("c");', []],
    ['console.error, kept', 'console.warn("gone"); console.error("kept");', ['error: kept']],
    [
      'console.error in every form, kept',
      'console.error?.("a"); console.error.call(console, "b"); const e = console.error.bind(console); e("c"); console["error"]("d");',
      ['error: a', 'error: b', 'error: c', 'error: d'],
    ],
    [
      'a kept method named at run time, still called on console',
      'const level = "error"; console[level]("a"); console[level]?.("b"); console[level].call(console, "c");',
      ['error: a', 'error: b', 'error: c'],
    ],
    ['other console methods, kept', 'console.table?.call(console, "t"); console.error("still");', ['table: t', 'error: still']],
  ])('drops %s', (_name, code, output) => {
    // The whole list is compared, so an extra line, a changed order or an "(unbound)" mark on a
    // kept method fails the case too.
    expect(release(code).output).toEqual(output);
  });

  it('turns a method taken as a value into a function that does nothing', async () => {
    const code = `
      const kinds = [typeof console.warn, typeof console["log"], typeof console[["info"][0]], typeof console.debug.bind(console)];
      const handled = Promise.reject(new Error("declined")).catch(console.warn).then(() => "handled");
      return { kinds, handled };`;
    const { output, value } = release(code);
    const { kinds, handled } = value as { kinds: string[]; handled: Promise<string> };
    expect(kinds).toEqual(['function', 'function', 'function', 'function']);
    // Had `console.warn` become undefined here, catch() would have had no handler and the
    // rejection would have passed through to this line.
    await expect(handled).resolves.toBe('handled');
    expect(output).toEqual([]);
  });

  it('still evaluates the arguments, once each, so only the output goes', () => {
    // The tally, statement by statement: 2 for the spread call, then 1 each for the optional
    // calls, `.call`, `.apply`, `.bind` and `[level]` (8 so far), 2 for the computed name with its
    // own next(), and 1 for the nested call: 11. A lost argument gives less, a doubled one more.
    const code = `
      let calls = 0;
      const next = () => ++calls;
      const level = "log";
      console.warn(next(), ...[next()]);
      console.log?.(next());
      console?.info(next());
      console.debug.call(console, next());
      console.warn.apply(console, [next()]);
      console.log.bind(console, next());
      console[level](next());
      console[(next(), "info")](next());
      console.warn(console.log(next()));
      return calls;`;
    expect(release(code).value).toBe(11);
  });

  it('leaves writes to console alone', () => {
    // The writes land on the recording console, which is handed back so that its properties can be
    // compared with `quiet` by identity.
    const code = 'const quiet = () => {}; console.warn = quiet; console["log"] = quiet; return { console, quiet };';
    const { console, quiet } = release(code).value as { console: Record<string, unknown>; quiet: unknown };
    expect([console.warn, console.log]).toEqual([quiet, quiet]);
  });

  it('leaves a console that is a local name alone', () => {
    // The parameter gives `console` a binding in f's scope, which is what makes the plugin pass
    // over the call.
    const code = 'const log = []; function f(console) { console.log("local"); } f({ log: (t) => log.push(t) }); return log;';
    expect(release(code).value).toEqual(['local']);
  });

  it.each<[string, boolean | undefined]>([
    ['a development bundle', true],
    ['a caller that names no build (Jest)', undefined],
  ])('keeps every console call in %s', (_name, isDev) => {
    const code = 'console.log("a"); console.warn?.("b"); const info = console.info; info("c");';
    expect(run(transformed(code, isDev)).output).toEqual(['log: a', 'warn: b', 'info (unbound): c']);
  });
});
