import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  androidAppImports,
  missingFromBundle,
  modulesOfPackage,
  onlyReexports,
  runtimeImports,
} from './bundle_checks';

describe('the imports a file keeps at run time', () => {
  it.each<[string, string, string[]]>([
    ['a value import', "import { a } from './a';\na();", ['./a']],
    ['a side-effect import', "import './polyfill';", ['./polyfill']],
    ['a re-export', "export { a } from './a';", ['./a']],
    ['a require', "const picture = require('./picture.png');\nexport { picture };", ['./picture.png']],
    ['a type-only import', "import type { A } from './a';\nexport const b: A = 1;", []],
    ['an inline type import', "import { type A } from './a';\nexport const b: A = 1;", []],
    ['an import used only as a type', "import { A } from './a';\nexport const b: A = 1;", []],
    ['a type-only re-export', "export type { A } from './a';", []],
    ['a deep package import', "export { default as Button } from 'paper/lib/Button';", ['paper/lib/Button']],
  ])('%s', (_, source, expected) => {
    expect(runtimeImports(source, 'file.ts')).toEqual(expected);
  });

  it('keeps what JSX uses', () => {
    const source = "import { View } from 'react-native';\nexport const view = <View />;";
    expect(runtimeImports(source, 'file.tsx')).toEqual(['react-native']);
  });
});

describe('a file that only re-exports', () => {
  it.each<[string, string, boolean]>([
    ['a star re-export', "export * from './a';", true],
    ['named re-exports beside a type-only one', "export { a } from './a';\nexport type { B } from './b';", true],
    ['a re-export beside code of its own', "export { a } from './a';\nexport const b = 1;", false],
    ['an import exported again', "import { a } from './a';\nexport { a };", false],
    ['types alone', 'export type A = number;', false],
  ])('%s: %s', (_, source, expected) => {
    expect(onlyReexports(source, 'file.ts')).toBe(expected);
  });
});

describe('the app imports walked from its entry', () => {
  let root: string;
  const write = (path: string, text = '') => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'morvela-imports-'));
    write('index.ts', "import { screen } from './src/screen';\nimport 'pkg';\nscreen();");
    write(
      'src/screen.ts',
      [
        "import type { Shape } from './shape';",
        "import { adapter } from './adapter';",
        "import { helper } from './helpers';",
        "import Button from 'paper/lib/Button';",
        "import { View } from '@scope/view/deep';",
        "import { writeLater } from 'files/legacy';",
        "const picture = require('../assets/picture.png');",
        "export const screen = (shape?: Shape) => [adapter, helper, Button, View, writeLater, picture, shape];",
      ].join('\n'),
    );
    write('src/shape.ts', 'export type Shape = { side: number };');
    write('src/adapter.ts', "import { gone } from './nowhere';\nexport const adapter = gone;");
    write('src/adapter.android.ts', "export const adapter = 'android';");
    write('src/adapter.web.ts', "import { web } from './web_only';\nexport const adapter = web;");
    write('src/helpers/index.ts', "export { helper } from './helper';");
    write('src/helpers/helper.ts', "import { shared } from 'shared';\nexport const helper = shared;");
    write('assets/picture.png');
    write('node_modules/paper/lib/Button.js');
    write('node_modules/files/legacy.ts', "export * from './src/legacy';");
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('follows the Android variant, index files, assets and deep imports, never a type-only import, and passes over re-exports, a package\'s too', () => {
    expect(androidAppImports(root, 'index.ts')).toEqual({
      files: [
        '/assets/picture.png',
        '/index.ts',
        '/node_modules/paper/lib/Button.js',
        '/src/adapter.android.ts',
        '/src/helpers/helper.ts',
        '/src/screen.ts',
      ],
      packages: ['@scope/view', 'files', 'pkg', 'shared'],
      unresolved: [],
    });
  });

  it('reports a relative import no file answers', () => {
    write('typo.ts', "import { adapter } from './src/adaptor';\nexport { adapter };");
    expect(androidAppImports(root, 'typo.ts').unresolved).toEqual(['./src/adaptor (from /typo.ts)']);
  });
});

describe('what the bundle is missing', () => {
  const imports = {
    files: ['/index.ts', '/src/app/main.tsx', '/node_modules/paper/lib/Button.js'],
    packages: ['expo', 'react-native'],
    unresolved: [],
  };
  const complete = [
    '/index.ts',
    '/src/app/main.tsx',
    '/node_modules/paper/lib/Button.js',
    '/node_modules/expo/src/Expo.ts',
    '/node_modules/react-native/index.js',
  ];

  it('is nothing when every file and package is there', () => {
    expect(missingFromBundle(imports, complete)).toEqual([]);
  });

  it.each<[string, string[], string[]]>([
    ['a dropped file of ours', complete.filter((m) => m !== '/src/app/main.tsx'), ['/src/app/main.tsx']],
    ['a dropped deep import', complete.filter((m) => !m.includes('paper')), ['/node_modules/paper/lib/Button.js']],
    ['a package with no module', complete.filter((m) => !m.includes('react-native')), ['package react-native']],
    [
      'a package whose only modules belong to a package nested in it',
      [...complete.filter((m) => !m.includes('/expo/')), '/node_modules/expo/node_modules/expo-asset/build/index.js'],
      ['package expo'],
    ],
  ])('names %s', (_, modules, expected) => {
    expect(missingFromBundle(imports, modules)).toEqual(expected);
  });
});

describe('the modules of a package', () => {
  it('finds its modules, nested copies too, and no look-alike', () => {
    const modules = [
      '/node_modules/@material/material-color-utilities/index.js',
      '/node_modules/other/node_modules/@material/material-color-utilities/scheme/scheme.js',
      '/node_modules/@material/material-color-utilities-extra/index.js',
      '/src/app/theme_colors.ts',
    ];
    expect(modulesOfPackage('@material/material-color-utilities', modules)).toEqual(modules.slice(0, 2));
  });
});

describe("the app's own imports", () => {
  const app = androidAppImports(join(__dirname, '..', '..'), 'index.ts');

  it('all resolve, to the Android variants and the generated theme colours', () => {
    expect(app.unresolved).toEqual([]);
    expect(app.files).toEqual(
      expect.arrayContaining([
        '/src/platform/web_view/webview.tsx',
        '/src/app/theme_colors.ts',
        '/node_modules/react-native-paper/lib/module/components/Button/Button.js',
      ]),
    );
    expect(app.files.filter((file) => /\.web\.tsx?$/.test(file))).toEqual([]);
    expect(app.packages).toEqual(expect.arrayContaining(['react-native', 'react-native-webview']));
    expect(app.packages).not.toContain('@material/material-color-utilities');
  });
});
