import withDownloadStorageUpToAndroid9 from './download_storage_permission';
import { runAndroidMod } from './test_support/android_mods';

const storageWrite = 'android.permission.WRITE_EXTERNAL_STORAGE';

describe('the download storage permission plugin', () => {
  it('bounds shared-storage writes to Android 9, replacing the bound a library declares, and keeps the rest', async () => {
    const manifest = await runAndroidMod(withDownloadStorageUpToAndroid9, 'manifest', {
      manifest: {
        $: {} as Record<string, string>,
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          { $: { 'android:name': storageWrite, 'android:maxSdkVersion': '32' } },
        ],
      },
    });
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(manifest.manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      { $: { 'android:name': storageWrite, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' } },
    ]);
  });
});
