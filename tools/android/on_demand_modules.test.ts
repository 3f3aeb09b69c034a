import type { BundleModule } from '../startup/first_frame';
import { onDemandFiles, onDemandPackages, onDemandProblems } from './on_demand_modules';

// A bundle with one module of each: our files first, then one file of each package, then the app's entry.
const bundle: BundleModule[] = [
  ...onDemandFiles,
  ...onDemandPackages.map((name) => `/node_modules/${name}/lib/index.js`),
  '/index.ts',
].map((source, id) => ({ id, source, bytes: 100 }));
const idOf = (source: string) => bundle.find((module) => module.source === source)!.id;
const entry = idOf('/index.ts');

describe('the modules loaded on demand in the release bundle', () => {
  it.each<[string, BundleModule[], number[], string[]]>([
    ['all there, none run before the first frame', bundle, [entry], []],
    [
      'one of our files left out',
      bundle.filter(({ source }) => source !== '/src/platform/html_text.ts'),
      [entry],
      ['src/platform/html_text.ts is not in the bundle'],
    ],
    [
      'a package left out, another of a similar name kept',
      bundle.filter(({ source }) => !source.includes('/node_modules/parse5/')),
      [entry],
      ['parse5 is not in the bundle'],
    ],
    [
      'a package run before the first frame',
      bundle,
      [entry, idOf('/node_modules/expo-sharing/lib/index.js')],
      ['expo-sharing runs before the first frame: /node_modules/expo-sharing/lib/index.js'],
    ],
    [
      'our file run before the first frame',
      bundle,
      [idOf('/src/update_prompt/listing_reader.ts')],
      ['src/update_prompt/listing_reader.ts runs before the first frame: /src/update_prompt/listing_reader.ts'],
    ],
  ])('%s', (_, modules, early, problems) => {
    expect(onDemandProblems(modules, new Set(early))).toEqual(problems);
  });
});
