// Evaluates a React Native bundle (as `expo export:embed` writes it for Android) on a stand-in for
// the native side, runs its app as Android starts it, and reports which module factories Metro ran
// before the first frame was committed, and when that was. Run by npm run bench:startup, under
// `node --jitless` as a stand-in for an interpreter.
//
//   node --jitless tools/startup/native_stand_in.mjs BUNDLE APP_CONFIG_JSON [ID,ID…]   prints one JSON line
//
// The module ids given are evaluated one after the other once the first frame is committed, each
// timed: what a module loaded on demand costs when it is first needed.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

const [bundlePath, configPath, onDemand = ''] = process.argv.slice(2);
const onDemandIds = onDemand.split(',').filter((id) => id !== '').map(Number);
if (bundlePath === undefined || configPath === undefined) {
  console.error('usage: node native_stand_in.mjs BUNDLE APP_CONFIG_JSON');
  process.exit(2);
}

const evaluated = [];
const nativeModulesAsked = new Set();
let firstCommitMs;
let firstFrameViews = [];
const firstEvaluations = [];
let measuring;
let startedAt = 0;

// What a phone answers to the constants that start-up code reads; anything else reads as absent.
const window = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
const constants = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 34,
    Release: '14',
    Serial: 'unknown',
    Fingerprint: 'stand-in',
    Model: 'stand-in',
    Manufacturer: 'stand-in',
    Brand: 'stand-in',
    uiMode: 'normal',
  },
  DeviceInfo: { Dimensions: { window, screen: window } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  Appearance: {},
  AppState: { initialAppState: 'active' },
  StatusBarManager: { HEIGHT: 24 },
  SourceCode: { scriptURL: 'assets://index.android.bundle' },
  ImageLoader: {},
  // The app config that a build embeds, as Android passes it.
  ExponentConstants: {
    manifest: readFileSync(configPath, 'utf8'),
    executionEnvironment: 'bare',
    appOwnership: null,
    isHeadless: false,
    statusBarHeight: 24,
    systemFonts: [],
    deviceName: 'stand-in',
    sessionId: 'stand-in',
  },
  ExponentFileSystem: {
    documentDirectory: 'file:///data/user/0/app/files/',
    cacheDirectory: 'file:///data/user/0/app/cache/',
    bundleDirectory: 'asset:///',
  },
  ExpoApplication: {
    applicationName: 'stand-in',
    applicationId: 'stand-in',
    nativeApplicationVersion: '1.0.0',
    nativeBuildVersion: '1',
  },
  ExpoLocalization: {
    getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' }],
    getCalendars: () => [{ calendar: 'gregorian', timeZone: 'UTC', uses24hourClock: true, firstWeekday: 2 }],
  },
  // The window's insets before the first layout, which a phone gives.
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      frame: { x: 0, y: 0, width: window.width, height: window.height },
    },
  },
  RNCNetInfo: {
    getCurrentState: async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }),
  },
  NativeUnimoduleProxy: { modulesConstants: {}, exportedMethods: {}, viewManagersMetadata: {} },
};

// Modules of development builds and of libraries these apps do not install.
const absentModules = new Set(['EXDevLauncher', 'ExpoUpdates', 'EXUpdates', 'DevSettings', 'DevMenu', 'ExpoDevMenu', 'ExpoGo']);

// A native module that answers every call: getConstants from the table, other methods with nothing.
function nativeModule(name) {
  nativeModulesAsked.add(name);
  if (absentModules.has(name)) return null;
  const methods = {
    getConstants: () => constants[name] ?? {},
    getColorScheme: () => 'light',
    addListener: () => undefined,
    removeListeners: () => undefined,
    queueMicrotask: (callback) => queueMicrotask(callback),
    requestIdleCallback: (callback) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (id) => clearTimeout(id),
    reportException: (data) => errors.push(`${data.message}\n${JSON.stringify(data.stack?.slice(0, 8))}`),
  };
  return new Proxy(methods, {
    get: (target, property) => {
      if (property in target) return target[property];
      if (typeof property !== 'string' || property === 'then') return undefined;
      const known = constants[name];
      if (known !== undefined && property in known) return known[property];
      // Expo modules export their shared-object classes by capitalised names.
      if (/^[A-Z]/.test(property)) {
        target[property] = class extends SharedObject {};
        return target[property];
      }
      return () => undefined;
    },
  });
}

// Expo's module host: its classes, and a module for every name asked for.
class EventEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}
const expoModules = new Map();
const expo = {
  EventEmitter,
  NativeModule,
  SharedObject,
  SharedRef,
  modules: new Proxy(
    {},
    {
      get: (_target, name) => {
        if (typeof name !== 'string') return undefined;
        if (!expoModules.has(name)) expoModules.set(name, nativeModule(name));
        return expoModules.get(name);
      },
    },
  ),
  uuidv4: () => '00000000-0000-4000-8000-000000000000',
  uuidv5: () => '00000000-0000-5000-8000-000000000000',
  getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
  reloadAppAsync: async () => undefined,
};

