import { transformSync } from '@babel/core';

const plugin = require.resolve('./without_console_output');

// The snippet becomes the body of main(), so that it may return what it found.
function transformed(code: string, isDev: boolean | undefined): string {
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
  const console = Object.fromEntries(
    ['log', 'info', 'warn', 'debug', 'error'].map((method) => [method, (...args: unknown[]) => output.push(`${method}: ${args.join(' ')}`)]),
  );
  // The transformed snippet runs under a recording console.
  const value: unknown = new Function('console', `${code}\nreturn main();`)(console);
  return { output, value };
}

describe('the production transform without console output', () => {
  type Case = [name: string, code: string, output: string[]];
  it.each<Case>([
    ['console.log, .info, .warn and .debug', 'console.log("a"); console.info("b"); console.warn("c"); console.debug("d");', []],
    ['a computed method name', 'console["warn"]("Can\'t open url: https://trade.example.com/?token=1");', []],
    ['console.error, kept', 'console.warn("gone"); console.error("kept");', ['error: kept']],
    ['other console methods, kept', 'console.table?.call; console.error("still");', ['error: still']],
  ])('drops %s', (_name, code, output) => {
    expect(run(transformed(code, false)).output).toEqual(output);
  });

  it('still evaluates the arguments, so only the output goes', () => {
    const code = 'let calls = 0; const next = () => ++calls; console.warn(next(), ...[next()]); return calls;';
    expect(run(transformed(code, false)).value).toBe(2);
  });

  it('leaves a console that is a local name alone', () => {
    const code = 'const log = []; function f(console) { console.log("local"); } f({ log: (t) => log.push(t) }); return log;';
    expect(run(transformed(code, false)).value).toEqual(['local']);
  });

  it.each<[string, boolean | undefined]>([
    ['a development bundle', true],
    ['a caller that names no build (Jest)', undefined],
  ])('keeps every console call in %s', (_name, isDev) => {
    const code = 'console.log("a"); console.warn("b");';
    expect(run(transformed(code, isDev)).output).toEqual(['log: a', 'warn: b']);
  });
});
