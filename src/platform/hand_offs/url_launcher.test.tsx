// The URL launcher over expo-intent-launcher's own JavaScript, with only its Android module faked
// (src/platform/fakes/fake_intent_launcher_module.ts plays it and the activities it finds).
import { createFakeIntentLauncherModule } from '../fakes/fake_intent_launcher_module';

const native = createFakeIntentLauncherModule([
  { scheme: 'upi', isBrowsable: true },
  { scheme: 'https', isBrowsable: true },
  { scheme: 'market', isBrowsable: true },
  // An activity that takes a scheme but was never meant to be opened from a link.
  { scheme: 'morvela-internal', isBrowsable: false },
]);
// The library looks its module up as it loads.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoIntentLauncher = native;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loads after its native module is in place
const { createUrlLauncher } = require('./url_launcher') as typeof import('./url_launcher');

const view = 'android.intent.action.VIEW';
const browsable = 'android.intent.category.BROWSABLE';
// Intent.FLAG_ACTIVITY_NEW_TASK and FLAG_ACTIVITY_REQUIRE_NON_BROWSER, as Android documents them.
const newTask = 268435456;
const requireNonBrowser = 1024;
const listing = 'https://play.google.com/store/apps/details?id=com.morvela.trading';

beforeEach(() => {
  native.started.length = 0;
});

describe('the URL launcher on Android', () => {
  it('hands an address off as a VIEW intent for links, in a task of its own', async () => {
    await createUrlLauncher().open('upi://pay?pa=merchant@bank');
    expect(native.started).toEqual([{ action: view, data: 'upi://pay?pa=merchant@bank', category: browsable, flags: newTask }]);
  });

  it('opens the store listing outside a browser, for links, in a task of its own', async () => {
    await createUrlLauncher().openOutsideBrowser(listing);
    expect(native.started).toEqual([{ action: view, data: listing, category: browsable, flags: newTask | requireNonBrowser }]);
  });

  it('lets one hand-off follow another, and the store button after them, without waiting for the other app', async () => {
    const launcher = createUrlLauncher();
    await launcher.open('upi://pay?pa=one@bank');
    await launcher.open('upi://pay?pa=two@bank');
    await launcher.openOutsideBrowser('market://details?id=com.morvela.trading');
    expect(native.started.map((intent) => intent.data)).toEqual([
      'upi://pay?pa=one@bank',
      'upi://pay?pa=two@bank',
      'market://details?id=com.morvela.trading',
    ]);
  });

  it.each<[string, string]>([
    ['no app takes', 'zxing://scan/'],
    ['only an activity not meant for links takes', 'morvela-internal://settings'],
  ])('rejects an address that %s', async (_, address) => {
    await expect(createUrlLauncher().open(address)).rejects.toThrow(/No Activity found/);
    expect(native.started).toEqual([]);
  });
});
