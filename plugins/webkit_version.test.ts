import withWebkitVersion, { webkitVersion, withWebkitVersionLine } from './webkit_version';
import { runAndroidMod } from './test_support/android_mods';

// The root build.gradle as prebuild writes it for SDK 56, cut to its last lines.
const template = `allprojects {
  repositories {
    google()
  }
}

apply plugin: "expo-root-project"
apply plugin: "com.facebook.react.rootproject"
`;

const pinned = `ext.webkitVersion = "${webkitVersion}"`;
const lineCount = (text: string) => text.split('\n').filter((line) => line.startsWith('ext.webkitVersion')).length;

describe('the androidx.webkit version plugin', () => {
  it.each<[string, string]>([
    ["sets it after the template's plugins", template],
    ['sets it once on a second prebuild', withWebkitVersionLine(template)],
    ['replaces another version', `${template}\next.webkitVersion = "1.14.0"\n`],
  ])('%s', async (_, before) => {
    const gradle = await runAndroidMod(withWebkitVersion, 'projectBuildGradle', { contents: before, language: 'groovy' });
    expect(gradle.contents.startsWith(template.trimEnd())).toBe(true);
    expect(gradle.contents).toContain(pinned);
    expect(lineCount(gradle.contents)).toBe(1);
  });

  it('refuses a Kotlin build script it cannot edit', async () => {
    await expect(
      runAndroidMod(withWebkitVersion, 'projectBuildGradle', { contents: template, language: 'kt' }),
    ).rejects.toThrow('not Groovy');
  });
});
