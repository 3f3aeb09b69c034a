// Facts about the Android build that the app config must produce, read from
// `expo config --type introspect --json`. Each check names the fault it catches.

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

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
};

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

/** Lists every way the introspected config departs from the expected Android build. */
export function androidConfigProblems(config: IntrospectedConfig): string[] {
  const problems: string[] = [];
  const android = config._internal?.modResults?.android;
  const manifest = android?.manifest?.manifest;
  if (manifest === undefined) return ['the introspected config has no Android manifest'];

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
