/*
 * Feeds propertyReads small hand-made bundles of one module, with FlatList as the one name asked
 * for, and compares the reported texts exactly. Some cases read the property and must give one
 * entry; the others name it without reading it, read another name or compute the name, and must
 * give none.
 */
import { propertyReads } from './property_reads';

const wrapper = 'function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap)';

// One module on the bundle's second line, whose source map names its file from its first column.
function readsOf(body: string): string[] {
  const bundle = `var __BUNDLE_START_TIME__=0;\n__d(${wrapper} { ${body} }, 0, []);`;
  // The semicolon closes the first line without a mapping, and AAAA is four zeros: column 0 of the
  // second line comes from source 0, so a read anywhere on that line is reported in the one listed
  // file.
  return propertyReads(bundle, { sources: ['/app/node_modules/lib/index.js'], mappings: ';AAAA' }, ['FlatList']);
}

const at = (name: string) => `${name} in /app/node_modules/lib/index.js (line 2 of the bundle)`;

describe('reads of a property by name in a bundle', () => {
  type Case = [name: string, body: string, reads: string[]];
  it.each<Case>([
    ['a member', 'var list = _rn.Animated.FlatList;', [at('FlatList')]],
    ['an optional member', 'var list = Animated?.FlatList;', [at('FlatList')]],
    ['a member by a literal', "var list = Animated['FlatList'];", [at('FlatList')]],
    ['a destructuring', 'var { FlatList: List } = Animated;', [at('FlatList')]],
    ['a destructuring in a parameter', 'function draw({ FlatList }) {}', [at('FlatList')]],
    ['another name', 'var list = Animated.ScrollView;', []],
    ['the name as a text or a key', "var names = ['FlatList']; var object = { FlatList: 1, get FlatList() {} };", []],
    ['a name computed at run time', 'var list = Animated[name];', []],
  ])('finds %s', (_name, body, reads) => {
    expect(readsOf(body)).toEqual(reads);
  });
});
