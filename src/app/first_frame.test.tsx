// The start evaluates what the first frame draws and what the update checker's creation needs.
// The listing reader waits for a listing page; a hand-off's or a file's module for a page that
// asks for one; Paper, its theme with the colour library, and the dialogs' frame for the first
// dialog, notice, offline screen or host bar; Animated for the spinner's turn, after the first frame. Each module below is itself, and notes when it is evaluated; the app runs on its
// real adapters, over stand-ins for the native modules that Jest has none of.
import { act, fireEvent, render } from '@testing-library/react-native';
import { type ReactNode, useLayoutEffect } from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import appConfig from '../../app.config';
import { createFakeNetInfoModule } from '../platform/fakes/fake_netinfo_module';
import { NativeWebView } from '../platform/fakes/native_web_view';

const listingReader = [
  '../update_prompt/listing_reader',
  '../update_prompt/store_listing',
  '../update_prompt/update_rules',
  '../platform/html',
  '../platform/html_text',
  'parse5',
  'parse5-htmlparser2-tree-adapter',
  'entities',
  'entities/decode',
  'entities/escape',
  'css-select',
  'css-what',
  'nth-check',
  'domutils',
  'domhandler',
  'dom-serializer',
];
const urlLauncher = ['../platform/hand_offs/url_launcher', 'expo-intent-launcher/build/ExpoIntentLauncher'];
const browserTabs = ['../platform/hand_offs/browser_tabs', 'expo-web-browser'];
const fileCache = ['../platform/hand_offs/file_cache', 'expo-file-system/legacy'];
const shareSheet = ['../platform/hand_offs/share_sheet', 'expo-sharing'];
const paperParts = [
  '../platform/paper_on_demand',
  '../ui/dialog_frame',
  'react-native-paper/lib/module/core/theming',
  'react-native-paper/lib/module/core/settings',
  'react-native-paper/lib/module/styles/themes/v3/LightTheme',
  'react-native-paper/lib/module/components/Typography/Text',
  'react-native-paper/lib/module/components/Surface',
  'react-native-paper/lib/module/components/ProgressBar',
  'react-native-paper/lib/module/components/Dialog/DialogTitle',
  'react-native-paper/lib/module/components/Snackbar',
  'react-native-paper/lib/module/components/IconButton/IconButton',
  'react-native-paper/lib/module/components/Button/Button',
  'react-native-paper/lib/module/components/ActivityIndicator',
  'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple',
  'use-latest-callback',
  '@callstack/react-theme-provider',
  'color',
];
// The spinner turns from the frame after the first; the connectivity check and the update
// checker's first reads of its preferences and of the app's version, and its first lookup, come
// after it too.
const afterFirstFrame = [
  'react-native/Libraries/Animated/AnimatedImplementation',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-application',
  '../platform/http',
];
const onDemand = [...afterFirstFrame, ...listingReader, ...urlLauncher, ...browserTabs, ...fileCache, ...shareSheet, ...paperParts];

const evaluated = new Set<string>();
for (const name of onDemand) {
  jest.doMock(name, () => {
    evaluated.add(name);
    return jest.requireActual(name);
  });
}

// What AsyncStorage's Android module answers on a first start: nothing stored.
const nativeStorage = {
  multiGet: (keys: string[], done: (errors: null, pairs: [string, null][]) => void) =>
    done(null, keys.map((key) => [key, null])),
  multiSet: (_pairs: [string, string][], done: (errors: null) => void) => done(null),
  multiRemove: (_keys: string[], done: (errors: null) => void) => done(null),
};

// What the safe-area library's module gives before the first layout: a phone's window and bars.
const nativeSafeArea = {
  getConstants: () => ({
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
    },
  }),
};

const unreachable = () => Promise.reject(new TypeError('Network request failed'));

// Layout effects run in the commit, before the effects that follow it.
function AtFirstCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

const online = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
const person = { isTopFrame: true, hasGesture: true, isRedirect: false };

