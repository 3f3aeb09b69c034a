import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * The camera apps' actions that a file input with `capture` hands to: the web view looks for an
 * app that takes them before it offers one, and from Android 11 on it finds none unless the
 * manifest names the action in <queries>.
 */
const cameraCaptureActions = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

type Query = { intent?: { action?: { $: { 'android:name': string } }[] }[] };

function queriedActions(queries: Query[]): string[] {
  return queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) => (intent.action ?? []).map((action) => action.$['android:name'])),
  );
}

/** Declares the photo and video capture actions in the manifest's <queries>, once each. */
const withCameraIntentQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries: Query[] = manifest.queries ?? [];
    const missing = cameraCaptureActions.filter((action) => !queriedActions(queries).includes(action));
    if (missing.length > 0) {
      queries.push({ intent: missing.map((action) => ({ action: [{ $: { 'android:name': action } }] })) });
    }
    manifest.queries = queries as typeof manifest.queries;
    return modConfig;
  });

// Expo loads a project's plugin by its file's default export.
export default withCameraIntentQueries;
