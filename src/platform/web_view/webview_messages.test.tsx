// What pages post to the web view adapter, over react-native-webview's own JavaScript, with the
// patched library's Android half played by fakes/native_web_view.ts.
import { runInNewContext } from 'node:vm';

import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeFileCache } from '../fakes/fake_file_cache';
import { createFakeShareSheet } from '../fakes/fake_share_sheet';
import { type MessageSender, NativeWebView } from '../fakes/native_web_view';
import { createFakeWebViewServices } from '../fakes/fake_web_view_services';
import { maxEnvelopeLength } from './javascript_channels';
import { createPlatformWebView } from './webview';
import type { JavaScriptMessage } from './webview_contract';

const homePage = 'https://trade.example.com/home';
/**
 * A sender is known by its origin and frame, with no path. isOwnPage accepts this bare origin as
 * well as a full address such as homePage.
 */
const home: MessageSender = { origin: 'https://trade.example.com', isMainFrame: true };
const statement = Buffer.from('date,amount\n2026-12-01,100\n').toString('base64');
const download = (name = 'statement.csv', type = 'text/csv') =>
  JSON.stringify({ tag: 'morvela.download', name, type, base64: statement });
/**
 * The wrapping a channel message has on the bridge, where the channel must be named. A native
 * channel carries the bare text instead.
 */
const envelope = (message: string) => JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message });

/**
 * The first argument fills the file cache before the web view exists, as an earlier run would
 * have. The second lists the origins whose forms the shim keeps in the same window.
 */
function renderWebView(kept: [string, string][] = [], ownOrigins: readonly string[] = []) {
  const fileCache = createFakeFileCache(kept);
  const shareSheet = createFakeShareSheet();
  const messages: JavaScriptMessage[] = [];
  const notices: string[] = [];
  const PlatformWebView = createPlatformWebView(createFakeWebViewServices({ fileCache, shareSheet, ownOrigins }));
  const screen = render(
    <PlatformWebView
      initialUrl={homePage}
      javaScriptChannels={[{ name: 'Toaster', onMessageReceived: (message) => messages.push(message) }]}
      onWebViewCreated={() => {}}
      onPageStarted={() => {}}
      onProgress={() => {}}
      onPageFinished={() => {}}
      onNavigationRequest={() => 'navigate'}
      // As the screen decides it: the home page's origin, an origin alone included.
      isOwnPage={(url) => URL.canParse(url) && new URL(url).origin === home.origin}
      onAppNotice={(text) => notices.push(text)}
      renderLoadFailure={() => <Text>This page could not be loaded</Text>}
    />,
  );
  // messages holds what pages sent to the Toaster channel, while notices holds the app's own
  // texts. Keeping them apart lets a test show that one did not turn into the other.
  return { native: new NativeWebView(screen), fileCache, shareSheet, messages, notices };
}

// Keeping and offering a file takes a few turns of the file cache and the share sheet.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Names stay in the list after the sheet closes, so it gives the whole sequence of offers.
 */
const offered = (shareSheet: ReturnType<typeof createFakeShareSheet>) => shareSheet.shared.map((each) => each.file.name);

