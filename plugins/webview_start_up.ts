import { readFileSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAppBuildGradle, withDangerousMod, withMainApplication } from 'expo/config-plugins';

// Written beside MainApplication, in its package: the hook then needs no import.
const startUpClass = 'WebViewStartUp';
const startUpSource = join(__dirname, 'webview_start_up', `${startUpClass}.kt`);

/** The hook in MainApplication.onCreate, before React Native loads, so the two start side by side. */
export const startUpHook = `${startUpClass}.begin(this)`;

/** The app's own dependency on androidx.webkit, at the version the root project's ext pins for the library. */
export const webkitDependency = 'implementation "androidx.webkit:webkit:${rootProject.ext.webkitVersion}"';

/** MainApplication.kt with the start-up hook as the first line after super.onCreate(). */
export function withStartUpHook(mainApplication: string): string {
  if (mainApplication.includes(startUpHook)) return mainApplication;
  const superOnCreate = /^(\s*)super\.onCreate\(\)\n/m;
  if (!superOnCreate.test(mainApplication)) {
    throw new Error("MainApplication no longer calls super.onCreate() as expected: the web view's early start could not be hooked");
  }
  return mainApplication.replace(superOnCreate, (line, indent: string) => `${line}${indent}${startUpHook}\n`);
}

/** app/build.gradle with the app's androidx.webkit dependency first in its dependencies. */
export function withWebkitDependency(buildGradle: string): string {
  if (buildGradle.includes(webkitDependency)) return buildGradle;
  const dependencies = /^dependencies \{\n/m;
  if (!dependencies.test(buildGradle)) {
    throw new Error("app/build.gradle has no dependencies block as expected: androidx.webkit could not be added");
  }
  return buildGradle.replace(
    dependencies,
    (block) => `${block}    // The web view's early start (plugins/webview_start_up.ts).\n    ${webkitDependency}\n`,
  );
}

/** The start-up class in the given package. */
export function startUpClassIn(packageName: string): string {
  return readFileSync(startUpSource, 'utf8').replace(/^package .+$/m, `package ${packageName}`);
}

const withHook: ConfigPlugin = (config) =>
  withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error("MainApplication is not Kotlin: the web view's early start could not be hooked");
    }
    modConfig.modResults.contents = withStartUpHook(modConfig.modResults.contents);
    return modConfig;
  });

const withDependency: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withWebkitDependency(modConfig.modResults.contents);
    return modConfig;
  });

const withStartUpClass: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const mainApplication = await AndroidConfig.Paths.getMainApplicationAsync(modConfig.modRequest.projectRoot);
      const packageName = /^package (\S+)$/m.exec(await readFile(mainApplication.path, 'utf8'))?.[1];
      if (packageName === undefined) throw new Error('MainApplication names no package');
      const folder = dirname(mainApplication.path);
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${startUpClass}.kt`), startUpClassIn(packageName));
      return modConfig;
    },
  ]);

/**
 * Begins the WebView's start-up in the application's start, on a background thread, while React
 * Native starts: the class, its hook in MainApplication, and the app's androidx.webkit dependency.
 */
const withWebViewStartUp: ConfigPlugin = (config) => withStartUpClass(withDependency(withHook(config)));

// Expo loads a project's plugin by its file's default export.
export default withWebViewStartUp;
