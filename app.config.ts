import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withAppBuildGradle, withDangerousMod } from 'expo/config-plugins';

/** The variable that sets the trading platform's home page at build time. */
export const homeAddressVariable = 'MORVELA_HOME_URL';

/** Used when the variable is not set: a reserved name that never resolves to a real site. */
export const placeholderHomeAddress = 'https://www.morvela.example/';

/** The home page address for this build; anything but an absolute https URL fails the build. */
export function resolveHomeAddress(value: string | undefined): string {
  if (value === undefined || value === '') return placeholderHomeAddress;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${homeAddressVariable} must be an absolute https URL, but it is "${value}"`);
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    throw new Error(`${homeAddressVariable} must be an absolute https URL, but it is "${value}"`);
  }
  return url.href;
}

/** The variable that names further origins whose pages may post notices, besides the home page's. */
export const noticeOriginsVariable = 'MORVELA_NOTICE_ORIGINS';

// An origin only: a path, query or user name would suggest a narrower check than the one made.
function httpsOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const isBareOrigin =
    url.protocol === 'https:' &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  return isBareOrigin ? url.origin : undefined;
}

/** The extra notice origins for this build: a comma-separated list of https origins, empty by default. */
export function resolveNoticeOrigins(value: string | undefined): string[] {
  if (value === undefined) return [];
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const origin = httpsOrigin(entry);
      if (origin === undefined) {
        throw new Error(
          `${noticeOriginsVariable} must list https origins such as https://help.example.com, but it has "${entry}"`,
        );
      }
      return origin;
    });
}

/** The variable that sets the oldest web view the platform works well on, as a Chrome major version. */
export const minimumWebViewVersionVariable = 'MORVELA_MIN_WEBVIEW_VERSION';

/** Used when the variable is not set: the level the usual web frameworks build for. */
export const defaultMinimumWebViewVersion = 111;

/** The web view floor for this build: a major version, the default when unset, 0 for no check. */
export function resolveMinimumWebViewVersion(value: string | undefined): number {
  if (value === undefined || value === '') return defaultMinimumWebViewVersion;
  if (!/^(0|[1-9]\d{0,3})$/.test(value)) {
    throw new Error(
      `${minimumWebViewVersionVariable} must be a major version such as 111 (0 turns the check off), but it is "${value}"`,
    );
  }
  return Number(value);
}

/** The Android application id, which the store lists the app under. */
export const androidPackage = 'com.morvela.trading';

const storageWrite = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The last Android version (9, API 28) whose download manager needs to be allowed to write shared storage. */
const lastSdkNeedingStorageWrite = 28;

// The web view hands http(s) downloads to Android's download manager, which saves them in the
// shared Downloads folder; up to Android 9 it needs this permission for that, later never. The
// file-system library declares it up to API 32, so our lower bound replaces its bound.
const withDownloadStorageUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== storageWrite);
    // The library's manifest type knows no maxSdkVersion, though Android's does.
    const bounded: AndroidConfig.Manifest.ManifestUsesPermission['$'] & Record<string, string> = {
      'android:name': storageWrite,
      'android:maxSdkVersion': String(lastSdkNeedingStorageWrite),
      'tools:replace': 'android:maxSdkVersion',
    };
    manifest['uses-permission'] = [...others, { $: bounded }];
    return modConfig;
  });

// The data extraction rules resource, in res/xml, that keeps every data folder out of backups.
const dataExtractionRulesName = 'data_extraction_rules';

// Every domain Android knows, app_webview (cookies, local storage) under root among them.
const backupDomains = [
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

const excludeEverything = backupDomains.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeEverything}
  </cloud-backup>
  <device-transfer>
${excludeEverything}
  </device-transfer>
</data-extraction-rules>
`;

// Set on the main manifest only: the debug variant keeps cleartext for the dev server.
const applicationAttributes = {
  'android:usesCleartextTraffic': 'false',
  // The app has one language, written left to right: Android's own views follow the manifest,
  // React Native's layout follows expo-localization's setting (see the plugin below).
  'android:supportsRtl': 'false',
  // The logged-in trading session stays on the phone: no cloud backup (fullBackupContent for
  // Android 11 and below) and no device-to-device transfer, which allowBackup (false below) does
  // not stop on Android 12+.
  'android:fullBackupContent': 'false',
  'android:dataExtractionRules': `@xml/${dataExtractionRulesName}`,
};

const withApplicationAttributes: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) Object.assign(application.$, applicationAttributes);
    return modConfig;
  });

const withDataExtractionRules: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${dataExtractionRulesName}.xml`), dataExtractionRules);
      return modConfig;
    },
  ]);

