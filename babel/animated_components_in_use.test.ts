import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformFileSync, transformSync } from '@babel/core';

import { animatedComponentsInUse } from '../babel.config.js';

const plugin = require.resolve('./animated_components_in_use');
const projectRoot = join(__dirname, '..');

// A module in the shape of Animated's exports: lazy getters in the default export, then the rest.
const exportsModule = `
  export default {
    get FlatList(): List { return require('./AnimatedFlatList').default; },
    get View(): View { return require('./AnimatedView').default; },
    ...Implementation,
  };
`;

type Caller = { name: string; isDev?: boolean; platform?: string };
const phoneRelease: Caller = { name: 'metro', isDev: false, platform: 'android' };
const exportsPath = '/app/node_modules/react-native/Libraries/Animated/AnimatedExports.js';

function transformed(filename: string, caller: Caller): string {
  const result = transformSync(exportsModule, {
    filename,
    configFile: false,
    babelrc: false,
    presets: [],
    plugins: ['@babel/plugin-syntax-flow', '@babel/plugin-transform-modules-commonjs', [plugin, { kept: ['View'] }]],
    caller: caller as { name: string },
  });
  return result?.code ?? '';
}

/** Evaluates transformed code with a require that records its paths; hands back the default export. */
function load(code: string, Implementation: object = { timing: 'timing' }): { value: object; required: string[] } {
  const required: string[] = [];
  const require = (path: string) => {
    required.push(path);
    return { default: path };
  };
  const module = { exports: {} as { default?: object } };
  const plain = code.replace(/\): \w+ \{/g, ') {');
  new Function('module', 'exports', 'require', 'Implementation', plain)(module, module.exports, require, Implementation);
  return { value: module.exports.default ?? {}, required };
}

/** What reading a part does: its value, or the message of what it throws. */
function read(value: object, name: string): { value: unknown } | { error: string } {
  try {
    return { value: (value as Record<string, unknown>)[name] };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const leftOutMessage = (name: string) =>
  `Animated's ${name} was left out of this bundle by babel/animated_components_in_use.js: ` +
  'add it to animatedComponentsInUse in babel.config.js';

describe("Animated's components in production bundles for the phone", () => {
  it('keeps the listed getters, still lazy, makes the others throw an Error naming the part, and keeps the rest', () => {
    const { value, required } = load(transformed(exportsPath, phoneRelease));
    expect(required).toEqual([]);
    expect(read(value, 'FlatList')).toEqual({ error: leftOutMessage('FlatList') });
    expect(read(value, 'View')).toEqual({ value: './AnimatedView' });
    expect(read(value, 'timing')).toEqual({ value: 'timing' });
    expect(required).toEqual(['./AnimatedView']);
  });

  type Case = [name: string, filename: string, caller: Caller];
  it.each<Case>([
    ['a development bundle', exportsPath, { name: 'metro', isDev: true, platform: 'android' }],
    ['the web preview', exportsPath, { name: 'metro', isDev: false, platform: 'web' }],
    ['Jest', exportsPath, { name: 'babel-jest' }],
    ['another module of the same shape', '/app/node_modules/react-native/Libraries/Animated/AnimatedMock.js', phoneRelease],
  ])('leaves %s whole', (_name, filename, caller) => {
    const { value } = load(transformed(filename, caller));
    expect(['FlatList', 'View'].map((name) => read(value, name))).toEqual([
      { value: './AnimatedFlatList' },
      { value: './AnimatedView' },
    ]);
  });
});

describe("React Native's own Animated exports, through the project's Babel config", () => {
  const path = join(projectRoot, 'node_modules', 'react-native', 'Libraries', 'Animated', 'AnimatedExports.js');
  const getterNames = [...readFileSync(path, 'utf8').matchAll(/^ {2}get (\w+)\(\)/gm)].map((match) => match[1] ?? '');
  const code = transformFileSync(path, { cwd: projectRoot, caller: phoneRelease as { name: string } })?.code ?? '';

  it('keeps each listed component, and requires no other component module', () => {
    expect(getterNames).toEqual(expect.arrayContaining(animatedComponentsInUse));
    const requiredComponents = [...code.matchAll(/require\(['"]\.\/components\/(\w+)['"]\)/g)].map((match) => match[1]);
    expect(requiredComponents.sort()).toEqual(animatedComponentsInUse.map((name) => `Animated${name}`).sort());
  });

  it.each(['FlatList', 'SectionList'])('leaves %s out, with a getter that throws an Error naming it', (name) => {
    expect(getterNames).toContain(name);
    expect(code).toContain(JSON.stringify(leftOutMessage(name)));
  });
});