describe('channel messages', () => {
  it('hands a native channel\'s message to its handler with the sender\'s origin and frame, as posted', () => {
    const { native, messages } = renderWebView();
    native.postToToaster('<b>Filled</b>', home);
    // The text has the form of an envelope, yet it must arrive whole: a native channel's message
    // is not parsed.
    native.postToToaster(envelope('not unwrapped'), { origin: 'https://help.example.org', isMainFrame: false });
    expect(messages).toEqual([
      { message: '<b>Filled</b>', sourceUrl: 'https://trade.example.com', isMainFrame: true },
      { message: envelope('not unwrapped'), sourceUrl: 'https://help.example.org', isMainFrame: false },
    ]);
  });

  it.each<[string, boolean, string]>([
    ['defines no Toaster where the web view registered it natively', true, 'undefined'],
    ['defines Toaster where it did not', false, 'object'],
  ])('gives the library a shim that %s', (_, hasNativeChannels, toaster) => {
    const { native } = renderWebView();
    class HTMLAnchorElement {
      click() {}
    }
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: () => {} },
      document: { addEventListener: () => {} },
      navigator: {},
      HTMLAnchorElement,
    };
    // A page's window is its own global object. With this loop, a property the script sets on
    // window can also be read as a bare name.
    page.window = page;
    runInNewContext(native.shimAsRun(hasNativeChannels), page);
    // Running in the same object again reuses its context, so this sees the globals the shim left
    // behind.
    expect(runInNewContext('typeof Toaster', page)).toBe(toaster);
  });

  it.each<[string, string]>([
    ['https://trade.example.com', '_self'],
    ['https://news.example.com', '_self'],
    ['https://bank.example', '_blank'],
  ])("gives the library a shim that sends a POST form of %s for a new window with the target %s", (origin, target) => {
    const { native } = renderWebView([], ['https://trade.example.com', 'https://news.example.com']);
    const sent: (string | undefined)[] = [];
    // form.submit(), which reads the target as it is called.
    class HTMLFormElement {
      readonly attributes: Record<string, string> = { method: 'post', target: '_blank' };
      hasAttribute = (name: string) => name in this.attributes;
      getAttribute = (name: string) => this.attributes[name] ?? null;
      /**
       * Writes to the record that submit reads, so a target changed by the shim shows up in what
       * is sent.
       */
      setAttribute = (name: string, value: string) => {
        this.attributes[name] = value;
      };
      /**
       * A prototype method, unlike the arrow functions above, so a script can wrap it for forms
       * that are created later.
       */
      submit() {
        // Records the target at the moment of the call, so a change made after submitting would
        // not count.
        sent.push(this.attributes.target);
      }
    }
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: () => {} },
      document: { addEventListener: () => {}, getElementsByName: () => [], querySelector: () => null },
      addEventListener: () => {},
      location: { origin },
      frames: [],
      navigator: {},
      HTMLAnchorElement: class {},
      HTMLFormElement,
    };
    page.window = page;
    runInNewContext(native.shimAsRun(true), page);
    new HTMLFormElement().submit();
    expect(sent).toEqual([target]);
  });

  it('ignores a channel envelope on the bridge where the web view has native channels, and delivers it on one without', () => {
    const { native, messages } = renderWebView();
    // Even the main frame of our own origin is ignored here, because with native channels an
    // envelope on the bridge is not a way to reach a handler.
    native.postOnBridge(envelope('forged'), home);
    native.postMessage(envelope('older bridge'), 'https://trade.example.com/markets');
    native.postMessage('not one of ours', 'https://trade.example.com/markets');
    expect(messages).toEqual([{ message: 'older bridge', sourceUrl: 'https://trade.example.com/markets' }]);
  });

  it('drops a bridge message longer than any envelope of ours, unread', () => {
    const { native, messages } = renderWebView();
    // The length of the wrapping alone, 58 characters. Each x adds exactly one more, as it needs
    // no escaping in JSON.
    const empty = envelope('');
    // One character over the limit, so it is dropped. The next message has exactly the permitted
    // length and is delivered, which fixes the limit as inclusive.
    native.postMessage(envelope('x'.repeat(maxEnvelopeLength - empty.length + 1)), homePage);
    native.postMessage(envelope('x'.repeat(maxEnvelopeLength - empty.length)), homePage);
    expect(messages.map((each) => each.message.length)).toEqual([maxEnvelopeLength - empty.length]);
  });
});

