import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** What the build turns on (MORVELA_PASSKEYS, MORVELA_PAYMENTS). */
export type WebFeatures = { passkeys: boolean; payments: boolean };

/**
 * The application's meta-data the patched web view reads as each web view is made
 * (MorvelaWebFeatures.java): present and true for a feature that is on, absent otherwise.
 */
export const webFeatureKeys: Record<keyof WebFeatures, string> = {
  passkeys: 'com.morvela.webview.PASSKEYS',
  payments: 'com.morvela.webview.PAYMENTS',
};

/**
 * The payment apps' intents the web view looks for on a Payment Request: from Android 11 it finds
 * none unless the manifest names them in <queries>.
 */
export const paymentIntentActions = ['org.chromium.intent.action.PAY', 'org.chromium.intent.action.IS_READY_TO_PAY'];

type Attributes = { $: Record<string, string> };
type Intent = { action?: Attributes[] };
type Query = { intent?: Intent[] };
type Application = { 'meta-data'?: Attributes[] };

const actionsOf = (intent: Intent) => (intent.action ?? []).map((action) => action.$['android:name']);
const isPaymentIntent = (intent: Intent) => actionsOf(intent).some((name) => paymentIntentActions.includes(name ?? ''));

/**
 * Writes the switches as meta-data and the payment apps' queries when payments are on; a switch
 * that is off leaves neither behind, also where an earlier prebuild had it on.
 */
const withWebFeatures: ConfigPlugin<WebFeatures> = (config, features) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const application = (manifest.application?.[0] ?? {}) as Application;
    const ours = Object.values(webFeatureKeys);
    const metaData = (application['meta-data'] ?? []).filter((entry) => !ours.includes(entry.$['android:name'] ?? ''));
    for (const feature of ['passkeys', 'payments'] as const) {
      if (features[feature]) metaData.push({ $: { 'android:name': webFeatureKeys[feature], 'android:value': 'true' } });
    }
    application['meta-data'] = metaData;

    const queries = ((manifest.queries ?? []) as Query[])
      .map((query) => (query.intent === undefined ? query : { ...query, intent: query.intent.filter((intent) => !isPaymentIntent(intent)) }))
      .filter((query) => query.intent === undefined || query.intent.length > 0 || Object.keys(query).length > 1);
    if (features.payments) {
      queries.push({ intent: paymentIntentActions.map((name) => ({ action: [{ $: { 'android:name': name } }] })) });
    }
    manifest.queries = queries as typeof manifest.queries;
    return modConfig;
  });

// Expo loads a project's plugin by its file's default export.
export default withWebFeatures;
