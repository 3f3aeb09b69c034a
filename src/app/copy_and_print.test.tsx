// Copy buttons and Print on the whole app, over react-native-webview's own JavaScript: the page
// runs the app's real shim, its posts reach the app as the patched library hands them on (with
// the sender's origin and frame), and what the app sends back to the web view goes to the page.
import { act, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { FakeAndroidVersion } from '../platform/fakes/fake_android_version';
import { createFakeClipboard } from '../platform/fakes/fake_clipboard';
import { type MessageSender, NativeWebView } from '../platform/fakes/native_web_view';
import { createFakeWebViewServices } from '../platform/fakes/fake_web_view_services';
import { printCommand } from '../platform/web_view/copy_and_print';
import { createPlatformWebView } from '../platform/web_view/webview';
import { renderApp } from '../test_utils';

const home: MessageSender = { origin: 'https://trade.example.com', isMainFrame: true };
const iban = 'DE89 3704 0044 0532 0130 00';

/**
 * Builds the whole app over the real web view adapter, with two things faked: the clipboard, which
 * the tests read back, and the Android API level, which decides whether the app shows its own
 * "Copied" notice. The default of 34 is a level without that notice.
 */
function renderOverLibrary({ apiLevel = 34 }: { apiLevel?: number } = {}) {
  const clipboard = createFakeClipboard();
  const webView = createPlatformWebView(
    createFakeWebViewServices({ clipboard, androidVersion: new FakeAndroidVersion(apiLevel) }),
  );
  const app = renderApp({ webView });
  return { native: new NativeWebView(app), clipboard };
}

/**
 * A promise's result as plain text, so that a table row can state it and `toBe` can compare it,
 * error message included.
 */
type Outcome = 'resolved' | `rejected: ${string}`;

// A page with the app's shim, as the web view runs it: its clipboard is the web view's, which
// refuses every write, and what it posts goes to the app as `sender` posted it.
function pageOf(native: NativeWebView, sender: MessageSender, { isActive = true } = {}) {
  const messageListeners: ((event: { data: unknown }) => void)[] = [];
  // Shared by all three clipboard methods, so a script can only resolve if the shim got its answer
  // from the app.
  const refusal = () => Promise.reject(new Error('NotAllowedError: Write permission denied.'));
  const nativePrints: string[] = [];
  const window: Record<string, unknown> = {
    navigator: {
      userActivation: { isActive },
      clipboard: { writeText: refusal, write: refusal, readText: refusal },
    },
    document: {
      // Only document listeners for `message` are kept; those added to the window are dropped, so
      // answers reach the shim through the document alone.
      addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
        if (type === 'message') messageListeners.push(listener);
      },
    },
    addEventListener: () => {},
    print: () => nativePrints.push('web view'),
    ReactNativeWebView: { postMessage: (data: string) => native.postOnBridge(data, sender) },
    HTMLAnchorElement: class {},
    Promise,
    Map,
  };
  // Scripts that go through `window.` must see the same object as those that use bare globals.
  window.window = window;
  // The shim has to run before any page script. Node's vm reuses the context of an object it has
  // already been given, so what the shim changes here is still in place for later scripts run on
  // `window`.
  runInNewContext(native.shimAsRun(true), window);
  let delivered = 0;
  // The library's postMessage command dispatches a message event on the page's document.
  const deliverAnswers = () => {
    // The command list grows over the whole test, so `delivered` remembers how many answers the
    // page has had. With one delivered and two posted, `slice(1)` hands over only the second.
    const posted = native.commands().filter(([command]) => command === 'postMessage');
    for (const [, [data]] of posted.slice(delivered)) messageListeners.forEach((listener) => listener({ data }));
    delivered = posted.length;
  };
  // Runs a script that yields a promise and plays the web view's part until it settles: let the
  // app handle what was posted, then pass its answers to the page.
  const run = async (script: string): Promise<Outcome> => {
    let outcome: Outcome | undefined;
    const promise = runInNewContext(script, window) as Promise<unknown>;
    void promise.then(
      () => (outcome = 'resolved'),
      (error: Error) => (outcome = `rejected: ${error.message}`),
    );
    // An answer delivered in one turn is seen as an outcome only after the next flush, hence
    // several turns. The limit of five makes a promise that never settles fail with the script's
    // text instead of hanging the test.
    for (let turn = 0; turn < 5 && outcome === undefined; turn += 1) {
      await act(async () => {});
      deliverAnswers();
    }
    // Lets app updates still pending after the answer, such as a notice, finish before the caller
    // looks at the screen.
    await act(async () => {});
    if (outcome === undefined) throw new Error(`${script} never settled`);
    return outcome;
  };
  return { run, nativePrints, window };
}

/**
 * The web view's own message with the prefix that `run` adds: a page sees the same error whether
 * the app or the web view refused.
 */
