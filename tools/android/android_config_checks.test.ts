/*
 * Tests the two checkers by breaking good input: a real config or generated project must yield no
 * problems, and each broken copy of it must yield a problem that matches its row's pattern. The
 * introspected config is read synchronously as the module loads, so a failing command stops the
 * file before a test runs; the generated project comes later, from a hook. Both are shared between
 * cases, so a change goes to a deep clone and never to the shared value. Further cases turn the
 * web features on and compare the resulting lists exactly, order included.
 */
import { execFileSync } from 'node:child_process';

import {
  androidConfigProblems,
  type GeneratedAndroidProject,
  generatedProjectProblems,
  type IntrospectedConfig,
} from './android_config_checks';
import { generateAndroidProject } from './generated_android_project';

// One real introspection, shared: each case below breaks one fact of it.
const introspected = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  }),
) as IntrospectedConfig;

/**
 * Attributes are required here, unlike in the checker's own node type, so the cases can write them
 * without testing for undefined.
 */
type Manifest = { $: Record<string, string>; [key: string]: unknown };
type Permission = { $: Record<string, string> };

/**
 * The manifest handed to the change is the clone's own node, so edits through either argument end
 * up in the returned config. The clone has to be deep: a shallow copy would share the nested
 * nodes, and one case's damage would leak into the next. An introspection with no manifest would
 * make the cases that use it throw.
 */
function broken(change: (config: IntrospectedConfig, manifest: Manifest) => void): IntrospectedConfig {
  const copy = structuredClone(introspected);
  change(copy, copy._internal!.modResults!.android!.manifest!.manifest as Manifest);
  return copy;
}

/**
 * Returns the list itself, not a copy: a push changes the manifest, but a filtered list has to be
 * assigned back.
 */
const permissionsOf = (manifest: Manifest) => manifest['uses-permission'] as Permission[];
const applicationOf = (manifest: Manifest) => (manifest.application as Permission[])[0]!;
type Node = { $: Record<string, string>; [child: string]: unknown };
const mainActivityOf = (manifest: Manifest) =>
  ((applicationOf(manifest) as Node).activity as Node[]).find((a) => a.$['android:name'] === '.MainActivity')!;
/**
 * Finds the first entry of that name. The assertion only quiets the type checker; were the entry
 * gone, reading its attributes would throw and fail the case.
 */
