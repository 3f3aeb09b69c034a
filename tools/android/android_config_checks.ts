// Facts about the Android build that the app config must produce, read from
// `expo config --type introspect --json` and from the project that prebuild generates.
// Each check names the fault it catches.
import { releaseArtifactTask } from '../../plugins/release_signing';
import { type WebFeatures, paymentIntentActions, webFeatureKeys } from '../../plugins/web_features';

/** An element as xml2js reads it: attributes under $, text under _, children by name. */
export type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

/** The part of the introspected config these checks read. */
export type IntrospectedConfig = {
  android?: { package?: string };
  extra?: { homeAddress?: unknown };
  _internal?: {
    modResults?: {
      android?: {
        manifest?: { manifest?: XmlNode };
        strings?: { resources?: { string?: XmlNode[] } };
      };
    };
  };
};

/** What this build must look like. */
export const expectedAndroid = {
  label: 'Morvela',
  packageId: 'com.morvela.trading',
  permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
  blockedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
  ],
  // Android's download manager saves to shared storage with this up to Android 9 (API 28).
  permissionsUpToSdk: { 'android.permission.WRITE_EXTERNAL_STORAGE': '28' } as Record<string, string>,
  // Changes the main activity takes itself: without them Android recreates it and the page starts over.
  activityConfigChanges: ['orientation', 'screenSize', 'uiMode', 'locale', 'fontScale', 'density'],
  // Android 11+ finds no camera app for a file input's capture unless the manifest queries for it.
  queriedActions: ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'],
};

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

/** A build with neither passkeys nor payments, as when MORVELA_PASSKEYS and MORVELA_PAYMENTS are unset. */
export const featuresOff: WebFeatures = { passkeys: false, payments: false };

// The switches the patched web view reads, and the payment apps' queries, exactly as the build asked.
function webFeatureProblems(manifest: XmlNode, features: WebFeatures): string[] {
  const problems: string[] = [];
  const metaData = children(children(manifest, 'application')[0], 'meta-data');
  for (const feature of ['passkeys', 'payments'] as const) {
    const entries = metaData.filter((entry) => entry.$?.['android:name'] === webFeatureKeys[feature]);
    const isOn = entries.length === 1 && entries[0]?.$?.['android:value'] === 'true';
    const isOff = entries.length === 0;
    if (features[feature] ? !isOn : !isOff) {
      problems.push(`${feature} are ${features[feature] ? 'not' : 'still'} switched on in the manifest's meta-data (${webFeatureKeys[feature]})`);
    }
  }
  const queried = children(manifest, 'queries')
    .flatMap((query) => children(query, 'intent'))
    .flatMap((intent) => children(intent, 'action'))
    .map((action) => action.$?.['android:name'] ?? '');
  for (const action of paymentIntentActions) {
    const count = queried.filter((name) => name === action).length;
    if (features.payments && count !== 1) problems.push(`payments are on but the manifest queries ${count} times for ${action}`);
    if (!features.payments && count > 0) problems.push(`payments are off but the manifest queries for ${action}`);
  }
  return problems;
}