// The Gradle properties or environment variables that hold the upload key for release builds.
const uploadKeyVariables = [
  'MORVELA_UPLOAD_STORE_FILE',
  'MORVELA_UPLOAD_STORE_PASSWORD',
  'MORVELA_UPLOAD_KEY_ALIAS',
  'MORVELA_UPLOAD_KEY_PASSWORD',
] as const;

const uploadKeyReading = `// The upload key for release builds, from Gradle properties (~/.gradle/gradle.properties) or the environment.
def morvelaUploadKey = ${JSON.stringify(uploadKeyVariables).replaceAll('"', "'")}.collectEntries { name ->
    [(name): findProperty(name) ?: System.getenv(name)]
}
def morvelaUploadKeyMissing = morvelaUploadKey.findAll { !it.value }.keySet()

`;

const releaseSigningConfig = `
        release {
            if (morvelaUploadKeyMissing.isEmpty()) {
                storeFile file(morvelaUploadKey.MORVELA_UPLOAD_STORE_FILE)
                storePassword morvelaUploadKey.MORVELA_UPLOAD_STORE_PASSWORD
                keyAlias morvelaUploadKey.MORVELA_UPLOAD_KEY_ALIAS
                keyPassword morvelaUploadKey.MORVELA_UPLOAD_KEY_PASSWORD
            }
        }`;

const releaseWithoutKeyFails = `
// A release build without the upload key stops here rather than go out signed with the debug key,
// which anyone has. EAS Build brings its own credentials into signingConfigs.release.
gradle.taskGraph.whenReady { graph ->
    def isRelease = graph.allTasks.any { it.project == project && it.name.contains('Release') }
    if (isRelease && !morvelaUploadKeyMissing.isEmpty() && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException("A release build needs the upload key: set \${morvelaUploadKeyMissing.join(', ')} in ~/.gradle/gradle.properties or the environment")
    }
}
`;

/** Gives app/build.gradle a release signing config read from the upload key variables; throws when the template has changed under it. */
export function signReleaseWithUploadKey(buildGradle: string): string {
  // Prebuild over an existing project applies the change again.
  if (buildGradle.includes(uploadKeyReading)) return buildGradle;
  const debugSignedRelease = /(\n\s*buildTypes \{[\s\S]*?\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/;
  const signingConfigs = /\n\s*signingConfigs \{/;
  const androidBlock = /^android \{/m;
  if (!debugSignedRelease.test(buildGradle) || !signingConfigs.test(buildGradle) || !androidBlock.test(buildGradle)) {
    throw new Error("app/build.gradle no longer looks as expected: the release build's signing could not be set");
  }
  return `${buildGradle
    .replace(debugSignedRelease, '$1signingConfig signingConfigs.release')
    .replace(signingConfigs, (block) => `${block}${releaseSigningConfig}`)
    .replace(androidBlock, (block) => `${uploadKeyReading}${block}`)
    .trimEnd()}\n${releaseWithoutKeyFails}`;
}

const withReleaseUploadKey: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });

const withAndroidHardening: ConfigPlugin = (config) =>
  withDownloadStorageUpToAndroid9(
    withReleaseUploadKey(withDataExtractionRules(withApplicationAttributes(config))),
  );

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  return withAndroidHardening({
    ...config,
    name: 'Morvela',
    slug: 'morvela',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    platforms: ['android', 'web'],
    android: {
      package: androidPackage,
      versionCode: 1,
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#FF9800',
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
    },
    extra: {
      homeAddress: resolveHomeAddress(process.env[homeAddressVariable]),
      noticeOrigins: resolveNoticeOrigins(process.env[noticeOriginsVariable]),
      minimumWebViewVersion: resolveMinimumWebViewVersion(process.env[minimumWebViewVersionVariable]),
      // A web build's config keeps no android section; the web preview's app information reads this.
      androidPackage,
    },
    plugins: [['expo-localization', { supportsRTL: false, forcesRTL: false }]],
  });
}
