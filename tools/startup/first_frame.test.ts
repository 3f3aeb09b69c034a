import { bundleModules } from './first_frame';

// Two modules as Metro writes them, the first with a dependency left out; each mapped line names
// its source at column 2 ("E"), the second source one on ("C").
const lines = [
  "var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;",
  '__d(function (global, require) {',
  '  // The comment is no code.',
  '  var a = require(1);',
  '},0,[1,null]);',
  '__d(function () {',
  '  var b = 2;',
  '},1,[]);',
  '__r(0);',
];
const map = { sources: ['/src/a.ts', '/node_modules/b/index.js'], mappings: ';;;EAAA;;;ECAA;;' };
const bytesOf = (...indexes: number[]) => indexes.reduce((sum, index) => sum + lines[index]!.length + 1, 0);

it('reads each module of a bundle with its source and the bytes of its code', () => {
  expect(bundleModules(lines.join('\n'), map)).toEqual([
    { id: 0, source: '/src/a.ts', bytes: bytesOf(1, 3, 4) },
    { id: 1, source: '/node_modules/b/index.js', bytes: bytesOf(5, 6, 7) },
  ]);
});
