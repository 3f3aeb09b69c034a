// Finds the uses of console.log/info/warn/debug left in a JavaScript bundle, and the uses of
// console that hide which method they reach, and names the source file of each by the bundle's
// source map, so that verify:android can tell our code's from a library's. The bundle is parsed,
// since an unminified one keeps comments with console.log examples.
import { parseSync, traverse, types as t, type NodePath } from '@babel/core';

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

/** A use of console that a release bundle must not have, and the source file it comes from. */
export type ConsoleUse = { source: string; use: string };

/** The method name a member expression is written with; null when it is computed at run time. */
function writtenName(member: t.MemberExpression | t.OptionalMemberExpression): string | null {
  const { property, computed } = member;
  if (!computed) return t.isIdentifier(property) ? property.name : null;
  if (t.isStringLiteral(property)) return property.value;
  if (t.isTemplateLiteral(property) && property.expressions.length === 0) return property.quasis[0]?.value.cooked ?? null;
  return null;
}

function isMember(path: NodePath | null): path is NodePath<t.MemberExpression | t.OptionalMemberExpression> {
  return path !== null && (path.isMemberExpression() || path.isOptionalMemberExpression());
}

function isCallOf(path: NodePath | null, callee: t.Node): path is NodePath<t.CallExpression | t.OptionalCallExpression> {
  return path !== null && (path.isCallExpression() || path.isOptionalCallExpression()) && path.node.callee === callee;
}

function isWrittenTo(path: NodePath): boolean {
  const { node, parentPath: parent } = path;
  if (parent === null) return false;
  if (parent.isAssignmentExpression({ left: node }) || parent.isUpdateExpression()) return true;
  if (parent.isUnaryExpression({ operator: 'delete' }) || parent.isForXStatement({ left: node })) return true;
  if (parent.isArrayPattern() || parent.isRestElement() || parent.isAssignmentPattern({ left: node })) return true;
  return parent.isObjectProperty({ value: node }) && parent.parentPath.isObjectPattern();
}

/** The names `test` compares `key` with in a chain of `key === 'name' || …`. */
function comparedNames(test: t.Node, key: string): string[] {
  if (t.isLogicalExpression(test, { operator: '||' })) return [...comparedNames(test.left, key), ...comparedNames(test.right, key)];
  if (!t.isBinaryExpression(test, { operator: '===' })) return [];
  const { left, right } = test;
  if (t.isIdentifier(left, { name: key }) && t.isStringLiteral(right)) return [right.value];
  if (t.isIdentifier(right, { name: key }) && t.isStringLiteral(left)) return [left.value];
  return [];
}

// `name === 'log' || … ? something : console[name]`, the shape the Babel plugin reads a method
// named at run time with: the silenced names never reach console.
function isGuarded(member: NodePath<t.MemberExpression | t.OptionalMemberExpression>): boolean {
  const key = member.node.property;
  const parent = member.parentPath;
  if (!t.isIdentifier(key) || !parent.isConditionalExpression({ alternate: member.node })) return false;
  const names = comparedNames(parent.node.test, key.name);
  return silencedConsoleMethods.every((method) => names.includes(method));
}

const passesOnThis = ['call', 'apply', 'bind'];

/** What a reference to the global console does that a release bundle must not have, if anything. */
function forbiddenUse(path: NodePath<t.Identifier>): string | undefined {
  const parent = path.parentPath;
  if (parent.isUnaryExpression({ operator: 'typeof' })) return undefined;
  if (isMember(parent) && parent.node.object === path.node) {
    if (isWrittenTo(parent)) return undefined;
    const name = writtenName(parent.node);
    if (name === null) return isGuarded(parent) ? undefined : 'console[…], a method named at run time';
    if (!silencedConsoleMethods.includes(name)) return undefined;
    const outer = parent.parentPath;
    if (isCallOf(outer, parent.node)) return `console.${name}(…)`;
    const via = isMember(outer) && outer.node.object === parent.node ? writtenName(outer.node) : null;
    if (via !== null && passesOnThis.includes(via) && isCallOf(outer.parentPath, outer.node)) return `console.${name}.${via}(…)`;
    return `console.${name} as a value`;
  }
  // console as `this` of a method called through .call/.apply/.bind, or the object that
  // Object.defineProperty marks, reaches no method.
  const call = parent.node;
  if ((t.isCallExpression(call) || t.isOptionalCallExpression(call)) && call.arguments[0] === path.node) {
    const { callee } = call;
    const via = t.isMemberExpression(callee) || t.isOptionalMemberExpression(callee) ? writtenName(callee) : null;
    if (via !== null && passesOnThis.includes(via)) return undefined;
    const marks = via === 'defineProperty' || via === 'defineProperties';
    if (marks && t.isIdentifier((callee as t.MemberExpression).object, { name: 'Object' })) return undefined;
  }
  return 'console itself passed on, which hides the methods it reaches';
}

/**
 * Every use of console.log/info/warn/debug left in the bundle (called, called optionally, through
 * .call/.apply/.bind, or taken as a value), and every use of console that hides which method it
 * reaches (a name computed at run time without the plugin's guard, console aliased, destructured
 * or passed on), each with the source file it comes from.
 */
export function consoleUses(bundle: string, map: SourceMap): ConsoleUse[] {
  const lines = sourceSegments(map.mappings);
  const ast = parseSync(bundle, { configFile: false, babelrc: false, sourceType: 'script' });
  if (ast === null) throw new Error('the bundle does not parse');
  const found: ConsoleUse[] = [];
  traverse(ast, {
    Identifier(path) {
      if (path.node.name !== 'console' || !path.isReferencedIdentifier() || path.scope.hasBinding('console')) return;
      const use = forbiddenUse(path);
      if (use === undefined) return;
      const start = path.node.loc?.start;
      found.push({ source: start === undefined ? '(no source)' : sourceAt(lines, map, start), use });
    },
  });
  return found;
}
