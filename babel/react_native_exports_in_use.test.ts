import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformFileSync, transformSync } from '@babel/core';

import { reactNativeExportsInUse } from '../babel.config.js';

const plugin = require.resolve('./react_native_exports_in_use');
const projectRoot = join(__dirname, '..');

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
const phoneRelease: Caller = { name: 'metro', isDev: false, platform: 'android' };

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

/** What reading a part of a module does: its value, or the message of what it throws. */
function read(exports: object, name: string): { value: unknown } | { error: string } {
  try {
    return { value: (exports as Record<string, unknown>)[name] };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const leftOutMessage = (name: string) =>
  `React Native's ${name} was left out of this bundle by babel/react_native_exports_in_use.js: ` +
  'add it to reactNativeExportsInUse in babel.config.js';

describe("React Native's root module in production bundles for the phone", () => {
  it('keeps the listed getters, still lazy, and makes the others throw an Error naming the part', () => {
    const exports = load(transformed(rootPath, phoneRelease));
    expect(exports.required).toEqual([]);
    expect(read(exports, 'View')).toEqual({ value: './View' });
    expect(read(exports, 'Modal')).toEqual({ error: leftOutMessage('Modal') });
    expect(read(exports, 'FlatList')).toEqual({ error: leftOutMessage('FlatList') });
    expect(exports.required).toEqual(['./View']);
  });

  type Case = [name: string, filename: string, caller: Caller];
  it.each<Case>([
    ['a development bundle', rootPath, { name: 'metro', isDev: true, platform: 'android' }],
    ['the web preview', rootPath, { name: 'metro', isDev: false, platform: 'web' }],
    ['Jest', rootPath, { name: 'babel-jest' }],
    ['another module of the same shape', '/app/node_modules/react-native/Libraries/Animated/AnimatedExports.js', phoneRelease],
  ])('leaves %s whole', (_name, filename, caller) => {
    const exports = load(transformed(filename, caller));
    expect(['View', 'Modal', 'FlatList'].map((name) => read(exports, name))).toEqual([
      { value: './View' },
      { value: './Modal' },
      { value: './FlatList' },
    ]);
  });
});

describe("React Native's own root module, through the project's Babel config", () => {
  const indexPath = join(projectRoot, 'node_modules', 'react-native', 'index.js');
  const getterNames = [...readFileSync(indexPath, 'utf8').matchAll(/^ {2}get (\w+)\(\) \{$/gm)].map((match) => match[1] ?? '');

  /** The phone's release transform of react-native/index.js, evaluated with a require that records its paths. */
  function releaseRootModule(): { code: string; exports: object; required: string[] } {
    const code = transformFileSync(indexPath, { cwd: projectRoot, caller: phoneRelease as { name: string } })?.code ?? '';
    const required: string[] = [];
    const module = { exports: {} };
    // Each module read stands as its path and the export taken from it.
    const require = (path: string) => {
      required.push(path);
      return new Proxy({}, { get: (_module, key) => `${path} ${String(key)}` });
    };
    new Function('module', 'exports', 'require', '__DEV__', code)(module, module.exports, require, false);
    return { code, exports: module.exports, required };
  }

  it('finds the getters it reads in the source', () => {
    expect(getterNames.length).toBeGreaterThan(reactNativeExportsInUse.length);
    expect(getterNames).toEqual(expect.arrayContaining(reactNativeExportsInUse));
  });

  it('keeps every part in the list, each read requiring its module only then, and requires nothing else', () => {
    const { code, exports, required } = releaseRootModule();
    const atLoad = required.length;
    // The bundler follows every require in the code: only the kept parts' modules may be left.
    expect(code.match(/\brequire\(/g)).toHaveLength(atLoad + reactNativeExportsInUse.length);
    const unreadable = reactNativeExportsInUse.filter((name) => {
      const result = read(exports, name);
      return !('value' in result) || result.value === undefined;
    });
    expect(unreadable).toEqual([]);
    expect(required.length - atLoad).toBe(reactNativeExportsInUse.length);
  });

  it.each(['FlatList', 'Modal', 'Switch', 'TextInput', 'Alert', 'unstable_batchedUpdates'])(
    'makes a read of %s, left out, throw an Error naming it and the plugin',
    (name) => {
      expect(getterNames).toContain(name);
      const { exports, required } = releaseRootModule();
      const atLoad = required.length;
      expect(read(exports, name)).toEqual({ error: leftOutMessage(name) });
      expect(required.length).toBe(atLoad);
    },
  );

  it('leaves out every other getter the same way', () => {
    const { exports } = releaseRootModule();
    const leftOut = getterNames.filter((name) => !reactNativeExportsInUse.includes(name));
    expect(leftOut.filter((name) => !('error' in read(exports, name)))).toEqual([]);
  });
});