/** Lists every way the introspected config departs from the expected Android build, with the web features it was made with. */
export function androidConfigProblems(config: IntrospectedConfig, features: WebFeatures = featuresOff): string[] {
  const problems: string[] = [];
  const android = config._internal?.modResults?.android;
  const manifest = android?.manifest?.manifest;
  if (manifest === undefined) return ['the introspected config has no Android manifest'];
  problems.push(...webFeatureProblems(manifest, features));

  const appName = android?.strings?.resources?.string?.find((s) => s.$?.name === 'app_name')?._;
  if (appName !== expectedAndroid.label) {
    problems.push(`app label is ${JSON.stringify(appName)}, expected "${expectedAndroid.label}"`);
  }
  const application = children(manifest, 'application')[0];
  if (application?.$?.['android:label'] !== '@string/app_name') {
    problems.push('the application does not take its label from app_name');
  }

  const packageId = config.android?.package ?? manifest.$?.package;
  if (packageId !== expectedAndroid.packageId) {
    problems.push(`package id is ${JSON.stringify(packageId)}, expected "${expectedAndroid.packageId}"`);
  }

  const declared = children(manifest, 'uses-permission');
  const granted = declared
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name'] ?? '');
  const removed = new Set(
    declared.filter((p) => p.$?.['tools:node'] === 'remove').map((p) => p.$?.['android:name']),
  );
  const bounded = Object.keys(expectedAndroid.permissionsUpToSdk);
  const extra = granted.filter((name) => !expectedAndroid.permissions.includes(name) && !bounded.includes(name));
  if (extra.length > 0) problems.push(`permissions the app does not need: ${extra.join(', ')}`);
  const missing = expectedAndroid.permissions.filter((name) => !granted.includes(name));
  if (missing.length > 0) problems.push(`permissions missing: ${missing.join(', ')}`);
  const notBlocked = expectedAndroid.blockedPermissions.filter((name) => !removed.has(name));
  if (notBlocked.length > 0) {
    problems.push(`permissions not blocked against merged libraries: ${notBlocked.join(', ')}`);
  }

  for (const [name, maxSdk] of Object.entries(expectedAndroid.permissionsUpToSdk)) {
    const entries = declared.filter((p) => p.$?.['android:name'] === name);
    const attributes = entries[0]?.$ ?? {};
    // Without tools:replace a library's own bound clashes with ours when the manifests merge.
    const replaces = (attributes['tools:replace'] ?? '').split(',').map((item) => item.trim());
    const isBounded =
      entries.length === 1 &&
      attributes['tools:node'] === undefined &&
      attributes['android:maxSdkVersion'] === maxSdk &&
      replaces.includes('android:maxSdkVersion');
    if (!isBounded) problems.push(`${name} is not allowed up to API ${maxSdk} only, over the libraries' bounds`);
  }

  if (application?.$?.['android:usesCleartextTraffic'] !== 'false') {
    problems.push('cleartext HTTP is not switched off');
  }

  const queriesHttpsView = children(manifest, 'queries')
    .flatMap((query) => children(query, 'intent'))
    .some(
      (intent) =>
        children(intent, 'action').some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW') &&
        children(intent, 'data').some((d) => d.$?.['android:scheme'] === 'https'),
    );
  if (!queriesHttpsView) problems.push('no https VIEW query: the app could not ask whether a link opens');
  const queriedActions = children(manifest, 'queries')
    .flatMap((query) => children(query, 'intent'))
    .flatMap((intent) => children(intent, 'action'))
    .map((action) => action.$?.['android:name']);
  const unqueried = expectedAndroid.queriedActions.filter((action) => !queriedActions.includes(action));
  if (unqueried.length > 0) problems.push(`no query for ${unqueried.join(', ')}: a file input's capture would find no camera app`);

  const mainActivity = children(application, 'activity').find((activity) => activity.$?.['android:name'] === '.MainActivity');
  const handled = (mainActivity?.$?.['android:configChanges'] ?? '').split('|');
  const recreating = expectedAndroid.activityConfigChanges.filter((change) => !handled.includes(change));
  if (recreating.length > 0) problems.push(`the main activity is recreated on a change of ${recreating.join(', ')}`);

  // An Arabic, Hebrew or Persian device language must not mirror the layout: Android's views read
  // the manifest, React Native's read expo-localization's strings before the first render.
  if (application?.$?.['android:supportsRtl'] !== 'false') {
    problems.push('the manifest lets Android mirror the layout for right-to-left languages');
  }
  const strings = android?.strings?.resources?.string ?? [];
  for (const name of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    const value = strings.find((s) => s.$?.name === name)?._;
    if (value !== 'false') problems.push(`${name} is ${JSON.stringify(value)}, expected "false"`);
  }

  const home = config.extra?.homeAddress;
  if (typeof home !== 'string' || !home.startsWith('https://')) {
    problems.push(`home address is ${JSON.stringify(home)}, not an https URL`);
  }
  return problems;
}

