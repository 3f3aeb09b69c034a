import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Set on the main manifest only: the debug variant keeps cleartext for the dev server.
const applicationAttributes = {
  'android:usesCleartextTraffic': 'false',
  // The app has one language, written left to right: Android's own views follow the manifest,
  // React Native's layout follows expo-localization's setting (in the app config's plugins).
  'android:supportsRtl': 'false',
};

/** Sets the application's manifest attributes: no cleartext traffic, a left-to-right layout. */
const withApplicationAttributes: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) Object.assign(application.$, applicationAttributes);
    return modConfig;
  });

// Expo loads a project's plugin by its file's default export.
export default withApplicationAttributes;
