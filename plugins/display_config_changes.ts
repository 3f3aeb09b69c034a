import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * The changes of font size (fontScale) and display size (density) that the main activity takes
 * itself, as it does a rotation. Otherwise Android recreates it, React Native starts over on the
 * home page and a half-filled order ticket is lost; React Native lays out again on its own.
 */
const displayConfigChanges = ['fontScale', 'density'];

/** Adds the font and display size changes to the main activity's configChanges, keeping the others. */
const withDisplayConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    const present = (activity.$['android:configChanges'] ?? '').split('|').filter((change) => change !== '');
    const missing = displayConfigChanges.filter((change) => !present.includes(change));
    activity.$['android:configChanges'] = [...present, ...missing].join('|');
    return modConfig;
  });

// Expo loads a project's plugin by its file's default export.
export default withDisplayConfigChanges;
