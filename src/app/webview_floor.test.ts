import { FakeAndroidVersion } from '../platform/fakes/fake_android_version';
import { FakeLifecycle } from '../platform/fakes/fake_lifecycle';
import { FakePreferences } from '../platform/fakes/fake_preferences';
import { FakeUrlLauncher } from '../platform/fakes/fake_url_launcher';
import type { WebViewVersionReport } from '../platform/web_view/webview_contract';
import { formatAlertTime } from '../update_prompt/alert_time';
import {
  type WebViewFloorDialogContent,
  type WebViewFloorPlace,
  type WebViewFloorServices,
  WebViewFloor,
  isTrustedWebViewReport,
  lastTimeWebViewAlertedKey,
  webViewProviderPackage,
} from './webview_floor';

// The app's dialogs as the floor sees them: other dialogs the test opens and closes, and the floor's own.
class FakeDialogs implements WebViewFloorPlace {
  others = 0;
  readonly opened: WebViewFloorDialogContent[] = [];
  isFloorDialogOpen = false;
  private readonly _listeners = new Set<() => void>();
  private _closeFloor: (isAnswered: boolean) => void = () => {};

  isShowingDialog(): boolean {
    return this.others > 0 || this.isFloorDialogOpen;
  }

  openWebViewDialog(content: WebViewFloorDialogContent) {
    this.opened.push(content);
    this.isFloorDialogOpen = true;
    let settleAnswer = (_isAnswered: boolean) => {};
    const answered = new Promise<boolean>((resolve) => {
      settleAnswer = resolve;
    });
    this._closeFloor = (isAnswered) => {
      if (!this.isFloorDialogOpen) return;
      settleAnswer(isAnswered);
      this._closeOne(() => (this.isFloorDialogOpen = false));
    };
    return { close: () => this._closeFloor(true), answered };
  }

