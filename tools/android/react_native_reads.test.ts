/*
 * Tests which properties of React Native's root module a bundle is found to read. Small
 * Metro-style bundles are assembled with a matching source map, since the root module is
 * recognised by its source path and not by its id. Uses that can be followed must yield names; the
 * others must be reported as unclear.
 */
import { reactNativeReads } from './react_native_reads';

/**
 * Parameter positions matter, not their names: the reader takes the second as require and the
 * seventh as the dependency map.
 */
const wrapper = 'function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap)';

/** A bundle of one-line modules, with a source map that names each module's source file. */
function bundleOf(modules: { source: string; deps: number[]; body: string }[]): Parameters<typeof reactNativeReads> {
  const lines = modules.map(({ deps, body }, id) => `__d(${wrapper} { ${body} }, ${id}, [${deps.join(',')}]);`);
  // Each line starts one segment in the next source file: column 0, source +1, line 0, column 0.
  const mappings = modules.map((_, id) => (id === 0 ? 'AAAA' : 'ACAA')).join(';');
  return [lines.join('\n'), { sources: modules.map(({ source }) => source), mappings }];
}

const root = { source: '/app/node_modules/react-native/index.js', deps: [], body: 'module.exports = {};' };
const other = { source: '/app/node_modules/other/index.js', deps: [], body: 'exports.x = 1;' };

function readsOf(body: string): ReturnType<typeof reactNativeReads> {
  // Dependencies [1, 0] put the root module, id 0, in slot 1 and the other module in slot 0. The
  // module under test comes last, so line breaks in its body do not move the others off their
  // mapping lines.
  return reactNativeReads(...bundleOf([root, other, { source: '/app/src/app/main.tsx', deps: [1, 0], body }]));
}

describe("what a bundle reads from React Native's root module", () => {
  it('collects the properties read through a constant, directly, and skips other modules', () => {
    const body = `
      var _other = require(_dependencyMap[0]); _other.Modal;
      var _reactNative = require(_dependencyMap[1]);
      require(_dependencyMap[1]);
      function draw() { return [_reactNative.View, _reactNative.StyleSheet.create({})]; }
      var fallback = require(_dependencyMap[1]).registerCallableModule ?? null;`;
    // Modal is missing because it is read through slot 0. The sort puts capitals before lower
    // case.
    expect(readsOf(body)).toEqual({ names: ['StyleSheet', 'View', 'registerCallableModule'], unclear: [] });
  });

  type Case = [name: string, body: string];
  it.each<Case>([
    ['the object passed on', 'var _rn = require(_dependencyMap[1]); keep(_rn);'],
    ['a computed property', 'var _rn = require(_dependencyMap[1]); _rn[name];'],
    ['a spread', 'var _rn = require(_dependencyMap[1]); var all = { ..._rn };'],
    ['a property written', 'var _rn = require(_dependencyMap[1]); _rn.View = null;'],
    ['a holder reassigned', 'var _rn = require(_dependencyMap[1]); _rn = {}; _rn.View;'],
    ['an import of everything', 'var _rn = _$$_IMPORT_ALL(_dependencyMap[1]); _rn.View;'],
    ['a destructuring', 'var { View } = require(_dependencyMap[1]);'],
  ])('reports %s as unclear', (_name, body) => {
    // One report per case: the reassigned holder, for example, is reported at its declaration and
    // its later read of View is not followed.
    expect(readsOf(body).unclear).toHaveLength(1);
  });

  it('finds nothing in a bundle without the root module', () => {
    expect(reactNativeReads(...bundleOf([other]))).toEqual({ names: [], unclear: [] });
  });
});
