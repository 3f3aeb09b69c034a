import withCameraIntentQueries from './camera_intent_queries';
import { runAndroidMod } from './test_support/android_mods';

const linkQuery = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};
const imageCapture = { action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] };
const videoCapture = { action: [{ $: { 'android:name': 'android.media.action.VIDEO_CAPTURE' } }] };

type Queries = { intent?: unknown[] }[];

async function queriesAfter(queries: Queries | undefined): Promise<Queries> {
  const manifest = await runAndroidMod(withCameraIntentQueries, 'manifest', {
    manifest: { $: {} as Record<string, string>, ...(queries === undefined ? {} : { queries }) },
  });
  return (manifest.manifest as { queries: Queries }).queries;
}

describe('the camera intent queries plugin', () => {
  it('declares photo and video capture beside the link query, which it keeps', async () => {
    expect(await queriesAfter([structuredClone(linkQuery)])).toEqual([linkQuery, { intent: [imageCapture, videoCapture] }]);
  });

  it.each<[string, Queries | undefined, Queries]>([
    ['declares both where the manifest has no queries', undefined, [{ intent: [imageCapture, videoCapture] }]],
    ['adds nothing on a second prebuild', [{ intent: [imageCapture, videoCapture] }], [{ intent: [imageCapture, videoCapture] }]],
    ['adds only the one missing', [{ intent: [imageCapture] }], [{ intent: [imageCapture] }, { intent: [videoCapture] }]],
  ])('%s', async (_, before, after) => {
    expect(await queriesAfter(before)).toEqual(after);
  });
});
