// The modules the app loads on demand, which verify:android finds in the release bundle and, with
// the bundle evaluated on the stand-in for React Native's native side, not run before the first
// frame: the listing reader waits for a listing page, a hand-off's, a file's or the clipboard's module for a page
// that asks for one, Paper's dialog, snack bar and button parts for the first dialog, notice or
// offline screen.
import type { BundleModule } from '../startup/first_frame';

/** Our own files loaded on demand, as the source map names them. */
export const onDemandFiles = [
  '/src/update_prompt/listing_reader.ts',
  '/src/update_prompt/store_listing.ts',
  '/src/update_prompt/update_rules.ts',
  '/src/platform/html.ts',
  '/src/platform/html_text.ts',
  '/src/platform/hand_offs/url_launcher.ts',
  '/src/platform/hand_offs/browser_tabs.ts',
  '/src/platform/hand_offs/file_cache.ts',
  '/src/platform/hand_offs/share_sheet.ts',
  '/src/platform/hand_offs/clipboard.ts',
  '/src/platform/paper_on_demand.ts',
];

/** The packages loaded on demand. */
export const onDemandPackages = [
  'parse5',
  'parse5-htmlparser2-tree-adapter',
  'entities',
  'css-select',
  'css-what',
  'nth-check',
  'domutils',
  'domhandler',
  'dom-serializer',
  'expo-file-system',
  'expo-web-browser',
  'expo-intent-launcher',
  'expo-sharing',
  'expo-clipboard',
  'use-latest-callback',
];

/** Files of packages whose other files the first frame runs, as the source map names them below node_modules. */
export const onDemandPackageFiles = [
  'react-native-paper/lib/module/components/Dialog/Dialog.js',
  'react-native-paper/lib/module/components/Modal.js',
  'react-native-paper/lib/module/components/Portal/Portal.js',
  'react-native-paper/lib/module/components/Snackbar.js',
  'react-native-paper/lib/module/components/IconButton/IconButton.js',
  'react-native-paper/lib/module/components/Button/Button.js',
  'react-native-paper/lib/module/components/ActivityIndicator.js',
  'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple.native.js',
];

const isOfPackage = (source: string, name: string) => source.includes(`/node_modules/${name}/`);

/** What is wrong with the on-demand modules in a bundle: one missing, or one that ran before the first frame (by id). */
export function onDemandProblems(modules: readonly BundleModule[], ranBeforeFirstFrame: ReadonlySet<number>): string[] {
  const problems: string[] = [];
  const groups = [
    ...onDemandFiles.map((file) => ({ name: file.slice(1), modules: modules.filter(({ source }) => source === file) })),
    ...onDemandPackages.map((name) => ({ name, modules: modules.filter(({ source }) => isOfPackage(source, name)) })),
    ...onDemandPackageFiles.map((file) => ({
      name: file,
      modules: modules.filter(({ source }) => source.endsWith(`/node_modules/${file}`)),
    })),
  ];
  for (const group of groups) {
    if (group.modules.length === 0) problems.push(`${group.name} is not in the bundle`);
    const early = group.modules.filter(({ id }) => ranBeforeFirstFrame.has(id));
    if (early.length > 0) {
      problems.push(`${group.name} runs before the first frame: ${early.map(({ source }) => source).join(', ')}`);
    }
  }
  return problems;
}
