/*
 * Drives an `UpdateChecker` from preparation to the dialog, with fakes for the platform and a
 * local HTTP server for the listing page and the rules document. `setUp` fills the module-level
 * variables that the server answers from and builds a checker whose ready signal triggers an
 * evaluation on a `FakePlace`; `prepared` also runs the preparation. The dialog opens a moment
 * after the decision, so a test has to await `settle` before it looks at the place. The clock
 * stands still at `start` until a test calls `advance`, which makes the quiet-period limits exact
 * to the millisecond.
 */
import { FakeAppInfo } from '../platform/fakes/fake_app_info';
import { FakeDeviceLocale } from '../platform/fakes/fake_device_locale';
import { FakeLifecycle } from '../platform/fakes/fake_lifecycle';
import { FakePreferences } from '../platform/fakes/fake_preferences';
import { FakeUrlLauncher } from '../platform/fakes/fake_url_launcher';
import { createHttpClient } from '../platform/http';
import { type LocalServer, refusingBaseUrl, startLocalServer } from '../test_support/local_http_server';
import { formatAlertTime } from './alert_time';
import {
  UpdateChecker,
  type UpdateDialogContent,
  type UpdateDialogPlace,
  quietPeriodMs,
  storeCountryCode,
} from './update_checker';

// A small listing page in the older layout: description first, then the notes section, which
// holds no notes element when there are no notes, then the version row unless there is no version.
function listingPage({ version, notes, minimum }: { version?: string; notes?: string; minimum?: string }) {
  // An absent or empty `minimum` leaves the tag out. The text lies in the first section, where the
  // description is read.
  const description = `Trade anywhere.${minimum ? ` [Minimum supported app version: ${minimum}]` : ''}`;
  // Undefined notes give a section without a notes element, so the listing has no release notes.
  // An empty string gives an empty span, and the listing then holds an empty text; the two cases
  // have to lead to the same dialog.
  const notesElement =
    notes === undefined ? '' : `<div class="PHBdkd"><div class="DWPxHb"><span jsslot>${notes}</span></div></div>`;
  const notesSection = `<div class="W4P4ne"><div class="wSaTQd">What's New</div>${notesElement}</div>`;
  return `<!doctype html><html><body>
    <div class="W4P4ne"><div class="wSaTQd">About this app</div>
      <div class="PHBdkd"><div class="DWPxHb">${description}</div></div></div>
    ${notesSection}
    ${version === undefined ? '' : `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${version}</span></div>`}
  </body></html>`;
}

/** A place that records the dialogs opened on it, and lets the test press their buttons. */
class FakePlace implements UpdateDialogPlace {
  /**
   * Keeps each dialog's content in order, so tests can count the dialogs and press the buttons of
   * the latest one through `last`.
   */
  readonly opened: UpdateDialogContent[] = [];
  openCount = 0;
  closeCount = 0;

  get isOpen(): boolean {
    // Compares counts, so a second dialog opened over the first would still read as open after a
    // single close.
    return this.openCount > this.closeCount;
  }

  get last(): UpdateDialogContent {
    const content = this.opened[this.opened.length - 1];
    // Throwing here gives a clear message when a test expects a dialog that never came, and spares
    // the tests an undefined check.
    if (content === undefined) throw new Error('no dialog was opened');
    return content;
  }

  openUpdateDialog(content: UpdateDialogContent) {
    this.opened.push(content);
    this.openCount += 1;
    return { close: () => (this.closeCount += 1) };
  }
}

/**
 * Months count from zero, so 11 is December. The time is local.
 */
const start = new Date(2026, 11, 19, 12, 0, 0, 0);
const hours = (n: number) => n * 60 * 60 * 1000;

let server: LocalServer;
/**
 * The handler reads these variables when a request arrives. A test can therefore change `page`
 * after `setUp`, and the next refresh gets the new page.
 */
let page = '';
let status = 200;
// The operator's rules document, served beside the listing; the answer waits for the gate.
const rulesPath = '/.well-known/morvela-app.json';
let rulesDocument = '';
let rulesGate: Promise<void> = Promise.resolve();
let unreachableRules = '';

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    // The rules address has no query string, so an exact match is enough. Any other path is
    // answered with the listing page.
    if (request.url === rulesPath) {
      // The gate is picked up when the request arrives, but the document text is read only once
      // the gate opens.
      void rulesGate.then(() => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(rulesDocument);
      });
      return;
    }
    response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(page);
  });
  unreachableRules = `${await refusingBaseUrl()}${rulesPath}`;
});
afterAll(() => server.close());

