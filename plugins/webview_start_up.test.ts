import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import withWebViewStartUp, { startUpHook, webkitDependency } from './webview_start_up';
import { runAndroidMod } from './test_support/android_mods';

// MainApplication.kt's onCreate as prebuild writes it for SDK 56.
const mainApplication = `package com.morvela.trading

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = ReleaseLevel.STABLE
    loadReactNative(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
  }
}
`;

// app/build.gradle's dependencies as prebuild writes them, cut short.
const appBuildGradle = `android {
}

dependencies {
    // The version of react-native is set by the React Native Gradle Plugin
    implementation("com.facebook.react:react-android")
}
`;

const linesOf = (text: string) => text.split('\n').map((line) => line.trim());

describe("the web view's early start plugin", () => {
  it.each<[string, string]>([
    ["hooks the template's onCreate right after super.onCreate()", mainApplication],
    ['hooks it once on a second prebuild', mainApplication.replace('super.onCreate()\n', `super.onCreate()\n    ${startUpHook}\n`)],
  ])('%s', async (_, before) => {
    const file = await runAndroidMod(withWebViewStartUp, 'mainApplication', { contents: before, language: 'kt', path: '' });
    const lines = linesOf(file.contents);
    expect(lines.filter((line) => line === startUpHook)).toHaveLength(1);
    expect(lines[lines.indexOf('super.onCreate()') + 1]).toBe(startUpHook);
    expect(lines.indexOf(startUpHook)).toBeLessThan(lines.indexOf('loadReactNative(this)'));
    expect(file.contents.replace(`    ${startUpHook}\n`, '')).toBe(mainApplication);
  });

  it.each<[string, { contents: string; language: string }, string]>([
    ['a MainApplication without super.onCreate()', { contents: mainApplication.replace('super.onCreate()\n', ''), language: 'kt' }, 'super.onCreate()'],
    ['a MainApplication in Java', { contents: mainApplication, language: 'java' }, 'not Kotlin'],
  ])('refuses %s', async (_, before, message) => {
    await expect(runAndroidMod(withWebViewStartUp, 'mainApplication', { ...before, path: '' })).rejects.toThrow(message);
  });

  it.each<[string, string]>([
    ["adds androidx.webkit to the template's dependencies", appBuildGradle],
    ['adds it once on a second prebuild', appBuildGradle.replace('dependencies {\n', `dependencies {\n    ${webkitDependency}\n`)],
  ])('%s', async (_, before) => {
    const gradle = await runAndroidMod(withWebViewStartUp, 'appBuildGradle', { contents: before, language: 'groovy' });
    const dependencies = gradle.contents.slice(gradle.contents.indexOf('dependencies {'));
    expect(linesOf(dependencies).filter((line) => line === webkitDependency)).toHaveLength(1);
    expect(gradle.contents.startsWith('android {\n}\n')).toBe(true);
  });

  it('refuses an app/build.gradle without its dependencies block', async () => {
    await expect(
      runAndroidMod(withWebViewStartUp, 'appBuildGradle', { contents: 'android {\n}\n', language: 'groovy' }),
    ).rejects.toThrow('no dependencies block');
  });

  it("writes the start-up class beside MainApplication, in its package", async () => {
    const projectRoot = mkdtempSync(join(tmpdir(), 'morvela-webview-start-up-'));
    try {
      const folder = join(projectRoot, 'android/app/src/main/java/com/example/shop');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'MainApplication.kt'), mainApplication.replace('com.morvela.trading', 'com.example.shop'));
      await runAndroidMod(withWebViewStartUp, 'dangerous', {}, projectRoot);
      const source = readFileSync(join(folder, 'WebViewStartUp.kt'), 'utf8');
      expect(linesOf(source)[0]).toBe('package com.example.shop');
      expect(source).toContain('object WebViewStartUp');
      expect(source).toContain('WebViewCompat.startUpWebView(');
    } finally {
      rmSync(projectRoot, { recursive: true, force: true });
    }
  });
});
