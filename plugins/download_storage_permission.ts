import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const storageWrite = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The last Android version (9, API 28) whose download manager needs to be allowed to write shared storage. */
const lastSdkNeedingStorageWrite = 28;

/**
 * Allows shared-storage writes up to Android 9 only. The web view hands http(s) downloads to
 * Android's download manager, which saves them in the shared Downloads folder; up to Android 9 it
 * needs this permission for that, later never. The file-system library declares it up to API 32,
 * so our lower bound replaces its bound.
 */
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

// Expo loads a project's plugin by its file's default export.
export default withDownloadStorageUpToAndroid9;