const refused = 'rejected: NotAllowedError: Write permission denied.';

describe('copy buttons', () => {
  type Case = [what: string, sender: MessageSender, script: string, outcome: Outcome, copied: string[]];
  it.each<Case>([
    ['writeText on our top-level page', home, `navigator.clipboard.writeText(${JSON.stringify(iban)})`, 'resolved', [iban]],
    [
      'write with one text/plain item',
      home,
      `navigator.clipboard.write([{ types: ['text/plain'], getType: () => Promise.resolve({ text: () => Promise.resolve(${JSON.stringify(iban)}) }) }])`,
      'resolved',
      [iban],
    ],
    [
      'write with an image as well',
      home,
      "navigator.clipboard.write([{ types: ['text/plain', 'image/png'], getType: () => Promise.resolve({ text: () => Promise.resolve('x') }) }])",
      refused,
      [],
    ],
    ['writeText of 100,000 characters', home, "navigator.clipboard.writeText('x'.repeat(100000))", 'resolved', ['x'.repeat(100_000)]],
    ['writeText of 100,001 characters', home, "navigator.clipboard.writeText('x'.repeat(100001))", refused, []],
    ['writeText from a foreign top-level page', { origin: 'https://bank.example.org', isMainFrame: true }, "navigator.clipboard.writeText('x')", refused, []],
    ['writeText from a frame of our origin', { ...home, isMainFrame: false }, "navigator.clipboard.writeText('x')", refused, []],
    ['readText, which stays refused', home, 'navigator.clipboard.readText()', refused, []],
  ])('%s', async (_, sender, script, outcome, copied) => {
    const { native, clipboard } = renderOverLibrary();
    const page = pageOf(native, sender);
    expect(await page.run(script)).toBe(outcome);
    expect(clipboard.copied).toEqual(copied);
  });

  it('refuses a copy without a tap, and a forged copy from a frame reaches nothing', async () => {
    const { native, clipboard } = renderOverLibrary();
    expect(await pageOf(native, home, { isActive: false }).run("navigator.clipboard.writeText('x')")).toBe(refused);
    // Posted straight to the bridge, past the shim and its tap check, so only the app's own check
    // of the sender can stop it. The origin is ours; the frame alone is wrong.
    act(() => native.postOnBridge(JSON.stringify({ tag: 'morvela.copy', id: '1', text: 'forged' }), { ...home, isMainFrame: false }));
    await act(async () => {});
    expect(clipboard.copied).toEqual([]);
  });

  it('rejects as before where the clipboard refuses the text', async () => {
    // Level 30 is one where a successful copy does show "Copied", so its absence below means
    // something.
    const { native, clipboard } = renderOverLibrary({ apiLevel: 30 });
    clipboard.isRefusing = true;
    expect(await pageOf(native, home).run("navigator.clipboard.writeText('x')")).toBe(refused);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  // The change lies between 32 and 33: Android 13, API level 33, shows its own confirmation of a
  // copy.
  it.each<[number, boolean]>([
    [30, true],
    [32, true],
    [33, false],
    [35, false],
  ])('on API level %i, says "Copied" itself: %s', async (apiLevel, isNoticeShown) => {
    const { native } = renderOverLibrary({ apiLevel });
    // The copy must succeed first; otherwise a failed one would pass for a silent one on 33 and
    // 35.
    expect(await pageOf(native, home).run(`navigator.clipboard.writeText(${JSON.stringify(iban)})`)).toBe('resolved');
    expect(screen.queryByText('Copied') !== null).toBe(isNoticeShown);
  });
});

describe('Print', () => {
  // Matches the exact script, since the app injects others into the page too.
  const printCommands = (native: NativeWebView) =>
    native.commands().filter(([command, [script]]) => command === 'injectJavaScript' && script === printCommand);

  it.each<[string, MessageSender, boolean, number]>([
    ['opens the dialog for our top-level page after a tap', home, true, 1],
    ['leaves it to the web view without a tap', home, false, 0],
    ['opens nothing for a frame of ours', { ...home, isMainFrame: false }, true, 0],
    ['opens nothing for a foreign page', { origin: 'https://bank.example.org', isMainFrame: true }, true, 0],
  ])('%s', async (_, sender, isActive, dialogs) => {
    const { native } = renderOverLibrary();
    const page = pageOf(native, sender, { isActive });
    // `print()` gives no promise to wait for, so this bypasses `run` and flushes the app's work
    // separately.
    act(() => {
      runInNewContext('print()', page.window);
    });
    await act(async () => {});
    expect(printCommands(native)).toHaveLength(dialogs);
    // After a tap the shim takes the call over, so the web view's own print stays unused even
    // where the app then opens nothing, as for a frame or a foreign page. Without a tap the call
    // falls through to it.
    expect(page.nativePrints).toEqual(isActive ? [] : ['web view']);
  });
});
