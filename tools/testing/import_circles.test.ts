/*
 * Checks the import-circle finder in two ways: over the real modules in the source folder, once
 * per platform, where no circle may exist, and over small in-memory file sets that each pin one
 * rule of what counts as a load. Both go through the same function, so the table shows that an
 * empty result for the real modules means something.
 */
import { join } from 'node:path';

import { type Platform, importCircles, readSources } from './import_circles';

/**
 * Relative to this file's own folder, so moving the test breaks it; a folder without TypeScript
 * sources would give an empty map and pass.
 */
const sourceFolder = join(__dirname, '..', '..', 'src');

describe('importCircles', () => {
  it.each<Platform>(['android', 'web'])('finds none among the app’s modules for %s', (platform) => {
    expect(importCircles(readSources(sourceFolder), platform)).toEqual([]);
  });

  // Paths within an expected circle are sorted, not in load order: a.ts loads q/index.ts, which
  // loads q/c.tsx, yet q/c.tsx is listed second.
  type Case = [what: string, files: Record<string, string>, platform: Platform, circles: string[][]];
  it.each<Case>([
    [
      'a deferred require back to the importer',
      {
        'p/a.ts': "import { b } from './b';\nexport const a = () => b;",
        'p/b.ts': "export function b() { return require('./a'); }",
      },
      'android',
      [['p/a.ts', 'p/b.ts']],
    ],
    [
      'a loop of three through a folder index and a parent folder',
      {
        'a.ts': "import './q';",
        'q/index.ts': "export * from './c';",
        'q/c.tsx': "import { a } from '../a';",
      },
      'android',
      [['a.ts', 'q/c.tsx', 'q/index.ts']],
    ],
    ['a file that loads itself', { 'a.ts': "export const later = () => import('./a');" }, 'web', [['a.ts']]],
    [
      'imports of types only, in each spelling',
      {
        'a.ts':
          "import type { B } from './b';\nimport { type C } from './c';\nexport type { D } from './d';\nexport { type E } from './e';",
        'b.ts': "import { a } from './a';",
        'c.ts': "import * as a from './a';",
        'd.ts': "export { x } from './a';",
        'e.ts': "import './a';",
      },
      'android',
      [],
    ],
    [
      "a loop only the web's variant closes",
      {
        'a.ts': "import { b } from './b';",
        'b.ts': 'export const b = 1;',
        'b.web.ts': "import { a } from './a';",
      },
      'web',
      [['a.ts', 'b.web.ts']],
    ],
    [
      "the same files for Android, which takes b.ts",
      {
        'a.ts': "import { b } from './b';",
        'b.ts': 'export const b = 1;',
        'b.web.ts': "import { a } from './a';",
      },
      'android',
      [],
    ],
    ['a package of the same name', { 'a.ts': "import 'a';" }, 'android', []],
  ])('%s', (_what, files, platform, circles) => {
    // Imports resolve only to keys of this map, so nothing is read from disk.
    expect(importCircles(new Map(Object.entries(files)), platform)).toEqual(circles);
  });
});
