import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// The Gradle properties or environment variables that hold the upload key for release builds.
const uploadKeyVariables = [
  'MORVELA_UPLOAD_STORE_FILE',
  'MORVELA_UPLOAD_STORE_PASSWORD',
  'MORVELA_UPLOAD_KEY_ALIAS',
  'MORVELA_UPLOAD_KEY_PASSWORD',
] as const;

const uploadKeyReading = `// The upload key for release builds, from Gradle properties (~/.gradle/gradle.properties) or the environment.
def morvelaUploadKey = ${JSON.stringify(uploadKeyVariables).replaceAll('"', "'")}.collectEntries { name ->
    [(name): findProperty(name) ?: System.getenv(name)]
}
def morvelaUploadKeyMissing = morvelaUploadKey.findAll { !it.value }.keySet()

`;

const releaseSigningConfig = `
        release {
            if (morvelaUploadKeyMissing.isEmpty()) {
                storeFile file(morvelaUploadKey.MORVELA_UPLOAD_STORE_FILE)
                storePassword morvelaUploadKey.MORVELA_UPLOAD_STORE_PASSWORD
                keyAlias morvelaUploadKey.MORVELA_UPLOAD_KEY_ALIAS
                keyPassword morvelaUploadKey.MORVELA_UPLOAD_KEY_PASSWORD
            }
        }`;

/**
 * The :app tasks that make or install a release artifact (an APK or an app bundle), the ones the
 * upload key is needed for. Tests, lint and compiling stay free of it, so `./gradlew test` runs
 * without the key. The app has no product flavours; with one, its name would sit before Release.
 */
export const releaseArtifactTask = /^(?:assemble|bundle|package|install|sign)Release(?:Bundle|UniversalApk)?$/;

/**
 * The Groovy condition that a task of the graph makes or installs a release artifact. Groovy's `==~`
 * matches the whole name with java.util.regex, which reads the pattern as JavaScript does (anchors,
 * groups, alternation, `?`); a single-quoted Groovy string keeps it as written, holding no quote or
 * backslash.
 */
const releaseArtifactTaskCondition = `it.project == project && it.name ==~ '${releaseArtifactTask.source}'`;

const releaseWithoutKeyFails = `
// A release build without the upload key stops here rather than go out signed with the debug key,
// which anyone has. EAS Build brings its own credentials into signingConfigs.release.
gradle.taskGraph.whenReady { graph ->
    def isRelease = graph.allTasks.any { ${releaseArtifactTaskCondition} }
    if (isRelease && !morvelaUploadKeyMissing.isEmpty() && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException("A release build needs the upload key: set \${morvelaUploadKeyMissing.join(', ')} in ~/.gradle/gradle.properties or the environment")
    }
}
`;

/** Gives app/build.gradle a release signing config read from the upload key variables; throws when the template has changed under it. */
export function signReleaseWithUploadKey(buildGradle: string): string {
  // Prebuild over an existing project applies the change again.
  if (buildGradle.includes(uploadKeyReading)) return buildGradle;
  const debugSignedRelease = /(\n\s*buildTypes \{[\s\S]*?\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/;
  const signingConfigs = /\n\s*signingConfigs \{/;
  const androidBlock = /^android \{/m;
  if (!debugSignedRelease.test(buildGradle) || !signingConfigs.test(buildGradle) || !androidBlock.test(buildGradle)) {
    throw new Error("app/build.gradle no longer looks as expected: the release build's signing could not be set");
  }
  return `${buildGradle
    .replace(debugSignedRelease, '$1signingConfig signingConfigs.release')
    .replace(signingConfigs, (block) => `${block}${releaseSigningConfig}`)
    .replace(androidBlock, (block) => `${uploadKeyReading}${block}`)
    .trimEnd()}\n${releaseWithoutKeyFails}`;
}

/** Signs release builds with the operator's upload key and stops a release build that lacks it. */
const withReleaseUploadKey: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });

// Expo loads a project's plugin by its file's default export.
export default withReleaseUploadKey;
