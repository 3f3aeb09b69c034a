import { execFileSync } from 'node:child_process';

import { androidConfigProblems, type IntrospectedConfig } from './android_config_checks';

// One real introspection, shared: each case below breaks one fact of it.
const introspected = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  }),
) as IntrospectedConfig;

type Manifest = { $: Record<string, string>; [key: string]: unknown };
type Permission = { $: Record<string, string> };

function broken(change: (config: IntrospectedConfig, manifest: Manifest) => void): IntrospectedConfig {
  const copy = structuredClone(introspected);
  change(copy, copy._internal!.modResults!.android!.manifest!.manifest as Manifest);
  return copy;
}

const permissionsOf = (manifest: Manifest) => manifest['uses-permission'] as Permission[];
const applicationOf = (manifest: Manifest) => (manifest.application as Permission[])[0]!;
const storageOf = (manifest: Manifest) =>
  permissionsOf(manifest).find((p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')!;
const storageProblem = /WRITE_EXTERNAL_STORAGE is not allowed up to API 28 only/;

describe('the Android config checks', () => {
  it('find nothing wrong with the app config as it is', () => {
    expect(androidConfigProblems(introspected)).toEqual([]);
  });

  it.each<[string, RegExp, (config: IntrospectedConfig, manifest: Manifest) => void]>([
    ['a wrong label', /app label/, (config) => {
      config._internal!.modResults!.android!.strings!.resources!.string![0]!._ = 'Other';
    }],
    ['a wrong package id', /package id/, (config) => {
      config.android!.package = 'com.example.other';
    }],
    ['an extra permission', /does not need: android\.permission\.CAMERA/, (_, manifest) => {
      permissionsOf(manifest).push({ $: { 'android:name': 'android.permission.CAMERA' } });
    }],
    ['a missing permission', /missing: android.permission.INTERNET/, (_, manifest) => {
      manifest['uses-permission'] = permissionsOf(manifest).filter(
        (p) => p.$['android:name'] !== 'android.permission.INTERNET',
      );
    }],
    ['a blocked permission granted again', /VIBRATE/, (_, manifest) => {
      for (const p of permissionsOf(manifest)) {
        if (p.$['android:name'] === 'android.permission.VIBRATE') delete p.$['tools:node'];
      }
    }],
    ['download storage blocked', storageProblem, (_, manifest) => {
      storageOf(manifest).$['tools:node'] = 'remove';
    }],
    ['download storage allowed on every version', storageProblem, (_, manifest) => {
      delete storageOf(manifest).$['android:maxSdkVersion'];
    }],
    ['download storage allowed up to a later version', storageProblem, (_, manifest) => {
      storageOf(manifest).$['android:maxSdkVersion'] = '32';
    }],
    ["download storage left to clash with a library's bound", storageProblem, (_, manifest) => {
      delete storageOf(manifest).$['tools:replace'];
    }],
    ['download storage declared twice', storageProblem, (_, manifest) => {
      permissionsOf(manifest).push({ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } });
    }],
    ['cleartext allowed', /cleartext/, (_, manifest) => {
      applicationOf(manifest).$['android:usesCleartextTraffic'] = 'true';
    }],
    ['no https VIEW query', /https VIEW query/, (_, manifest) => {
      delete manifest.queries;
    }],
    ['a manifest that supports right-to-left layout', /mirror the layout/, (_, manifest) => {
      applicationOf(manifest).$['android:supportsRtl'] = 'true';
    }],
    ['React Native allowed to lay out right to left', /ExpoLocalization_supportsRTL is "true"/, (config) => {
      const strings = config._internal!.modResults!.android!.strings!.resources!.string!;
      strings.find((s) => s.$?.name === 'ExpoLocalization_supportsRTL')!._ = 'true';
    }],
    ['no word on forcing right to left', /ExpoLocalization_forcesRTL is undefined/, (config) => {
      const resources = config._internal!.modResults!.android!.strings!.resources!;
      resources.string = resources.string!.filter((s) => s.$?.name !== 'ExpoLocalization_forcesRTL');
    }],
    ['an http home address', /home address/, (config) => {
      config.extra = { homeAddress: 'http://trade.example.com/' };
    }],
  ])('catch %s', (_, problem, change) => {
    expect(androidConfigProblems(broken(change))).toContainEqual(expect.stringMatching(problem));
  });
});