// Fabric's UI manager: builds the shadow tree in plain objects, and notes the first commit.
let nextNode = 0;
const node = (viewName, props, children = []) => ({ id: (nextNode += 1), viewName, props, children });
const fabric = {
  createNode: (_tag, viewName, _rootTag, props) => node(viewName, props),
  cloneNode: (from) => node(from.viewName, from.props, [...from.children]),
  cloneNodeWithNewChildren: (from) => node(from.viewName, from.props),
  cloneNodeWithNewProps: (from, props) => node(from.viewName, { ...from.props, ...props }, [...from.children]),
  cloneNodeWithNewChildrenAndProps: (from, props) => node(from.viewName, { ...from.props, ...props }),
  createChildSet: () => [],
  appendChild: (parent, child) => {
    parent.children.push(child);
    return parent;
  },
  appendChildToSet: (set, child) => {
    set.push(child);
  },
  completeRoot: (_rootTag, children) => {
    if (firstCommitMs !== undefined) return;
    firstCommitMs = performance.now() - startedAt;
    const names = new Set();
    const visit = (each) => {
      names.add(each.viewName);
      each.children.forEach(visit);
    };
    children.forEach(visit);
    firstFrameViews = [...names].sort();
    // Before the effects that follow the commit, so that each module is still unevaluated.
    for (const id of onDemandIds) {
      const evaluation = { id, ms: 0, modules: 0 };
      measuring = evaluation;
      const before = performance.now();
      sandbox.__r(id);
      evaluation.ms = performance.now() - before;
      firstEvaluations.push(evaluation);
    }
    measuring = undefined;
  },
  registerEventHandler: () => undefined,
  measure: () => undefined,
  measureInWindow: () => undefined,
  measureLayout: () => undefined,
  configureNextLayoutAnimation: () => undefined,
  sendAccessibilityEvent: () => undefined,
  findShadowNodeByTag_DEPRECATED: () => null,
  setNativeProps: () => undefined,
  dispatchCommand: () => undefined,
  findNodeAtPoint: () => undefined,
  compareDocumentPosition: () => 0,
  getBoundingClientRect: () => [0, 0, 0, 0],
  setIsJSResponder: () => undefined,
  unstable_DefaultEventPriority: 32,
  unstable_DiscreteEventPriority: 2,
  unstable_ContinuousEventPriority: 8,
  unstable_IdleEventPriority: 268435456,
  unstable_getCurrentEventPriority: () => 32,
};

const sandbox = {
  nativeFabricUIManager: fabric,
  RN$Bridgeless: true,
  __turboModuleProxy: (name) => nativeModule(name),
  nativeModuleProxy: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? nativeModule(name) : undefined) }),
  nativePerformanceNow: () => performance.now(),
  nativeLoggingHook: () => undefined,
  RN$registerCallableModule: () => undefined,
  __nativeComponentRegistry__hasComponent: () => true,
  RN$LegacyInterop_UIManager_getConstants: () => ({}),
  RN$LegacyInterop_UIManager_getConstantsForViewManager: () => ({}),
  RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
  expo,
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
  cancelAnimationFrame: (id) => clearTimeout(id),
  queueMicrotask,
  // Hermes has these built in.
  TextEncoder,
  console: { log() {}, info() {}, warn() {}, debug() {}, trace() {}, group() {}, groupEnd() {}, error: (...args) => errors.push(args.map(String).join(' ')) },
};
sandbox.global = sandbox;
sandbox.globalThis = sandbox;
const errors = [];
const context = vm.createContext(sandbox);
// Metro's runtime defines each module with __d; the wrapper notes each factory as it runs.
vm.runInContext(
  `(() => {
    let define;
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get: () => define && ((factory, id, deps) => define(function () { __noteEvaluation(id); return factory.apply(this, arguments); }, id, deps)),
      set: (real) => { define = real; },
    });
  })();`,
  context,
);
sandbox.__noteEvaluation = (id) => {
  if (firstCommitMs === undefined) evaluated.push(id);
  else if (measuring !== undefined) measuring.modules += 1;
};

// Work that goes on after the first frame is no part of this measure.
process.on('unhandledRejection', (reason) => {
  if (firstCommitMs === undefined) errors.push(String(reason?.stack ?? reason));
});

const script = new vm.Script(readFileSync(bundlePath, 'utf8'), { filename: bundlePath });
startedAt = performance.now();
try {
  script.runInContext(context);
  // What Android does once the bundle is loaded: start the app's surface.
  sandbox.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
} catch (error) {
  errors.push(String(error?.stack ?? error));
}

const waitUntil = performance.now() + 10_000;
const report = () => {
  if (firstCommitMs === undefined && performance.now() < waitUntil && errors.length === 0) {
    setTimeout(report, 1);
    return;
  }
  process.stdout.write(`${JSON.stringify({ firstCommitMs, firstFrameViews, firstEvaluations, evaluated, nativeModules: [...nativeModulesAsked].sort(), errors })}\n`);
  process.exit(0);
};
report();
