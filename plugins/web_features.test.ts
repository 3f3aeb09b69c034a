import withWebFeatures, { type WebFeatures } from './web_features';
import { runAndroidMod } from './test_support/android_mods';

type Attributes = { $: Record<string, string> };
type Manifest = { manifest: { $: Record<string, string>; application: { $: Record<string, string>; 'meta-data'?: Attributes[] }[]; queries?: unknown[] } };

const linkQuery = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};
const pay = { action: [{ $: { 'android:name': 'org.chromium.intent.action.PAY' } }] };
const isReadyToPay = { action: [{ $: { 'android:name': 'org.chromium.intent.action.IS_READY_TO_PAY' } }] };
const passkeysOn = { $: { 'android:name': 'com.morvela.webview.PASSKEYS', 'android:value': 'true' } };
const paymentsOn = { $: { 'android:name': 'com.morvela.webview.PAYMENTS', 'android:value': 'true' } };
const otherMetaData = { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } };

function manifestWith(metaData: Attributes[], queries: unknown[]): Manifest {
  return { manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }], queries } };
}

async function after(features: WebFeatures, before: Manifest) {
  const result = await runAndroidMod((config) => withWebFeatures(config, features), 'manifest', structuredClone(before));
  return { metaData: result.manifest.application[0]!['meta-data'], queries: result.manifest.queries };
}

describe('the web features plugin', () => {
  type Case = [what: string, features: WebFeatures, before: Manifest, metaData: Attributes[], queries: unknown[]];
  it.each<Case>([
    ['writes nothing with both off', { passkeys: false, payments: false }, manifestWith([otherMetaData], [linkQuery]), [otherMetaData], [linkQuery]],
    ['writes the passkeys switch alone', { passkeys: true, payments: false }, manifestWith([otherMetaData], [linkQuery]), [otherMetaData, passkeysOn], [linkQuery]],
    [
      'writes the payments switch and queries for the payment apps',
      { passkeys: false, payments: true },
      manifestWith([], [linkQuery]),
      [paymentsOn],
      [linkQuery, { intent: [pay, isReadyToPay] }],
    ],
    [
      'writes each once on a second prebuild',
      { passkeys: true, payments: true },
      manifestWith([passkeysOn, paymentsOn], [linkQuery, { intent: [pay, isReadyToPay] }]),
      [passkeysOn, paymentsOn],
      [linkQuery, { intent: [pay, isReadyToPay] }],
    ],
    [
      'takes away what an earlier prebuild wrote once switched off',
      { passkeys: false, payments: false },
      manifestWith([passkeysOn, otherMetaData, paymentsOn], [{ intent: [...linkQuery.intent, pay] }, { intent: [isReadyToPay] }]),
      [otherMetaData],
      [linkQuery],
    ],
  ])('%s', async (_, features, before, metaData, queries) => {
    expect(await after(features, before)).toEqual({ metaData, queries });
  });
});
