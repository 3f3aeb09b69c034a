import { type ConfigPlugin, withProjectBuildGradle } from 'expo/config-plugins';

/**
 * The androidx.webkit the app builds with: react-native-webview's, and the app's own for the web
 * view's early start. 1.16.0 has WebViewCompat.startUpWebView with an outcome receiver and keeps
 * minSdk 21 and the Kotlin build the library's Gradle setup compiles (1.17 changed it).
 */
export const webkitVersion = '1.16.0';

// react-native-webview reads androidx.webkit's version from the root project's ext, and without
// it from its own gradle.properties (1.14.0). This line is the one place that sets it.
const versionLine = `ext.webkitVersion = "${webkitVersion}"`;
const anyVersionLine = /^ext\.webkitVersion = .*$/m;

/** The root build.gradle with androidx.webkit's version set once, at the end. */
export function withWebkitVersionLine(buildGradle: string): string {
  if (anyVersionLine.test(buildGradle)) return buildGradle.replace(anyVersionLine, versionLine);
  return `${buildGradle.trimEnd()}\n\n// androidx.webkit for react-native-webview and the app (plugins/webkit_version.ts).\n${versionLine}\n`;
}

/** Pins androidx.webkit for the web view library and the app, through the root project's ext. */
const withWebkitVersion: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('the root build.gradle is not Groovy: androidx.webkit\'s version could not be set');
    }
    modConfig.modResults.contents = withWebkitVersionLine(modConfig.modResults.contents);
    return modConfig;
  });

// Expo loads a project's plugin by its file's default export.
export default withWebkitVersion;