type Setup = {
  store?: { version?: string; notes?: string; minimum?: string } | 'unreachable';
  /** The rules document the operator's site serves, or 'unreachable'; the rules are off without it. */
  rules?: { android: { minimumVersion?: string; latestVersion?: string } } | 'unreachable';
  /**
   * Undefined is a value of its own here, meaning that the platform reports no version. Leaving
   * the key out gives 1.9.9.
   */
  installed?: string | undefined;
  stored?: Record<string, string>;
  packageId?: string;
};

/**
 * Builds the parts without starting preparation, so a test can make a fake fail first. Each call
 * resets the shared page, status, rules document and gate, so a test that wants to hold the rules
 * back must replace the gate after this call.
 */
function setUp(setup: Setup = {}) {
  const { store = { version: '2.0.0' }, stored = {}, packageId = 'com.morvela.trading', rules } = setup;
  // A default in the destructuring would also replace an explicit undefined, so the key's presence
  // is tested instead.
  const installed = 'installed' in setup ? setup.installed : '1.9.9';
  if (store === 'unreachable') {
    // The server does answer, but with status 503 and no body, which the lookup treats as no page
    // at all.
    status = 503;
    page = '';
  } else {
    status = 200;
    page = listingPage(store);
  }
  rulesDocument = rules === undefined || rules === 'unreachable' ? '' : JSON.stringify(rules);
  rulesGate = Promise.resolve();
  let now = start;
  const preferences = new FakePreferences(stored);
  const appInfo = new FakeAppInfo({ displayName: 'Morvela', packageId, versionText: installed });
  const urlLauncher = new FakeUrlLauncher();
  const lifecycle = new FakeLifecycle();
  const checker = new UpdateChecker({
    preferences: async () => preferences,
    appInfo,
    urlLauncher,
    lifecycle,
    deviceLocale: new FakeDeviceLocale({ languageCode: 'en', regionCode: 'GB' }),
    // Reads the variable on each call, so a later `advance` is seen by the checker that already
    // exists.
    now: () => now,
    createHttpClient: () => createHttpClient(),
    storeLookup: { storeBaseUrl: server.baseUrl },
    updateRulesAddress:
      rules === undefined ? undefined : rules === 'unreachable' ? unreachableRules : `${server.baseUrl}${rulesPath}`,
  });
  const place = new FakePlace();
  // Each ready signal leads to an evaluation on the place. Tests call `evaluate` themselves only
  // to add a further one, as a redraw would.
  checker.readySignal.listen(() => checker.evaluate(place));
  return {
    checker,
    place,
    preferences,
    appInfo,
    urlLauncher,
    lifecycle,
    advance: (ms: number) => {
      // Makes a new Date and leaves `start` unchanged, since the tests share it as their fixed
      // reference.
      now = new Date(now.getTime() + ms);
    },
  };
}

/** Lets the zero-delay dialog opening and the alert record run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The app returns to the foreground; resolves once the refresh has answered and its evaluation has run. */
async function resume({ checker, lifecycle }: { checker: UpdateChecker; lifecycle: FakeLifecycle }) {
  // The listener is in place before the lifecycle event, so the signal cannot be missed. It
  // removes itself after the first signal, which keeps a later resume from being counted here.
  const answered = new Promise<void>((resolve) => {
    const stop = checker.readySignal.listen(() => {
      stop();
      resolve();
    });
  });
  lifecycle.resume();
  await answered;
  await settle();
}

async function prepared(setup?: Setup) {
  const parts = setUp(setup);
  // Waiting for the preparation is not enough, because the dialog opens from a timer after it;
  // `settle` lets that timer run.
  await parts.checker.prepare();
  await settle();
  return parts;
}

