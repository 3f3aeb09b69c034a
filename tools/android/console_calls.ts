// Finds the console calls left in a JavaScript bundle and names the source file of each, by the
// bundle's source map, so that verify:android can tell our code's calls from a library's. The
// bundle is parsed, since an unminified one keeps comments with console.log examples.
import { parseSync, traverse, types as t } from '@babel/core';

/** The parts of a source map (version 3) read here. */
export type SourceMap = { sources: string[]; mappings: string };

/** The console methods whose output a release build must not have. */
export const silencedConsoleMethods = ['log', 'info', 'warn', 'debug'];

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** For each generated line, its segments as [generated column, source index], in column order. */
export function sourceSegments(mappings: string): [number, number][][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeVlq(segment);
      column += columnDelta;
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      segments.push([column, source]);
    }
    return segments;
  });
}

/** The source file that the bundle's code at a position (1-based line, 0-based column) comes from. */
export function sourceAt(lines: [number, number][][], map: SourceMap, at: { line: number; column: number }): string {
  const segment = (lines[at.line - 1] ?? []).filter(([column]) => column <= at.column).at(-1);
  return segment === undefined ? '(no source)' : (map.sources[segment[1]] ?? '(no source)');
}

/** The source file of every console.log/info/warn/debug call in the bundle, one entry per call. */
export function consoleCallSources(bundle: string, map: SourceMap): string[] {
  const lines = sourceSegments(map.mappings);
  const ast = parseSync(bundle, { configFile: false, babelrc: false, sourceType: 'script' });
  if (ast === null) throw new Error('the bundle does not parse');
  const found: string[] = [];
  traverse(ast, {
    CallExpression(path) {
      const callee = path.node.callee;
      if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.object, { name: 'console' })) return;
      if (path.scope.hasBinding('console')) return;
      const property = callee.property;
      const method = t.isIdentifier(property) && !callee.computed ? property.name : t.isStringLiteral(property) ? property.value : '';
      if (!silencedConsoleMethods.includes(method)) return;
      const start = path.node.loc?.start;
      found.push(start === undefined ? '(no source)' : sourceAt(lines, map, start));
    },
  });
  return found;
}
