import withApplicationAttributes from './application_attributes';
import { runAndroidMod } from './test_support/android_mods';

describe('the application attributes plugin', () => {
  it('turns cleartext and right-to-left layout off and keeps the attributes it does not own', async () => {
    const manifest = await runAndroidMod(withApplicationAttributes, 'manifest', {
      manifest: {
        $: {},
        application: [{ $: { 'android:name': '.MainApplication', 'android:supportsRtl': 'true' } }],
      },
    });
    expect(manifest.manifest.application[0]!.$).toEqual({
      'android:name': '.MainApplication',
      'android:supportsRtl': 'false',
      'android:usesCleartextTraffic': 'false',
    });
  });
});
