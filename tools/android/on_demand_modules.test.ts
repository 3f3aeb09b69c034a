/*
 * Tests onDemandProblems on a made-up bundle built from the same three lists that name the
 * on-demand modules, so a name added to a list gets its module here too. Each case hands over a
 * list of modules and the ids of those run before the first frame, and expects the exact problem
 * texts back.
 */
import type { BundleModule } from '../startup/first_frame';
import { onDemandFiles, onDemandPackageFiles, onDemandPackages, onDemandProblems } from './on_demand_modules';

// A bundle with one module of each: our files first, then one file of each package, the files of
// packages that the start runs others of, one such other file, then the app's entry.
const animatedAtStart = '/node_modules/react-native/Libraries/Animated/nodes/AnimatedValue.js';
/**
 * The id is the position in the joined list, so '/index.ts' gets the highest one. Cases that
 * filter this array keep the ids as they are, so `entry` still names the same module.
 */
const bundle: BundleModule[] = [
  ...onDemandFiles,
  ...onDemandPackages.map((name) => `/node_modules/${name}/lib/index.js`),
  ...onDemandPackageFiles.map((file) => `/node_modules/${file}`),
  animatedAtStart,
  '/index.ts',
].map((source, id) => ({ id, source, bytes: 100 }));
/**
 * A source that is not in the bundle throws here, while the cases are being set up, instead of
 * giving a wrong id.
 */
const idOf = (source: string) => bundle.find((module) => module.source === source)!.id;
const entry = idOf('/index.ts');
const animated = '/node_modules/react-native/Libraries/Animated/AnimatedImplementation.js';

describe('the modules loaded on demand in the release bundle', () => {
  // [case, the bundle's modules, the ids run before the first frame, the problems expected]
  it.each<[string, BundleModule[], number[], string[]]>([
    ['all there, none run before the first frame', bundle, [entry], []],
    ['the rest of a package run before the first frame', bundle, [entry, idOf(animatedAtStart)], []],
    [
      'a file of a package left out',
      bundle.filter(({ source }) => source !== animated),
      [entry],
      ['react-native/Libraries/Animated/AnimatedImplementation.js is not in the bundle'],
    ],
    [
      'a file of a package run before the first frame',
      bundle,
      [entry, idOf(animated)],
      [`react-native/Libraries/Animated/AnimatedImplementation.js runs before the first frame: ${animated}`],
    ],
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
    // The whole list is compared, so an extra problem fails a case as much as a lacking one.
    expect(onDemandProblems(modules, new Set(early))).toEqual(problems);
  });
});