  onAllClosed(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Another dialog opens, or the last other one closes. */
  setOthers(count: number): void {
    this._closeOne(() => (this.others = count));
  }

  /** Back, or a tap outside the floor's dialog. */
  dismissFloor(): void {
    this._closeFloor(true);
  }

  /** Another dialog opens, and the floor's gives way to it. */
  displaceFloor(): void {
    this.others += 1;
    this._closeFloor(false);
  }

  private _closeOne(change: () => void): void {
    change();
    if (!this.isShowingDialog()) for (const listener of [...this._listeners]) listener();
  }
}

const hours = (count: number) => count * 60 * 60 * 1000;
const days = (count: number) => hours(24 * count);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function floorWith(overrides: Partial<WebViewFloorServices> = {}, stored: Record<string, string> = {}) {
  const preferences = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
  const urlLauncher = new FakeUrlLauncher();
  const clock = { now: new Date(2026, 5, 10, 12, 0, 0) };
  const lifecycle = new FakeLifecycle();
  // The update checker's evaluation requests, each sent when one of its lookups is ready.
  const readyListeners = new Set<() => void>();
  const gate = { isUpdatePending: false, ready: () => readyListeners.forEach((listener) => listener()) };
  const floor = new WebViewFloor({
    minimumVersion: 111,
    preferences: async () => preferences,
    now: () => clock.now,
    urlLauncher,
    androidVersion: new FakeAndroidVersion(34),
    lifecycle,
    updateCheckSettled: async () => true,
    isUpdateDialogPending: () => gate.isUpdatePending,
    onUpdateCheckReady: (listener) => {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    ...overrides,
  });
  const dialogs = new FakeDialogs();
  floor.attach(dialogs);
  return { floor, dialogs, preferences, urlLauncher, clock, gate, lifecycle };
}

describe('the web view floor', () => {
  it('opens below the floor once the update check has settled, and stores its time as the update prompt does', async () => {
    let settleUpdateCheck = () => {};
    const updateCheck = new Promise<void>((resolve) => {
      settleUpdateCheck = resolve;
    });
    const { floor, dialogs, preferences, clock } = floorWith({ updateCheckSettled: () => updateCheck });
    floor.receiveReport(90);
    await settle();
    expect(dialogs.opened).toEqual([]);

    settleUpdateCheck();
    await settle();
    expect(dialogs.opened).toEqual([
      expect.objectContaining({
        title: 'Update Android System WebView',
        message: "This phone's web view is version 90. The Morvela platform needs version 111 or newer to work well.",
        laterLabel: 'Later',
        updateLabel: 'Update',
      }),
    ]);
    dialogs.opened[0]!.onLater();
    await settle();
    expect(preferences.values.get(lastTimeWebViewAlertedKey)).toBe(formatAlertTime(clock.now));
  });

  it.each<[string, (dialogs: FakeDialogs) => void, boolean]>([
    ['Later', (dialogs) => dialogs.opened[0]!.onLater(), true],
    ['Update', (dialogs) => dialogs.opened[0]!.onUpdate(), true],
    ['back or a tap outside', (dialogs) => dialogs.dismissFloor(), true],
    ['nobody, as it gives way to another dialog', (dialogs) => dialogs.displaceFloor(), false],
  ])('records its time when the trader answers it, never when it opens: answered by %s', async (_, answer, records) => {
    const { floor, dialogs, preferences, clock } = floorWith();
    floor.receiveReport(90);
    await settle();
    expect(dialogs.opened).toHaveLength(1);
    expect(preferences.values.has(lastTimeWebViewAlertedKey)).toBe(false);

    clock.now = new Date(clock.now.getTime() + hours(1));
    answer(dialogs);
    await settle();
    expect(preferences.values.get(lastTimeWebViewAlertedKey)).toBe(records ? formatAlertTime(clock.now) : undefined);
    expect(floor.lastAlertTime).toEqual(records ? clock.now : undefined);
  });

  it('waits while the update dialog may be due, and tries again each time the update check is ready', async () => {
    const { floor, dialogs, gate } = floorWith();
    gate.isUpdatePending = true;
    floor.receiveReport(90);
    await settle();
    gate.ready();
    await settle();
    expect(dialogs.opened).toEqual([]);

    gate.isUpdatePending = false;
    gate.ready();
    await settle();
    expect(dialogs.opened).toHaveLength(1);
  });

  it('never opens while the app is leaving, and tries again once it is back in the foreground', async () => {
    const { floor, dialogs, gate, lifecycle } = floorWith();
    // The exit question is open.
    dialogs.setOthers(1);
    floor.receiveReport(90);
    await settle();
    floor.onAppLeaving();
    dialogs.setOthers(0);
    await settle();
    gate.ready();
    await settle();
    expect(dialogs.opened).toEqual([]);

    lifecycle.goToBackground();
    lifecycle.resume();
    await settle();
    expect(dialogs.opened).toHaveLength(1);
  });

  it('counts an update check that failed as settled', async () => {
    const { floor, dialogs } = floorWith({ updateCheckSettled: () => Promise.reject(new Error('no store')) });
    floor.receiveReport(90);
    await settle();
    expect(dialogs.opened).toHaveLength(1);
  });

  it.each<[string, number | undefined, number]>([
    ['at the floor', 111, 111],
    ['above it', 131, 111],
    ['for a version that could not be read', undefined, 111],
    ['with the check off', 43, 0],
  ])('shows nothing %s', async (_, version, minimumVersion) => {
    const { floor, dialogs } = floorWith({ minimumVersion });
    floor.receiveReport(version);
    await settle();
    expect(dialogs.opened).toEqual([]);
  });

  it.each<[string, ((now: Date) => string) | undefined, boolean]>([
    ['nothing stored', undefined, true],
    ['2 days 23 hours ago', (now) => formatAlertTime(new Date(now.getTime() - days(3) + hours(1))), false],
    ['exactly 3 days ago', (now) => formatAlertTime(new Date(now.getTime() - days(3))), true],
    ['a week ago', (now) => formatAlertTime(new Date(now.getTime() - days(7))), true],
    ['an hour in the future (a clock set back)', (now) => formatAlertTime(new Date(now.getTime() + hours(1))), false],
    ['exactly 3 days in the future', (now) => formatAlertTime(new Date(now.getTime() + days(3))), false],
    // Further ahead than the quiet period, the stored time is a clock that was wrong, not an alert.
    ['3 days and 1 millisecond in the future', (now) => formatAlertTime(new Date(now.getTime() + days(3) + 1)), true],
    ['in 2031, with the clock corrected to 2026', () => '2031-06-10 12:00:00.000', true],
    ['a damaged value', () => 'yesterday', true],
  ])('with the last dialog %s, opens: %p', async (_, stored, opens) => {
    const now = new Date(2026, 5, 10, 12, 0, 0);
    const { floor, dialogs } = floorWith(
      { now: () => now },
      stored === undefined ? {} : { [lastTimeWebViewAlertedKey]: stored(now) },
    );
    floor.receiveReport(90);
    await settle();
    expect(dialogs.opened.length === 1).toBe(opens);
  });

  it('opens once per run, and a new run within three days stays quiet', async () => {
    const { floor, dialogs, preferences, clock } = floorWith();
    floor.receiveReport(90);
    await settle();
    dialogs.opened[0]!.onLater();
    expect(dialogs.isFloorDialogOpen).toBe(false);
    floor.receiveReport(80);
    dialogs.setOthers(0);
    await settle();
    expect(dialogs.opened).toHaveLength(1);
    // Not even once the quiet period is over, while the app runs on.
    clock.now = new Date(clock.now.getTime() + days(4));
    dialogs.setOthers(0);
    await settle();
    expect(dialogs.opened).toHaveLength(1);

    clock.now = new Date(clock.now.getTime() - days(2));
    const nextRun = floorWith({ now: () => clock.now }, Object.fromEntries(preferences.values));
    nextRun.floor.receiveReport(90);
    await settle();
    expect(nextRun.dialogs.opened).toEqual([]);
  });

  it('takes the first report that could read a version', async () => {
    const { floor, dialogs } = floorWith();
    floor.receiveReport(undefined);
    floor.receiveReport(90);
    floor.receiveReport(70);
    await settle();
    expect(dialogs.opened.map((each) => each.message)).toEqual([
      "This phone's web view is version 90. The Morvela platform needs version 111 or newer to work well.",
    ]);
  });

  it('waits while another dialog is open, and opens when the last one has closed', async () => {
    const { floor, dialogs } = floorWith();
    dialogs.setOthers(2);
    floor.receiveReport(90);
    await settle();
    expect(dialogs.opened).toEqual([]);
    dialogs.setOthers(1);
    await settle();
    expect(dialogs.opened).toEqual([]);
    dialogs.setOthers(0);
    await settle();
    expect(dialogs.opened).toHaveLength(1);
  });

  it('lets a due update dialog go first, and opens once the dialogs have closed', async () => {
    const { floor, dialogs, gate } = floorWith();
    gate.isUpdatePending = true;
    floor.receiveReport(90);
    await settle();
    expect(dialogs.opened).toEqual([]);
    // The update dialog opens, and Later closes it.
    dialogs.setOthers(1);
    gate.isUpdatePending = false;
    dialogs.setOthers(0);
    await settle();
    expect(dialogs.opened).toHaveLength(1);
  });

  it('opens nowhere before it has a place, and once it has one', async () => {
    const floor = new WebViewFloor({
      minimumVersion: 111,
      preferences: async () => new FakePreferences(),
      now: () => new Date(),
      urlLauncher: new FakeUrlLauncher(),
      androidVersion: new FakeAndroidVersion(),
      lifecycle: new FakeLifecycle(),
      updateCheckSettled: async () => true,
      isUpdateDialogPending: () => false,
      onUpdateCheckReady: () => () => {},
    });
    floor.receiveReport(90);
    await settle();
    const dialogs = new FakeDialogs();
    floor.attach(dialogs);
    await settle();
    expect(dialogs.opened).toHaveLength(1);
  });

  it('shows nothing when the preferences cannot be read, and opens when only the write fails', async () => {
    const unreadable = new FakePreferences();
    unreadable.failReads = true;
    const quiet = floorWith({ preferences: async () => unreadable });
    quiet.floor.receiveReport(90);
    await settle();
    expect(quiet.dialogs.opened).toEqual([]);

    const unwritable = new FakePreferences();
    unwritable.failWrites = true;
    const shown = floorWith({ preferences: async () => unwritable });
    shown.floor.receiveReport(90);
    await settle();
    expect(shown.dialogs.opened).toHaveLength(1);
  });

  it.each<[string, number | undefined, string]>([
    ['Android 14', 34, 'com.google.android.webview'],
    ['Android 10', 29, 'com.google.android.webview'],
    ['Android 9', 28, 'com.android.chrome'],
    ['Android 7', 24, 'com.android.chrome'],
    ['the web preview', undefined, 'com.google.android.webview'],
  ])('on %s, Update opens the store listing of %s and closes the dialog', async (_, apiLevel, packageId) => {
    expect(webViewProviderPackage(apiLevel)).toBe(packageId);
    const { floor, dialogs, urlLauncher } = floorWith({ androidVersion: new FakeAndroidVersion(apiLevel) });
    floor.receiveReport(90);
    await settle();
    dialogs.opened[0]!.onUpdate();
    expect(dialogs.isFloorDialogOpen).toBe(false);
    await settle();
    expect(urlLauncher.launched).toEqual([`market://details?id=${packageId}`]);
  });

  it('falls back to the web listing when no store app takes the address, and says nothing when neither opens', async () => {
    const store = 'market://details?id=com.google.android.webview';
    const web = 'https://play.google.com/store/apps/details?id=com.google.android.webview';
    const { floor, urlLauncher } = floorWith();
    urlLauncher.unopenable.add(store);
    await floor.openProviderListing();
    expect(urlLauncher.launched).toEqual([web]);

    urlLauncher.unopenable.add(web);
    await expect(floor.openProviderListing()).resolves.toBeUndefined();
    expect(urlLauncher.launched).toEqual([web]);
  });
});

describe('isTrustedWebViewReport', () => {
  const isOwnPage = (url: string) => url.startsWith('https://trade.example.com');
  it.each<[string, Omit<WebViewVersionReport, 'majorVersion'>, boolean]>([
    ['the main frame of our origin', { sourceUrl: 'https://trade.example.com', isMainFrame: true }, true],
    ['a sub-frame of our origin', { sourceUrl: 'https://trade.example.com', isMainFrame: false }, false],
    ['the main frame of another site', { sourceUrl: 'https://pay.example.net', isMainFrame: true }, false],
    ['a sub-frame of another site', { sourceUrl: 'https://ads.example.net', isMainFrame: false }, false],
    ['the older bridge on our page', { sourceUrl: 'https://trade.example.com/markets' }, true],
    ['the older bridge on another site\'s page', { sourceUrl: 'https://pay.example.net/3ds' }, false],
  ])('believes %s: %p', (_, report, trusted) => {
    expect(isTrustedWebViewReport({ majorVersion: 90, ...report }, isOwnPage)).toBe(trusted);
  });
});
