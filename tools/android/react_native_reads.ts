// Which parts of React Native's root module the bundle's modules read, found in an unminified
// Metro bundle: each module that depends on the root module may only require it and read named
// properties of it (`require(map[i]).View`, or a constant that holds it and is only read that way),
// or require it for its side effects. Any other use (the whole object passed on, spread, iterated,
// a computed property) is reported, since then the parts it reads cannot be known.
import { parseSync, traverse, types as t, type NodePath } from '@babel/core';

import { sourceAt, sourceSegments, type SourceMap } from './console_calls';

const rootModule = /(?:^|\/)node_modules\/react-native\/index\.js$/;

/** The properties of React Native's root module that the bundle reads, and the uses it cannot follow. */
export type ReactNativeReads = { names: string[]; unclear: string[] };

type Definition = { id: number; deps: number[]; factory: t.FunctionExpression; source: string };

function definitions(ast: t.File, map: SourceMap): Definition[] {
  const lines = sourceSegments(map.mappings);
  const found: Definition[] = [];
  for (const statement of ast.program.body) {
    if (!t.isExpressionStatement(statement) || !t.isCallExpression(statement.expression)) continue;
    const { callee, arguments: args } = statement.expression;
    if (!t.isIdentifier(callee, { name: '__d' })) continue;
    const [factory, id, deps] = args;
    if (!t.isFunctionExpression(factory) || !t.isNumericLiteral(id) || !t.isArrayExpression(deps)) continue;
    // The wrapper line is the bundler's; the first statement of the body is the module's own code.
    const first = factory.body.body[0]?.loc?.start;
    const source = first === undefined ? '' : sourceAt(lines, map, first);
    const depIds = deps.elements.map((element) => (t.isNumericLiteral(element) ? element.value : -1));
    found.push({ id: id.value, deps: depIds, factory, source });
  }
  return found;
}

function describe(source: string, path: NodePath): string {
  return `${source} (line ${path.node.loc?.start.line ?? '?'} of the bundle)`;
}

/** Reads an unminified bundle (with its source map) for what it takes from React Native's root module. */
export function reactNativeReads(bundle: string, map: SourceMap): ReactNativeReads {
  const ast = parseSync(bundle, { configFile: false, babelrc: false, sourceType: 'script' });
  if (ast === null) throw new Error('the bundle does not parse');
  const modules = definitions(ast, map);
  const root = modules.find((module) => rootModule.test(module.source));
  if (root === undefined) return { names: [], unclear: [] };
  const names = new Set<string>();
  const unclear: string[] = [];
  const readOn = (holder: NodePath, source: string) => {
    const parent = holder.parentPath;
    if (parent?.isMemberExpression({ object: holder.node }) && !parent.node.computed && t.isIdentifier(parent.node.property)) {
      if (parent.parentPath?.isAssignmentExpression({ left: parent.node })) unclear.push(describe(source, parent));
      else names.add(parent.node.property.name);
    } else {
      unclear.push(describe(source, holder));
    }
  };
  traverse(ast, {
    FunctionExpression(path) {
      const module = modules.find((candidate) => candidate.factory === path.node);
      if (module === undefined) return;
      path.skip();
      const slots = module.deps.flatMap((dep, slot) => (dep === root.id ? [slot] : []));
      if (slots.length === 0 || module === root) return;
      const [, requireParam, , , , , mapParam] = module.factory.params;
      if (!t.isIdentifier(requireParam) || !t.isIdentifier(mapParam)) {
        unclear.push(`${module.source}: an unexpected module wrapper`);
        return;
      }
      path.traverse({
        MemberExpression(member) {
          const { object, property, computed } = member.node;
          if (!t.isIdentifier(object, { name: mapParam.name }) || !computed || !t.isNumericLiteral(property)) return;
          if (!slots.includes(property.value)) return;
          const call = member.parentPath;
          if (!call.isCallExpression() || !t.isIdentifier(call.node.callee, { name: requireParam.name })) {
            unclear.push(describe(module.source, member));
            return;
          }
          const user = call.parentPath;
          if (user?.isExpressionStatement()) return;
          if (user?.isVariableDeclarator({ init: call.node }) && t.isIdentifier(user.node.id)) {
            const binding = user.scope.getBinding(user.node.id.name);
            if (binding === undefined || !binding.constant) {
              unclear.push(describe(module.source, user));
              return;
            }
            for (const reference of binding.referencePaths) readOn(reference, module.source);
            return;
          }
          readOn(call, module.source);
        },
      });
    },
  });
  return { names: [...names].sort(), unclear };
}