it('starts and loads the first page without the listing reader, hand-offs, files, Paper or the dialogs\' frame, and loads each when asked, the page staying mounted', async () => {
  // The real log adapter writes the screen's debug lines to the console; they are not this test's output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The app config as a build embeds it, which expo-constants reads as it loads.
  const embedded = appConfig({ config: {}, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
  const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
  const constants = { ...expoModules.ExponentConstants, manifest: embedded };
  Object.defineProperty(expoModules, 'ExponentConstants', { configurable: true, value: constants });
  Object.defineProperty(NativeModules, 'RNCAsyncStorage', { configurable: true, value: nativeStorage });
  // The store cannot be reached, so the update check gets no listing page. Expo's fetch loads as
  // the global is first read, so it is read only once a request is sent.
  let fetchReads = 0;
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    get: () => {
      fetchReads += 1;
      return unreachable;
    },
  });
  Object.defineProperty(NativeModules, 'RNCSafeAreaContext', { configurable: true, value: nativeSafeArea });
  const netInfo = createFakeNetInfoModule(DeviceEventEmitter);
  Object.defineProperty(NativeModules, 'RNCNetInfo', { configurable: true, value: netInfo });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the native stand-ins, which the libraries read as they load
  const { MyApp } = require('./main') as typeof import('./main');
  const home = (embedded.extra as { homeAddress: string }).homeAddress;

  let atFirstCommit: string[] | undefined;
  const screen = render(
    <AtFirstCommit
      onCommit={() => {
        atFirstCommit ??= [...evaluated];
      }}
    >
      <MyApp />
    </AtFirstCommit>,
  );
  expect(atFirstCommit).toEqual([]);
  expect(fetchReads).toBe(0);

  // The start goes on: connectivity answers, the update check asks the store in vain, and the
  // first page loads.
  await act(async () => {});
  await act(async () => netInfo.report(online));
  const native = new NativeWebView(screen);
  await act(async () => {
    native.loadStarted(home);
    native.loadFinished(home);
  });
  // After the first frame, the spinner turns, connectivity and preferences are read, and the
  // start deletes the files that the last run kept.
  expect([...evaluated].sort()).toEqual([...afterFirstFrame, ...fileCache].sort());

  // The page's first notice brings Paper, and the first dialog the dialogs' frame, beside the page:
  // the web view mounted for the first page is the one still mounted, its page never reloaded.
  const page = native.view;
  await act(async () => native.postToToaster('Order filled', { origin: new URL(home).origin, isMainFrame: true }));
  expect(screen.getByText('Order filled')).toBeOnTheScreen();
  expect(paperParts.filter((name) => !evaluated.has(name) && name !== '../ui/dialog_frame')).toEqual([]);
  expect(evaluated.has('../ui/dialog_frame')).toBe(false);
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(await screen.findByText('Are you sure you want to exit?')).toBeOnTheScreen();
  expect(evaluated.has('../ui/dialog_frame')).toBe(true);
  expect(native.view).toBe(page);
  await act(async () => fireEvent.press(screen.getByText('No')));

  // A person taps a phone number, then opens another site's page in a new window.
  await act(async () => {
    native.requestNavigation('tel:+49301234567', person);
  });
  expect(urlLauncher.filter((name) => !evaluated.has(name))).toEqual([]);
  await act(async () => native.openWindow('https://help.example.org/', true));
  expect(browserTabs.filter((name) => !evaluated.has(name))).toEqual([]);
  expect(listingReader.filter((name) => evaluated.has(name))).toEqual([]);

  // Every name above is a module the app evaluates through these boundaries.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the boundary itself
  const { listingReader: readerModule } = require('../update_prompt/lookups') as typeof import('../update_prompt/lookups');
  readerModule();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as the share sheet's first call requires it
  require('../platform/hand_offs/share_sheet');
  expect(onDemand.filter((name) => !evaluated.has(name))).toEqual([]);
  screen.unmount();
});