describe('UpdateChecker, over a store page served on 127.0.0.1', () => {
  it('opens the dialog with Later and Update when the store is newer and nothing is stored', async () => {
    const { place, preferences, checker } = await prepared();
    expect(checker.ready).toBe(true);
    expect(place.opened).toHaveLength(1);
    expect(place.last).toMatchObject({
      title: 'Update App?',
      message: 'A new version of Morvela is available! Version 2.0.0 is now available-you have 1.9.9.',
      promptLine: 'Would you like to update it now?',
      laterLabel: 'LATER',
      updateLabel: 'UPDATE NOW',
      notes: undefined,
    });
    // The clock has not moved since `start`, so the recorded time must match it exactly.
    expect(preferences.values.get('lastTimeAlerted')).toBe(formatAlertTime(start));
    expect(preferences.values.get('lastVersionAlerted')).toBe('2.0.0');
  });

  it('asks the store for the device country and language, once per preparation', async () => {
    const { checker } = setUp();
    await Promise.all([checker.prepare(), checker.prepare()]);
    expect(server.requests.at(-1)).toMatch(/^\/store\/apps\/details\?id=com\.morvela\.trading&gl=GB&hl=en&_cb=\d+$/);
    // The listing address rests on the test server's base address as well, so pressing Update in
    // these tests never names the real store.
    expect(checker.listing.listingAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/store\/apps\/details\?id=com\.morvela\.trading/);
  });

  // The installed version is 2.0.0 in each case. The last one shows that the store's "2.0" is
  // compared as 2.0.0 and so does not count as newer.
  it.each([
    ['equal', '2.0.0', '2.0.0'],
    ['lower', '1.9.0', '2.0.0'],
    ['equal once normalised', '2.0', '2.0.0'],
  ])('shows nothing when the store version is %s', async (_, store, installed) => {
    const { place } = await prepared({ store: { version: store }, installed });
    expect(place.opened).toHaveLength(0);
  });

  // The limit itself counts as over: an alert exactly three days old lets the dialog open, one of
  // 71 hours does not. The negative `ago` puts the alert an hour ahead of the clock, and that also
  // keeps quiet.
  it.each<[string, number, boolean]>([
    ['2 days 23 hours ago', hours(71), false],
    ['exactly 3 days ago', quietPeriodMs, true],
    ['4 days ago', hours(96), true],
    ['1 hour in the future', -hours(1), false],
  ])('with the last alert %s, the dialog opens: %s', async (_, ago, opens) => {
    const lastTimeAlerted = formatAlertTime(new Date(start.getTime() - ago));
    const { place } = await prepared({ stored: { lastTimeAlerted } });
    expect(place.opened.length > 0).toBe(opens);
  });

  it('stays quiet after an alert in the future until three days after that time', async () => {
    const future = new Date(start.getTime() + hours(24));
    const { checker, place, advance } = await prepared({ stored: { lastTimeAlerted: formatAlertTime(future) } });
    // The alert is 24 hours ahead, so quiet ends 24 hours plus the quiet period after `start`.
    // This step stops one millisecond short of that, and `advance(1)` below reaches it.
    advance(hours(24) + quietPeriodMs - 1);
    checker.evaluate(place);
    await settle();
    expect(place.opened).toHaveLength(0);
    advance(1);
    checker.evaluate(place);
    await settle();
    expect(place.opened).toHaveLength(1);
  });

  // The ignored version is compared as text with the normalised store version. "2.0" is not the
  // same text as "2.0.0", so it does not hold the dialog back.
  it.each([
    ['the same text', '2.0.0', false],
    ['the same value written differently', '2.0', true],
  ])('with the ignored version %s as the store version, the dialog opens: %s', async (_, ignored, opens) => {
    const { place } = await prepared({ stored: { userIgnoredVersion: ignored } });
    expect(place.opened.length > 0).toBe(opens);
  });

  // The minimum 1.9.10 is above the installed 1.9.9 because the parts are compared as numbers; as
  // text it would sort below. The recent alert and the ignored version would each be enough to
  // keep an optional update quiet.
  it('insists on a required update: inside the quiet period, ignored, no Later, Update keeps it open', async () => {
    const lastTimeAlerted = formatAlertTime(new Date(start.getTime() - hours(1)));
    const { place, checker, urlLauncher } = await prepared({
      store: { version: '2.0.0', minimum: '1.9.10' },
      stored: { lastTimeAlerted, userIgnoredVersion: '2.0.0' },
    });
    expect(place.opened).toHaveLength(1);
    expect(place.last.laterLabel).toBeUndefined();

    place.last.onUpdate();
    await settle();
    expect(urlLauncher.opened).toEqual([checker.listing.listingAddress]);
    expect(place.isOpen).toBe(true);
    expect(checker.dialogShown).toBe(true);
  });

  it('drops Later for good once the update is required, even when the store is not newer yet', async () => {
    const { place, checker } = await prepared({ store: { version: '1.9.9', minimum: '2.0.0' } });
    expect(place.opened).toHaveLength(0);
    expect(checker.laterOffered).toBe(false);
    // Sets the version directly, since a second lookup would keep 1.9.9. Later was withdrawn while
    // no dialog could open, and it has to stay withdrawn when one does.
    checker.listing.storeVersion = '2.1.0';
    checker.evaluate(place);
    await settle();
    expect(place.last.laterLabel).toBeUndefined();
  });

  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['present', 'Fixes<br>Speed &amp; <b>charts</b>', { heading: 'Release Notes', text: 'Fixes\nSpeed & charts' }],
  ])('shows the release notes as text only when they are present and not empty (%s)', async (_, notes, shown) => {
    const { place, checker } = await prepared({ store: { version: '2.0.0', notes } });
    // The listing keeps markup, with `<br>` already a newline. The dialog gets plain text, so
    // `&amp;` becomes "&" and the bold tags go.
    if (notes !== undefined && notes !== '') expect(checker.listing.releaseNotes).toBe('Fixes\nSpeed &amp; <b>charts</b>');
    expect(place.last.notes).toEqual(shown);
  });

  it.each([
    // The reader's walk must not recurse: each level would take a frame of the call stack.
    ['nested 50,000 levels deep', `${'<div>'.repeat(50_000)}Faster charts${'</div>'.repeat(50_000)}`, 'Faster charts'],
    // Past about 3.3 million the engine's regular expressions give up on collapsing the run. Empty
    // tags between runs of a thousand keep the page's text pieces short, so the page parses quickly.
    [
      'holding 4 million blank lines, which the conversion cannot manage',
      `Fixes${`<i></i>${'\n'.repeat(1000)}`.repeat(4000)}Speed`,
      undefined,
    ],
  ])('opens the dialog, never a crash, for release notes %s', async (_, notes, text) => {
    const { place, preferences } = await prepared({ store: { version: '2.0.0', notes } });
    expect(place.opened).toHaveLength(1);
    // Notes that cannot be converted cost only the notes: the dialog still opens without them and
    // the alert is still recorded.
    expect(place.last.notes).toEqual(text === undefined ? undefined : { heading: 'Release Notes', text });
    expect(preferences.values.get('lastTimeAlerted')).toBe(formatAlertTime(start));
  });

  it('keeps to one dialog when the app returns to the foreground while it is open', async () => {
    const { place, lifecycle, checker } = await prepared();
    await resume({ checker, lifecycle });
    expect(place.opened).toHaveLength(1);
    expect(place.isOpen).toBe(true);
  });

  it.each<[string, (parts: ReturnType<typeof setUp>) => Promise<void>]>([
    [
      'the store answers while the app is in the background',
      async ({ checker, lifecycle, advance }) => {
        // Moves the clock past the quiet period before preparing, so the background state is the
        // one thing that holds the dialog back.
        advance(quietPeriodMs);
        const preparation = checker.prepare();
        lifecycle.goToBackground();
        await preparation;
      },
    ],
    [
      'the app goes to the background between the decision and the opening',
      async ({ checker, lifecycle, place, advance }) => {
        // The clock has not moved yet, so the evaluation after preparation stays quiet. After the
        // advance the next one decides to open, and the app leaves before the zero-delay timer
        // runs.
        await checker.prepare();
        advance(quietPeriodMs);
        checker.evaluate(place);
        lifecycle.goToBackground();
      },
    ],
  ])('opens and records nothing when %s, and the return to the foreground decides', async (_, goAway) => {
    const anHourAgo = formatAlertTime(new Date(start.getTime() - hours(1)));
    const parts = setUp({ stored: { lastTimeAlerted: anHourAgo } });
    await goAway(parts);
    await settle();
    expect(parts.place.opened).toHaveLength(0);
    // The earlier record must survive. Overwriting it without showing a dialog would start a new
    // quiet period, and the return to the foreground would then show nothing.
    expect(parts.preferences.values.get('lastTimeAlerted')).toBe(anHourAgo);

    await resume(parts);
    expect(parts.place.opened).toHaveLength(1);
    expect(parts.preferences.values.get('lastTimeAlerted')).not.toBe(anHourAgo);
  });

  it('after Later, a return within three days shows nothing and one after three days shows the dialog again', async () => {
    const { place, lifecycle, advance, checker } = await prepared();
    place.last.onLater();
    expect(place.isOpen).toBe(false);
    expect(checker.dialogShown).toBe(false);

    // The quiet period runs from the alert recorded at `start`, not from the press on Later. The
    // first return falls one millisecond short and the second lands on the limit.
    advance(quietPeriodMs - 1);
    await resume({ checker, lifecycle });
    expect(place.opened).toHaveLength(1);

    advance(1);
    await resume({ checker, lifecycle });
    expect(place.opened).toHaveLength(2);
  });

  it('closes the dialog on Update with no listing address, and opens nothing', async () => {
    const { place, checker, urlLauncher } = await prepared();
    // With nowhere to send the user, Update only closes the dialog. The update is optional here; a
    // required one keeps its dialog open after Update.
    checker.listing.listingAddress = undefined;
    place.last.onUpdate();
    await settle();
    expect(place.isOpen).toBe(false);
    expect(urlLauncher.opened).toEqual([]);
  });

  it('does not open a second dialog when the screen redraws while one is open', async () => {
    const { place, checker } = await prepared();
    checker.evaluate(place);
    checker.evaluate(place);
    await settle();
    expect(place.opened).toHaveLength(1);
  });

  // Ready means that preparation ended, not that there is something to show. None of these cases
  // leaves two versions that can be compared.
  it.each([
    ['the store cannot be reached', { store: 'unreachable' as const }],
    ['the package id is empty', { packageId: '' }],
    ['the installed version is absent', { installed: undefined }],
    ['the installed version does not parse', { installed: 'v1' }],
  ])('becomes ready and shows nothing when %s', async (_, setup) => {
    const { place, checker } = await prepared(setup);
    expect(checker.ready).toBe(true);
    expect(place.opened).toHaveLength(0);
  });

  it('treats a damaged stored time as no alert at all, and overwrites it with the next one', async () => {
    const { place, preferences } = await prepared({ stored: { lastTimeAlerted: 'last tuesday' } });
    expect(place.opened).toHaveLength(1);
    expect(preferences.values.get('lastTimeAlerted')).toBe(formatAlertTime(start));
  });

  // These failures differ from the ones above: `prepare` resolves to false without rejecting, the
  // checker never becomes ready, and no lifecycle listener remains, so a later return to the
  // foreground starts nothing.
  it('ends preparation quietly when the preferences or the app information cannot be read', async () => {
    const unreadable = setUp();
    unreadable.preferences.failReads = true;
    await expect(unreadable.checker.prepare()).resolves.toBe(false);

    const noInfo = setUp();
    noInfo.appInfo.failure = new Error('no package manager');
    await expect(noInfo.checker.prepare()).resolves.toBe(false);

    for (const { checker, lifecycle, place } of [unreadable, noInfo]) {
      await settle();
      expect(checker.ready).toBe(false);
      expect(lifecycle.listenerCount).toBe(0);
      expect(place.opened).toHaveLength(0);
    }
  });

  it('opens the dialog even when the alert cannot be recorded', async () => {
    const parts = setUp();
    parts.preferences.failWrites = true;
    await parts.checker.prepare();
    await settle();
    expect(parts.place.opened).toHaveLength(1);
    // The alert time is kept in memory too, so the checker knows of this alert although nothing
    // was stored.
    expect(parts.checker.lastAlertTime).toEqual(start);
  });

  it('swallows a launcher that cannot open the listing, closing the dialog as usual', async () => {
    const { place, urlLauncher } = await prepared();
    urlLauncher.openFailure = new Error('no store app');
    place.last.onUpdate();
    await settle();
    expect(place.isOpen).toBe(false);
  });

  it('keeps the first store facts but follows the latest minimum version on resume', async () => {
    const { checker, lifecycle } = await prepared({ store: { version: '2.0.0', notes: 'First', minimum: '1.0.0' } });
    // Changes what the server sends next. Calling `setUp` again would build a new checker with an
    // empty listing.
    page = listingPage({ version: '3.0.0', notes: 'Second', minimum: '1.5.0' });
    await resume({ checker, lifecycle });
    expect(checker.listing).toMatchObject({ storeVersion: '2.0.0', releaseNotes: 'First', minimumAppVersion: '1.5.0' });
  });
});