const storageOf = (manifest: Manifest) =>
  permissionsOf(manifest).find((p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')!;
/**
 * The check joins its conditions for this permission (one entry, no node marker, the exact bound,
 * the replace marker) into a single message, so the storage cases share one pattern and each
 * breaks a different condition.
 */
const storageProblem = /WRITE_EXTERNAL_STORAGE is not allowed up to API 28 only/;

describe('the Android config checks', () => {
  // The cases below lean on this one: if the unbroken config already had a problem, a pattern
  // could match that instead of the damage done by its row.
  it('find nothing wrong with the app config as it is', () => {
    expect(androidConfigProblems(introspected)).toEqual([]);
  });

  it.each<[string, RegExp, (config: IntrospectedConfig, manifest: Manifest) => void]>([
    ['a wrong label', /app label/, (config) => {
      // Relies on app_name being the first string. The check looks it up by name, so if another
      // string came first, the label would stay right and this case would fail.
      config._internal!.modResults!.android!.strings!.resources!.string![0]!._ = 'Other';
    }],
    ['a wrong package id', /package id/, (config) => {
      // Enough by itself, since the check prefers this value and reads the manifest's package
      // attribute only when it is absent.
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
      // Without its remove marker the entry counts as a plain grant. Two problems then name
      // VIBRATE, one for a permission not needed and one for a permission not blocked, and the
      // pattern accepts either.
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
      // The bound is compared as exact text, so "32" fails against "28" just as a missing bound
      // does.
      storageOf(manifest).$['android:maxSdkVersion'] = '32';
    }],
    ["download storage left to clash with a library's bound", storageProblem, (_, manifest) => {
      delete storageOf(manifest).$['tools:replace'];
    }],
    ['download storage declared twice', storageProblem, (_, manifest) => {
      // The first entry is still correct; the check fails because it wants exactly one entry of
      // this name.
      permissionsOf(manifest).push({ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } });
    }],
    ['cleartext allowed', /cleartext/, (_, manifest) => {
      applicationOf(manifest).$['android:usesCleartextTraffic'] = 'true';
    }],
    ['no https VIEW query', /https VIEW query/, (_, manifest) => {
      // This removes the camera queries as well, so a second problem appears. The assertion below
      // allows for that, as it asks only that one of the problems match.
      delete manifest.queries;
    }],
    ['no photo capture query', /no query for android\.media\.action\.IMAGE_CAPTURE:/, (_, manifest) => {
      // Drops the whole intent that holds the action. The colon in the pattern matters: the
      // message lists missing actions before it, so a match proves that image capture alone is
      // missing and video capture is still queried.
      for (const query of manifest.queries as Node[]) {
        query.intent = (query.intent as Node[]).filter(
          (intent) => !(intent.action as Node[]).some((a) => a.$['android:name'] === 'android.media.action.IMAGE_CAPTURE'),
        );
      }
    }],
    ['no video capture query', /no query for android\.media\.action\.VIDEO_CAPTURE:/, (_, manifest) => {
      for (const query of manifest.queries as Node[]) {
        // Removes just the action and leaves its intent in place, possibly with an empty action
        // list, which the check reads as nothing queried.
        for (const intent of query.intent as Node[]) {
          intent.action = (intent.action as Node[]).filter((a) => a.$['android:name'] !== 'android.media.action.VIDEO_CAPTURE');
        }
      }
    }],
    ['a font size change recreating the activity', /recreated on a change of fontScale$/, (_, manifest) => {
      const activity = mainActivityOf(manifest);
      // Takes the bar along with the name, so "locale|fontScale|density" becomes "locale|density".
      // This needs fontScale not to come first in the list; if it did, nothing would be replaced
      // and the case would fail. The pattern's end anchor shows that no other change was lost.
      activity.$['android:configChanges'] = activity.$['android:configChanges']!.replace('|fontScale', '');
    }],
    ['a display size change recreating the activity', /recreated on a change of density$/, (_, manifest) => {
      const activity = mainActivityOf(manifest);
      activity.$['android:configChanges'] = activity.$['android:configChanges']!.replace('|density', '');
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
      // With the string gone the lookup gives undefined, which the message prints without quotes,
      // unlike the quoted "true" of the case above.
      resources.string = resources.string!.filter((s) => s.$?.name !== 'ExpoLocalization_forcesRTL');
    }],
    ['an http home address', /home address/, (config) => {
      config.extra = { homeAddress: 'http://trade.example.com/' };
    }],
    ['passkeys switched on in a build without them', /passkeys are still switched on/, (_, manifest) => {
      const application = applicationOf(manifest) as Node;
      // The features default to off here, and then the mere presence of the entry is a problem;
      // the value "false" would be reported too.
      application['meta-data'] = [{ $: { 'android:name': 'com.morvela.webview.PASSKEYS', 'android:value': 'true' } }];
    }],
    ['a payment app query in a build without payments', /payments are off but the manifest queries for org.chromium.intent.action.PAY/, (_, manifest) => {
      (manifest.queries as unknown[]).push({ intent: [{ action: [{ $: { 'android:name': 'org.chromium.intent.action.PAY' } }] }] });
    }],
  ])('catch %s', (_, problem, change) => {
    // Each row gets a fresh clone, and further problems beside the expected one do not fail it.
    expect(androidConfigProblems(broken(change))).toContainEqual(expect.stringMatching(problem));
  });

  it('find the switches and the payment apps\' queries missing from a build that asks for them', () => {
    // An exact comparison: the switches come first, then one line per payment action, and turning
    // the features on must bring up nothing else.
    expect(androidConfigProblems(introspected, { passkeys: true, payments: true })).toEqual([
      "passkeys are not switched on in the manifest's meta-data (com.morvela.webview.PASSKEYS)",
      "payments are not switched on in the manifest's meta-data (com.morvela.webview.PAYMENTS)",
      'payments are on but the manifest queries 0 times for org.chromium.intent.action.PAY',
      'payments are on but the manifest queries 0 times for org.chromium.intent.action.IS_READY_TO_PAY',
    ]);
  });
});

describe('the generated Android project checks', () => {
  // One real prebuild, shared: each case below breaks one fact of what it wrote.
  let generated: GeneratedAndroidProject;
  // Runs before the cases but after the tables below are built, so a row must take the project as
  // its argument and cannot read the shared variable while the table is set up. The limit is
  // 120,000 ms, two minutes.
  beforeAll(async () => {
    generated = await generateAndroidProject();
  }, 120_000);

  const applicationOf = (project: GeneratedAndroidProject) => (project.manifest.application as Node[])[0]!;
  // The root element is a plain object, while the sections under it are lists, hence the index in
  // the next helper but not here. The resource name is fixed here, whereas the check follows the
  // name given in the manifest.
  const rulesOf = (project: GeneratedAndroidProject) =>
    project.xmlResources.data_extraction_rules!['data-extraction-rules'] as Node;
  const sectionOf = (project: GeneratedAndroidProject, name: string) => (rulesOf(project)[name] as Node[])[0]!;

  function brokenProject(change: (project: GeneratedAndroidProject) => void): GeneratedAndroidProject {
    const copy = structuredClone(generated);
    change(copy);
    return copy;
  }

  it('find nothing wrong with the project as prebuild writes it', () => {
    expect(generatedProjectProblems(generated)).toEqual([]);
  });

  it.each<[string, RegExp, (project: GeneratedAndroidProject) => void]>([
    ['backup allowed', /allowBackup/, (project) => {
      applicationOf(project).$['android:allowBackup'] = 'true';
    }],
    ['full backup content left on', /fullBackupContent/, (project) => {
      // Deleting is enough, because the check demands the text "false" and does not accept a
      // missing attribute.
      delete applicationOf(project).$['android:fullBackupContent'];
    }],
    ['no data extraction rules in the manifest', /no data extraction rules/, (project) => {
      delete applicationOf(project).$['android:dataExtractionRules'];
    }],
    ['the rules resource missing', /no data extraction rules/, (project) => {
      project.xmlResources = {};
    }],
    ['no device-transfer section', /no device-transfer section/, (project) => {
      delete rulesOf(project)['device-transfer'];
    }],
    ['the web view folder (root) still transferred', /device-transfer still takes: root$/, (project) => {
      const section = sectionOf(project, 'device-transfer');
      // Leaves the other domains excluded, so the message ends in "root" alone, which the end
      // anchor in the pattern confirms.
      section.exclude = (section.exclude as Node[]).filter((rule) => rule.$.domain !== 'root');
    }],
    ['only part of a domain excluded', /cloud-backup still takes: sharedpref$/, (project) => {
      const section = sectionOf(project, 'cloud-backup');
      // An exclusion counts only when its path is "." or left out. With "prefs.xml" the rule
      // covers one file, so sharedpref is reported as still taken.
      for (const rule of section.exclude as Node[]) if (rule.$.domain === 'sharedpref') rule.$.path = 'prefs.xml';
    }],
    ['something included', /include something in cloud-backup/, (project) => {
      // Reported even though the exclusions all remain: the check accepts no include in a section,
      // whatever else it holds.
      sectionOf(project, 'cloud-backup').include = [{ $: { domain: 'root', path: 'app_webview' } }];
    }],
    ['release signed with the debug key', /release builds are signed with the debug key/, (project) => {
      project.appBuildGradle = project.appBuildGradle.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug');
    }],
    ['debug no longer signed with the debug key', /debug builds are no longer/, (project) => {
      // The pattern needs signingConfig directly after the opening brace, which picks out the
      // build type and not the signing config also called debug. The captured opening is put back
      // by $1.
      project.appBuildGradle = project.appBuildGradle.replace(
        /(debug \{\s*)signingConfig signingConfigs\.debug/,
        '$1signingConfig signingConfigs.release',
      );
    }],
    ['no release key store', /no release signing config/, (project) => {
      project.appBuildGradle = project.appBuildGradle.replace(/storeFile file\(morvelaUploadKey[^)]*\)/, '');
    }],
    ['a key name not read', /does not read MORVELA_UPLOAD_KEY_PASSWORD/, (project) => {
      // All mentions have to go, since the check searches the whole build file and a single one
      // left would count as read.
      project.appBuildGradle = project.appBuildGradle.replaceAll('MORVELA_UPLOAD_KEY_PASSWORD', 'UPLOAD_KEY_PASSWORD');
    }],
    ['a release build without the key not stopped', /would not stop/, (project) => {
      project.appBuildGradle = project.appBuildGradle.replace('throw new GradleException(', 'println(');
    }],
    ['the key guard stopping every task named Release (tests and lint too)', /does not keep to the tasks that make or install/, (project) => {
      // The check wants the exact task pattern that the signing plugin exports, so a looser test
      // on the name is caught even though the guard still throws.
      project.appBuildGradle = project.appBuildGradle.replace(/it\.name ==~ '[^']*'/, "it.name.contains('Release')");
    }],
    ['expo-system-ui not installed', /expo-system-ui is not a dependency/, (project) => {
      project.dependencies = project.dependencies.filter((name) => name !== 'expo-system-ui');
    }],
    ['the native theme left to follow dark mode', /expo_system_ui_user_interface_style is "automatic"/, (project) => {
      const strings = (project.valueResources.strings!.resources as Node).string as Node[];
      strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style')!._ = 'automatic';
    }],
    ['no word on the native theme', /expo_system_ui_user_interface_style is undefined/, (project) => {
      const resources = project.valueResources.strings!.resources as Node;
      resources.string = (resources.string as Node[]).filter((s) => s.$.name !== 'expo_system_ui_user_interface_style');
    }],
  ])('catch %s', (_, problem, change) => {
    expect(generatedProjectProblems(brokenProject(change))).toContainEqual(expect.stringMatching(problem));
  });

  // The androidx.webkit the library builds against, by what the root project sets and the library's default.
  it.each<[string, string, string, { passkeys: boolean; payments: boolean }, string[]]>([
    ['the library default with both on', '', '1.14.0', { passkeys: true, payments: true }, []],
    ['a root override to 1.16.0', 'ext {\n    webkitVersion = "1.16.0"\n}', '1.14.0', { passkeys: true, payments: true }, []],
    ['a root override to 1.12.0 with passkeys alone', "ext.webkitVersion = '1.12.0'", '1.14.0', { passkeys: true, payments: false }, []],
    [
      'a root override to 1.12.0 with payments',
      "ext.webkitVersion = '1.12.0'",
      '1.14.0',
      { passkeys: true, payments: true },
      ['payments need androidx.webkit 1.14.0, but the web view library builds against 1.12.0'],
    ],
    [
      'an old library default',
      '',
      '1.11.0',
      { passkeys: true, payments: false },
      ['passkeys need androidx.webkit 1.12.0, but the web view library builds against 1.11.0'],
    ],
    ['an old library default with both off', '', '1.11.0', { passkeys: false, payments: false }, []],
  ])('find the androidx.webkit version right for %s', (_, rootBuildGradle, libraryWebkitVersion, features, problems) => {
    // A shallow copy will do, as only two top-level texts are replaced and nothing is mutated.
    // They must follow the spread to win over the generated values.
    const project = { ...generated, rootBuildGradle, libraryWebkitVersion };
    // The project was generated with the features off, so turning them on also reports missing
    // switches and queries; the filter leaves only the version problems. Versions compare part by
    // part as numbers: 1.12.0 meets the passkeys floor of 1.12.0, but falls short of 1.14.0 for
    // payments because 12 is below 14.
    const found = generatedProjectProblems(project, features).filter((problem) => /androidx\.webkit/.test(problem));
    expect(found).toEqual(problems);
  });

  it('finds the switches and the payment apps\' queries missing from a generated project that asks for them', () => {
    // Passkeys stay off here, so their missing switch is correct and must not be listed.
    expect(generatedProjectProblems(generated, { passkeys: false, payments: true })).toEqual([
      "payments are not switched on in the manifest's meta-data (com.morvela.webview.PAYMENTS)",
      'payments are on but the manifest queries 0 times for org.chromium.intent.action.PAY',
      'payments are on but the manifest queries 0 times for org.chromium.intent.action.IS_READY_TO_PAY',
    ]);
  });
});
