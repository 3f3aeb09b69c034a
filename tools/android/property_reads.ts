// Where an unminified Metro bundle reads a property by one of the given names, whatever it reads
// it from: a member (`Animated.FlatList`, `x?.FlatList`, `x['FlatList']`) or a destructuring
// (`const { FlatList } = Animated`). A part left out of a library's object is named in no read
// at all; a read by a name computed at run time cannot be seen here (the left-out getter throws).
import { parseSync, traverse, types as t } from '@babel/core';

import { sourceAt, sourceSegments, type SourceMap } from './console_calls';

function propertyName(key: t.Node, computed: boolean): string | undefined {
  if (!computed && t.isIdentifier(key)) return key.name;
  if (t.isStringLiteral(key)) return key.value;
  return undefined;
}

/** Each read of a property by one of the names, as "Name in source (line N of the bundle)". */
export function propertyReads(bundle: string, map: SourceMap, names: readonly string[]): string[] {
  const ast = parseSync(bundle, { configFile: false, babelrc: false, sourceType: 'script' });
  if (ast === null) throw new Error('the bundle does not parse');
  const lines = sourceSegments(map.mappings);
  const wanted = new Set(names);
  const reads: string[] = [];
  const note = (name: string | undefined, node: t.Node) => {
    if (name === undefined || !wanted.has(name) || node.loc == null) return;
    reads.push(`${name} in ${sourceAt(lines, map, node.loc.start)} (line ${node.loc.start.line} of the bundle)`);
  };
  traverse(ast, {
    MemberExpression(path) {
      note(propertyName(path.node.property, path.node.computed), path.node);
    },
    OptionalMemberExpression(path) {
      note(propertyName(path.node.property, path.node.computed), path.node);
    },
    ObjectPattern(path) {
      for (const property of path.node.properties) {
        if (t.isObjectProperty(property)) note(propertyName(property.key, property.computed), property);
      }
    },
  });
  return reads;
}
