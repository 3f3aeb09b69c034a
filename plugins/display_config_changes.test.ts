import withDisplayConfigChanges from './display_config_changes';
import { runAndroidMod } from './test_support/android_mods';

function manifestWith(configChanges: string | undefined) {
  const $: Record<string, string> = { 'android:name': '.MainActivity' };
  if (configChanges !== undefined) $['android:configChanges'] = configChanges;
  return {
    manifest: {
      $: {} as Record<string, string>,
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $,
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  };
}

describe('the display config changes plugin', () => {
  it.each<[string, string | undefined, string]>([
    ["adds font and display size to the template's list", 'keyboard|orientation|screenSize|uiMode|locale', 'keyboard|orientation|screenSize|uiMode|locale|fontScale|density'],
    ['adds nothing twice on a second prebuild', 'orientation|density|fontScale', 'orientation|density|fontScale'],
    ['writes the list where there was none', undefined, 'fontScale|density'],
  ])('%s', async (_, before, after) => {
    const manifest = await runAndroidMod(withDisplayConfigChanges, 'manifest', manifestWith(before));
    expect(manifest.manifest.application[0]!.activity[0]!.$['android:configChanges']).toBe(after);
  });
});
