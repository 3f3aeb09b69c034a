import { releaseArtifactTask, signReleaseWithUploadKey } from './release_signing';

describe('the release signing change to app/build.gradle', () => {
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;

  it('signs release with the release config and leaves debug alone, once however often it runs', () => {
    const changed = signReleaseWithUploadKey(template);
    expect(changed.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    expect(changed).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    expect(signReleaseWithUploadKey(changed)).toBe(changed);
  });

  it.each([
    ['a release build type that names no debug signing', template.replace(/(release \{\s*)signingConfig signingConfigs\.debug/, '$1')],
    ['no signingConfigs block', template.replace('signingConfigs {', 'signing {')],
  ])('refuses a template with %s rather than leave release debug-signed', (_name, changedTemplate) => {
    expect(() => signReleaseWithUploadKey(changedTemplate)).toThrow(/release build's signing could not be set/);
  });
});

describe("the release guard's rule for which :app tasks need the upload key", () => {
  // Task names as the Android Gradle plugin (and React Native's) registers them for the release variant.
  type Case = [task: string, needsKey: boolean];
  it.each<Case>([
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['packageRelease', true],
    ['installRelease', true],
    ['packageReleaseBundle', true],
    ['signReleaseBundle', true],
    ['packageReleaseUniversalApk', true],
    ['testReleaseUnitTest', false],
    ['assembleReleaseUnitTest', false],
    ['compileReleaseUnitTestKotlin', false],
    ['lintRelease', false],
    ['lintVitalRelease', false],
    ['lintVitalAnalyzeRelease', false],
    ['compileReleaseKotlin', false],
    ['compileReleaseJavaWithJavac', false],
    ['mergeReleaseResources', false],
    ['mergeReleaseAssets', false],
    ['processReleaseMainManifest', false],
    ['packageReleaseResources', false],
    ['bundleReleaseClassesToRuntimeJar', false],
    ['bundleReleaseClassesToCompileJar', false],
    ['createBundleReleaseJsAndAssets', false],
    ['validateSigningRelease', false],
    ['uninstallRelease', false],
    ['preReleaseBuild', false],
    ['assembleDebug', false],
    ['bundleDebug', false],
    ['installDebug', false],
    ['signingReport', false],
  ])('%s: needs the key %s', (task, needsKey) => {
    expect(releaseArtifactTask.test(task)).toBe(needsKey);
  });

  it('is what the generated guard matches each task of the graph with, as Groovy reads it', () => {
    const changed = signReleaseWithUploadKey(`android {
    signingConfigs {
    }
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`);
    // A quote or a backslash would read differently in a single-quoted Groovy string.
    expect(releaseArtifactTask.source).not.toMatch(/['\\]/);
    expect(changed).toContain(`graph.allTasks.any { it.project == project && it.name ==~ '${releaseArtifactTask.source}' }`);
    expect(changed).not.toContain("contains('Release')");
  });
});