describe("UpdateChecker with the operator's rules document beside the listing", () => {
  const anHourAgo = () => formatAlertTime(new Date(start.getTime() - hours(1)));

  it('makes the update required when the listing has no tag but the document has a minimum', async () => {
    const { place, checker } = await prepared({
      store: { version: '2.0.0' },
      rules: { android: { minimumVersion: '1.9.10' } },
      stored: { lastTimeAlerted: anHourAgo() },
    });
    // The document's minimum ends up in the listing's own field. At 1.9.10 against 1.9.9 it makes
    // the update required, which overrides the alert of an hour ago.
    expect(checker.listing.minimumAppVersion).toBe('1.9.10');
    expect(place.opened).toHaveLength(1);
    expect(place.last.laterLabel).toBeUndefined();
  });

  it("brings the dialog with the document's latest version when the listing yields no version", async () => {
    const { place, checker, urlLauncher, preferences } = await prepared({
      store: { version: undefined },
      rules: { android: { latestVersion: '2.0' } },
    });
    // The document's version is used for the decision and the message, as 2.0.0 once normalised,
    // but is not written into the listing. The listing address is there all the same, because the
    // page was read.
    expect(checker.listing.storeVersion).toBeUndefined();
    expect(place.opened).toHaveLength(1);
    expect(place.last.message).toBe('A new version of Morvela is available! Version 2.0.0 is now available-you have 1.9.9.');
    expect(place.last.laterLabel).toBe('LATER');
    // Nothing is stored beyond the alert's usual record.
    expect(Object.fromEntries(preferences.values)).toEqual({
      lastTimeAlerted: formatAlertTime(start),
      lastVersionAlerted: '2.0.0',
    });
    place.last.onUpdate();
    await settle();
    expect(urlLauncher.opened).toEqual([checker.listing.listingAddress]);
    expect(checker.listing.listingAddress).toMatch(/\/store\/apps\/details\?id=com\.morvela\.trading&/);
  });

  it("takes the document's stand-in as the version the user may have ignored", async () => {
    const { place } = await prepared({
      store: { version: undefined },
      rules: { android: { latestVersion: '2.0.0' } },
      stored: { userIgnoredVersion: '2.0.0' },
    });
    expect(place.opened).toHaveLength(0);
  });

  // The document's 3.0.0 would bring a dialog in both halves. In the first, the listing's 1.9.9
  // equals the installed version and keeps it closed; in the second, the message names the
  // listing's 2.0.0.
  it("lets a version read from the listing win over the document's", async () => {
    const same = await prepared({ store: { version: '1.9.9' }, rules: { android: { latestVersion: '3.0.0' } } });
    expect(same.place.opened).toHaveLength(0);
    const newer = await prepared({ store: { version: '2.0.0' }, rules: { android: { latestVersion: '3.0.0' } } });
    expect(newer.place.last.message).toContain('Version 2.0.0 is now available');
  });

  it("shows nothing on the document's latest version while no listing page could be read", async () => {
    // Both rules would call for an update by themselves. Without a page that was read, neither is
    // enough to open a dialog.
    const { place } = await prepared({ store: 'unreachable', rules: { android: { latestVersion: '2.0.0', minimumVersion: '2.0.0' } } });
    expect(place.opened).toHaveLength(0);
  });

  type ListingAloneCase = [name: string, store: { version?: string; minimum?: string }, opens: boolean, later: string | undefined];
  it.each<ListingAloneCase>([
    ['the tag makes it required', { version: '2.0.0', minimum: '1.9.10' }, true, undefined],
    ['a newer version without a tag', { version: '2.0.0' }, true, 'LATER'],
    ['no version', { version: undefined }, false, undefined],
  ])('lets the listing alone decide when the document is unreachable: %s', async (_name, store, opens, later) => {
    const { place, checker } = await prepared({ store, rules: 'unreachable' });
    expect(checker.ready).toBe(true);
    expect(place.opened).toHaveLength(opens ? 1 : 0);
    // `last` throws when no dialog was opened, so the label is checked only in the cases that open
    // one.
    if (opens) expect(place.last.laterLabel).toBe(later);
  });

  it('decides only once both the listing and the document have answered', async () => {
    const { checker, place } = setUp({ store: { version: '2.0.0' }, rules: { android: { minimumVersion: '1.9.10' } } });
    let release = () => {};
    // Set after `setUp`, which resets the gate, and before `prepare`, which sends the request. The
    // promise runs its function at once, so `release` opens the gate from here on.
    rulesGate = new Promise<void>((open) => (release = open));
    const preparing = checker.prepare();
    // Waits until the listing's facts are merged while the rules are still held back. The extra
    // `settle` below gives a decision made too early the time to show itself.
    while (checker.listing.storeVersion === undefined) await settle();
    await settle();
    expect(checker.ready).toBe(false);
    expect(place.opened).toHaveLength(0);
    release();
    await preparing;
    await settle();
    expect(place.last.laterLabel).toBeUndefined();
  });

  // The wrapper evaluates after every draw; a draw between the listing's answer and the
  // document's must not decide on the listing's tag alone.
  it('decides a refresh on return only once both the listing and the document have answered', async () => {
    // The tag alone would make the update required, but the document's 1.9.9 replaces it. The
    // installed version equals that minimum and is not below it, so Later is offered.
    const { checker, lifecycle, place } = await prepared({
      store: { version: '2.0.0', minimum: '1.9.10' },
      rules: { android: { minimumVersion: '1.9.9' } },
    });
    expect(place.last.laterLabel).toBe('LATER');
    place.last.onLater();
    let release = () => {};
    rulesGate = new Promise<void>((open) => (release = open));
    const answered = resume({ checker, lifecycle });
    // The refreshed page has just put its tag's 1.9.10 back into the listing, and the document has
    // not yet replaced it. An evaluation at this point must not act on that value.
    while (checker.listing.minimumAppVersion !== '1.9.10') await settle();
    checker.evaluate(place);
    await settle();
    expect(place.opened).toHaveLength(1);
    expect(checker.laterOffered).toBe(true);
    release();
    await answered;
    expect(checker.listing.minimumAppVersion).toBe('1.9.9');
    expect(place.opened).toHaveLength(1);
    // Later does not come back once it is withdrawn, so finding it still offered shows that 1.9.10
    // was never acted on. No second dialog opens, because the clock is still at the time of the
    // first alert.
    expect(checker.laterOffered).toBe(true);
  });

  it('reads the document again on each return to the foreground', async () => {
    const { checker, lifecycle, place } = await prepared({ rules: { android: {} } });
    place.last.onLater();
    // The request list is shared by the tests in this file, so the count is taken relative to this
    // point.
    const asked = server.requests.filter((path) => path === rulesPath).length;
    rulesDocument = JSON.stringify({ android: { minimumVersion: '1.9.10' } });
    await resume({ checker, lifecycle });
    expect(server.requests.filter((path) => path === rulesPath).length).toBe(asked + 1);
    // The clock has not moved, so an optional update would stay quiet here. The new minimum makes
    // it required, and the dialog returns without Later.
    expect(place.opened).toHaveLength(2);
    expect(place.last.laterLabel).toBeUndefined();
  });

  it('asks for no document when the lookup is skipped', async () => {
    const asked = server.requests.length;
    const { checker } = await prepared({ packageId: '', rules: { android: { minimumVersion: '1.9.10' } } });
    expect(checker.ready).toBe(true);
    // An empty package id skips the whole lookup: neither the listing nor the document is
    // requested, and the checker still becomes ready.
    expect(server.requests.length).toBe(asked);
  });
});

describe('storeCountryCode', () => {
  // A missing or empty region falls back to US. The two-letter codes from BU down are withdrawn
  // country codes, each mapped to the code now in use, while a current code such as DE passes
  // through unchanged.
  it.each<[string | undefined, string]>([
    ['DE', 'DE'],
    [undefined, 'US'],
    ['', 'US'],
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
  ])('%p becomes %p', (region, country) => {
    expect(storeCountryCode(region)).toBe(country);
  });
});