describe('files a page hands over', () => {
  it('keeps one from the top-level page of our origin and offers it, after deleting what the last run kept', async () => {
    // The file from the last run must be gone at the end, although nothing in this run refers to
    // it.
    const { native, fileCache, shareSheet } = renderWebView([['last run.csv', 'YWJj']]);
    native.postOnBridge(download('../statement.csv', 'text/csv;charset=utf-8'), home);
    await settle();
    expect([...fileCache.files]).toEqual([['statement.csv', statement]]);
    expect(shareSheet.shared).toEqual([{ file: { uri: 'file:///cache/downloads/statement.csv', name: 'statement.csv' }, mimeType: 'text/csv' }]);
  });

  it.each<[string, (native: NativeWebView) => void]>([
    // The probe: an ad's frame sent the share sheet an APK six times, named to read as a PDF.
    ['another origin, six times', (native) => {
      for (let round = 0; round < 6; round += 1) {
        native.postOnBridge(download('Statement_2025\u202Efdp.apk', 'application/vnd.android.package-archive'), { origin: 'https://ads.thirdparty.example', isMainFrame: false });
        // Being the main frame is not enough: the origin must be ours too.
        native.postOnBridge(download(), { origin: 'https://ads.thirdparty.example', isMainFrame: true });
      }
    }],
    ['a sub-frame of our own origin', (native) => native.postOnBridge(download(), { ...home, isMainFrame: false })],
    ['an opaque origin', (native) => native.postOnBridge(download(), { origin: 'null', isMainFrame: true })],
    ['a native channel', (native) => native.postToToaster(download(), home)],
    ['the older bridge while another site is shown', (native) => native.postMessage(download(), 'https://ads.thirdparty.example/landing')],
  ])('keeps nothing and says nothing for %s', async (_, post) => {
    const { native, fileCache, shareSheet, notices } = renderWebView();
    // The sub-frame case has the right origin and fails on its frame alone. The opaque origin is
    // the text "null", which does not parse as a URL, so isOwnPage returns false.
    post(native);
    // Sent in every case, since a foreign page must not be able to make the app show a notice
    // either.
    native.postOnBridge(JSON.stringify({ tag: 'morvela.download.too-large' }), { origin: 'https://ads.thirdparty.example', isMainFrame: true });
    await settle();
    expect(fileCache.files.size).toBe(0);
    expect(shareSheet.shared).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('keeps one from a page of our origin on the older bridge, which names no frame', async () => {
    const { native, shareSheet } = renderWebView();
    // The older bridge gives the page's full address, which isOwnPage reduces to its origin.
    native.postMessage(download(), 'https://trade.example.com/statements');
    await settle();
    expect(offered(shareSheet)).toEqual(['statement.csv']);
  });

  it('takes two at once as one, and the next after the sheet closes in place of the first', async () => {
    const { native, fileCache, shareSheet } = renderWebView();
    // Keeps the share sheet open until close is called, so that a file can arrive while another is
    // being offered.
    shareSheet.staysOpen = true;
    native.postOnBridge(download('first.csv'), home);
    // Posted before the first has had a turn to be stored, so the first must already block it at
    // this point. It is dropped rather than queued, as it is not offered after the sheet closes.
    native.postOnBridge(download('second.csv'), home);
    await settle();
    native.postOnBridge(download('while open.csv'), home);
    await settle();
    expect(offered(shareSheet)).toEqual(['first.csv']);

    shareSheet.close();
    await settle();
    native.postOnBridge(download('next.csv'), home);
    await settle();
    expect(offered(shareSheet)).toEqual(['first.csv', 'next.csv']);
    // The first file stays in the cache until the next one is taken, and is then deleted, so one
    // file is left.
    expect([...fileCache.files.keys()]).toEqual(['next.csv']);
  });

  it("hands up the notice of a server's file the patched library refused, and nothing for a page's text posing as it", async () => {
    const { native, messages, notices } = renderWebView();
    native.refuseServerDownload(homePage);
    // The same text as a notice from the library, but posted by the page, so it must have no
    // effect even from our own main frame.
    native.postOnBridge(JSON.stringify({ appNotice: 'fileTypeRefused' }), home);
    // On a native channel this is ordinary text and reaches the handler unchanged, without raising
    // a notice.
    native.postToToaster('{"appNotice":"fileTypeRefused"}', home);
    await settle();
    expect(notices).toEqual(['This file type cannot be saved']);
    expect(messages.map((each) => each.message)).toEqual(['{"appNotice":"fileTypeRefused"}']);
  });

  it('hands up the app\'s notices for a type it does not save and a file too large', async () => {
    const { native, shareSheet, notices } = renderWebView();
    // The same file that is dropped silently for a foreign origin. From our own main frame the
    // refusal is told to the user, and still nothing is offered.
    native.postOnBridge(download('Statement_2025\u202Efdp.apk', 'application/vnd.android.package-archive'), home);
    native.postOnBridge(JSON.stringify({ tag: 'morvela.download.too-large' }), home);
    await settle();
    expect(notices).toEqual(['This file type cannot be saved', 'This file is larger than 10 MB and cannot be saved']);
    expect(shareSheet.shared).toEqual([]);
  });
});