/** The files of a generated Android project that these checks read. */
export type GeneratedAndroidProject = {
  /** The <manifest> element of app/src/main/AndroidManifest.xml. */
  manifest: XmlNode;
  /** app/build.gradle as text. */
  appBuildGradle: string;
  /** The documents in app/src/main/res/xml, by resource name. */
  xmlResources: Record<string, XmlNode>;
  /** The documents in app/src/main/res/values (strings, styles, colours), by file name. */
  valueResources: Record<string, XmlNode>;
  /** The packages the project's package.json depends on. */
  dependencies: string[];
  /** build.gradle of the root project, as text: where an `ext` value overrides a library's default. */
  rootBuildGradle: string;
  /** The androidx.webkit version react-native-webview builds against without an override (its gradle.properties). */
  libraryWebkitVersion: string;
};

/** Every backup domain; an exclusion of each, whole, leaves nothing to back up or transfer. */
export const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The four names the release signing config must read. */
export const uploadKeyNames = [
  'MORVELA_UPLOAD_STORE_FILE',
  'MORVELA_UPLOAD_STORE_PASSWORD',
  'MORVELA_UPLOAD_KEY_ALIAS',
  'MORVELA_UPLOAD_KEY_PASSWORD',
];

function backupProblems(project: GeneratedAndroidProject): string[] {
  const problems: string[] = [];
  const application = children(project.manifest, 'application')[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false') problems.push('backup is allowed (allowBackup is not false)');
  if (application['android:fullBackupContent'] !== 'false') {
    problems.push('full backup on Android 11 and below is not switched off (fullBackupContent is not false)');
  }
  const rulesName = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  // xml2js gives the root element as an object, not in a list.
  const rules = rulesName === undefined
    ? undefined
    : (project.xmlResources[rulesName]?.['data-extraction-rules'] as XmlNode | undefined);
  if (rules === undefined) {
    problems.push('no data extraction rules: Android 12+ would back up and transfer the session');
    return problems;
  }
  for (const section of ['cloud-backup', 'device-transfer']) {
    const parts = children(rules, section);
    if (parts.length === 0) {
      problems.push(`the data extraction rules have no ${section} section, so it takes everything`);
      continue;
    }
    if (parts.some((part) => children(part, 'include').length > 0)) {
      problems.push(`the data extraction rules include something in ${section}`);
    }
    const excluded = new Set(
      parts
        .flatMap((part) => children(part, 'exclude'))
        .filter((rule) => (rule.$?.path ?? '.') === '.')
        .map((rule) => rule.$?.domain),
    );
    const kept = backupDomains.filter((domain) => !excluded.has(domain));
    if (kept.length > 0) problems.push(`${section} still takes: ${kept.join(', ')}`);
  }
  return problems;
}

/** The body of the first `name { … }` block in Groovy text, or undefined. Braces in strings are assumed balanced. */
export function gradleBlock(text: string | undefined, name: string): string | undefined {
  if (text === undefined) return undefined;
  const start = new RegExp(`(^|[\\s{])${name}\\s*\\{`).exec(text);
  if (start === null) return undefined;
  let depth = 0;
  const open = start.index + start[0].length - 1;
  for (let at = open; at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    else if (text[at] === '}' && --depth === 0) return text.slice(open + 1, at);
  }
  return undefined;
}

function signingProblems(buildGradle: string): string[] {
  const problems: string[] = [];
  const buildTypes = gradleBlock(gradleBlock(buildGradle, 'android'), 'buildTypes');
  const release = gradleBlock(buildTypes, 'release');
  if (release === undefined) return ['app/build.gradle has no release build type'];
  if (/signingConfigs\.debug\b/.test(release)) problems.push('release builds are signed with the debug key');
  if (!/signingConfig\s+signingConfigs\.release\b/.test(release)) {
    problems.push('release builds are not signed with the release signing config');
  }
  if (!/signingConfig\s+signingConfigs\.debug\b/.test(gradleBlock(buildTypes, 'debug') ?? '')) {
    problems.push('debug builds are no longer signed with the debug key');
  }
  const releaseConfig = gradleBlock(gradleBlock(gradleBlock(buildGradle, 'android'), 'signingConfigs'), 'release');
  if (releaseConfig === undefined || !/\bstoreFile\b/.test(releaseConfig)) {
    problems.push('there is no release signing config with a key store');
  }
  const unread = uploadKeyNames.filter((name) => !buildGradle.includes(name));
  if (unread.length > 0) problems.push(`the release signing config does not read ${unread.join(', ')}`);
  if (!/throw new GradleException\(/.test(buildGradle) || !buildGradle.includes("System.getenv('EAS_BUILD')")) {
    problems.push('a release build without the upload key would not stop (outside EAS Build)');
  }
  if (!buildGradle.includes(`it.name ==~ '${releaseArtifactTask.source}'`)) {
    problems.push('the guard for the upload key does not keep to the tasks that make or install a release artifact');
  }
  return problems;
}

// The native theme is DayNight: in dark mode its dark side would tell the web view to give pages
// prefers-color-scheme: dark, and paint the window dark behind the status bar's dark icons.
// expo-system-ui reads this string as the activity starts and sets AppCompat's night mode by it.
function lightThemeProblems(project: GeneratedAndroidProject): string[] {
  const problems: string[] = [];
  if (!project.dependencies.includes('expo-system-ui')) {
    problems.push('expo-system-ui is not a dependency, so nothing holds the native theme light in dark mode');
  }
  const resources = project.valueResources.strings?.resources as XmlNode | undefined;
  const style = children(resources, 'string').find((s) => s.$?.name === 'expo_system_ui_user_interface_style')?._;
  if (style !== 'light') {
    problems.push(`expo_system_ui_user_interface_style is ${JSON.stringify(style)}, expected "light": the native theme would follow dark mode`);
  }
  return problems;
}

/** Lists every way the generated Android project departs from the expected one: backup, release signing, a light theme. */
export function generatedProjectProblems(project: GeneratedAndroidProject, features: WebFeatures = featuresOff): string[] {
  return [
    ...backupProblems(project),
    ...signingProblems(project.appBuildGradle),
    ...lightThemeProblems(project),
    ...webFeatureProblems(project.manifest, features),
    ...webkitVersionProblems(project, features),
  ];
}

// The androidx.webkit each switch needs: passkeys' setting came in 1.12.0, the payment request's in 1.14.0.
const webkitNeeded: Record<keyof WebFeatures, string> = { passkeys: '1.12.0', payments: '1.14.0' };

/** The androidx.webkit version the library builds against: the root project's `webkitVersion`, else its own default. */
export function webkitVersionOf(project: Pick<GeneratedAndroidProject, 'rootBuildGradle' | 'libraryWebkitVersion'>): string {
  return /\bwebkitVersion\s*=\s*["']([^"']+)["']/.exec(project.rootBuildGradle)?.[1] ?? project.libraryWebkitVersion;
}

const isBelow = (version: string, floor: string): boolean => {
  const parts = version.split('.').map(Number);
  const floorParts = floor.split('.').map(Number);
  for (let at = 0; at < floorParts.length; at += 1) {
    const part = parts[at] ?? 0;
    if (Number.isNaN(part)) return true;
    if (part !== floorParts[at]) return part < floorParts[at]!;
  }
  return false;
};

function webkitVersionProblems(project: GeneratedAndroidProject, features: WebFeatures): string[] {
  const version = webkitVersionOf(project);
  return (['passkeys', 'payments'] as const)
    .filter((feature) => features[feature] && isBelow(version, webkitNeeded[feature]))
    .map((feature) => `${feature} need androidx.webkit ${webkitNeeded[feature]}, but the web view library builds against ${version}`);
}
