import { transformSync } from '@babel/core';

const plugin = require.resolve('./react_native_exports_in_use');

// A root module in React Native's shape: lazy getters in an object with a Flow type cast.
const rootModule = `
  const required = [];
  const require = (path) => { required.push(path); return { default: path }; };
  module.exports = ({
    get View() { return require('./View').default; },
    get Modal() { return require('./Modal').default; },
    get FlatList() { return require('./FlatList').default; },
  }: API);
  module.exports.required = required;
`;

type Caller = { name: string; isDev?: boolean; platform?: string };

function transformed(filename: string, caller: Caller): string {
  const result = transformSync(rootModule, {
    filename,
    configFile: false,
    babelrc: false,
    presets: [],
    plugins: ['@babel/plugin-syntax-flow', [plugin, { kept: ['View'] }]],
    caller: caller as { name: string },
  });
  return result?.code ?? '';
}

/** Evaluates the transformed module and hands back its exports. */
function load(code: string): { View?: string; Modal?: string; FlatList?: string; required: string[] } {
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', code.replace(/: API\)/, ')'))(module);
  return module.exports as ReturnType<typeof load>;
}

const rootPath = '/app/node_modules/react-native/index.js';

describe("React Native's root module in production bundles for the phone", () => {
  it('keeps the listed getters, still lazy, and leaves the others out', () => {
    const exports = load(transformed(rootPath, { name: 'metro', isDev: false, platform: 'android' }));
    expect(Object.keys(exports).sort()).toEqual(['View', 'required']);
    expect(exports.required).toEqual([]);
    expect(exports.View).toBe('./View');
    expect(exports.required).toEqual(['./View']);
  });

  type Case = [name: string, filename: string, caller: Caller];
  it.each<Case>([
    ['a development bundle', rootPath, { name: 'metro', isDev: true, platform: 'android' }],
    ['the web preview', rootPath, { name: 'metro', isDev: false, platform: 'web' }],
    ['Jest', rootPath, { name: 'babel-jest' }],
    ['another module of the same shape', '/app/node_modules/react-native/Libraries/Animated/AnimatedExports.js', { name: 'metro', isDev: false, platform: 'android' }],
  ])('leaves %s whole', (_name, filename, caller) => {
    const exports = load(transformed(filename, caller));
    expect(Object.keys(exports).sort()).toEqual(['FlatList', 'Modal', 'View', 'required']);
  });
});
