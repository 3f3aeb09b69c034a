import { signReleaseWithUploadKey } from './release_signing';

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
