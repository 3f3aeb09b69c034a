// The screen over the real web view adapter and react-native-webview's own JavaScript, with
// src/platform/fakes/native_web_view.ts playing the patched library's Android half: what a page
// posts, on which path, and what the trader then sees.
import { act, screen } from '@testing-library/react-native';

import { createFakeFileCache } from '../platform/fakes/fake_file_cache';
import { createFakeShareSheet } from '../platform/fakes/fake_share_sheet';
import { type MessageSender, NativeWebView } from '../platform/fakes/native_web_view';
import { createFakeWebViewServices } from '../platform/fakes/fake_web_view_services';
import { createPlatformWebView } from '../platform/web_view/webview';
import { renderApp } from '../test_utils';

// Android's Uri prints an origin without a trailing slash.
const home: MessageSender = { origin: 'https://trade.example.com', isMainFrame: true };
const foreign: MessageSender = { origin: 'https://ads.thirdparty.example', isMainFrame: false };
const envelope = (message: string) => JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message });

jest.useFakeTimers();

function renderOverLibrary() {
  const fileCache = createFakeFileCache();
  const shareSheet = createFakeShareSheet();
  const webView = createPlatformWebView(createFakeWebViewServices({ fileCache, shareSheet }));
  const app = renderApp({ webView });
  return { native: new NativeWebView(app), fileCache, shareSheet };
}

// What is on screen once the snack bar in view (if any) has had its time and the next has come.
function shownInTurn(count: number): string[] {
  const shown: string[] = [];
  for (let turn = 0; turn < count; turn += 1) {
    const texts = screen.queryAllByText(/^notice /).map((element) => element.children.join(''));
    shown.push(...texts);
    act(() => jest.advanceTimersByTime(4500));
  }
  return shown;
}

describe('notices over the web view', () => {
  it('shows a Toaster message that comes through the native channel, from our origin', () => {
    const { native } = renderOverLibrary();
    act(() => native.postToToaster('notice through the native channel', home));
    expect(screen.getByText('notice through the native channel')).toBeOnTheScreen();
  });

  it('ignores a channel envelope on the bridge where the native channel exists, and shows it on a web view without', () => {
    const { native } = renderOverLibrary();
    act(() => {
      native.postOnBridge(envelope('notice forged on the bridge'), home);
      native.postToToaster('notice after the forgery', home);
    });
    expect(shownInTurn(2)).toEqual(['notice after the forgery']);

    // A web view before WebView 82: the older interface, which gives the page's address.
    act(() => native.postMessage(envelope('notice on the older bridge'), 'https://trade.example.com/markets'));
    expect(shownInTurn(1)).toEqual(['notice on the older bridge']);
  });

  it('shows nothing from another origin, on either path', () => {
    const { native } = renderOverLibrary();
    act(() => {
      native.postToToaster('notice from an ad', foreign);
      native.postToToaster('notice from an ad in the top frame', { ...foreign, isMainFrame: true });
      native.postToToaster('notice from an opaque frame', { origin: 'null', isMainFrame: false });
      native.postMessage(envelope('notice while an ad page is shown'), 'https://ads.thirdparty.example/landing');
      native.postToToaster('notice from home', home);
    });
    expect(shownInTurn(2)).toEqual(['notice from home']);
  });

  it('drops an ArrayBuffer and a number on both listeners, and goes on showing notices', () => {
    const { native } = renderOverLibrary();
    act(() => {
      for (const payload of [new ArrayBuffer(1), 5]) {
        native.postToToaster(payload, home);
        native.postOnBridge(payload, home);
      }
      native.postToToaster('notice after them', home);
    });
    expect(shownInTurn(2)).toEqual(['notice after them']);
  });
});

describe('files a page hands over, as the trader sees them', () => {
  const file = (type: string, name: string) =>
    JSON.stringify({ tag: 'morvela.download', name, type, base64: 'YWJj' });

  it.each<[string, string, string]>([
    ['an Android package', file('application/vnd.android.package-archive', 'Statement_2025\u202Efdp.apk'), 'This file type cannot be saved'],
    ['a file over 10 MB', JSON.stringify({ tag: 'morvela.download.too-large' }), 'This file is larger than 10 MB and cannot be saved'],
  ])('says so in a snack bar for %s, and offers nothing', async (_, data, notice) => {
    const { native, shareSheet } = renderOverLibrary();
    act(() => native.postOnBridge(data, home));
    await act(async () => {});
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(shareSheet.shared).toEqual([]);
  });

  it('says nothing to a foreign frame that asks', async () => {
    const { native, shareSheet } = renderOverLibrary();
    act(() => native.postOnBridge(file('application/vnd.android.package-archive', 'a.apk'), foreign));
    await act(async () => {});
    expect(screen.queryByText('This file type cannot be saved')).toBeNull();
    expect(shareSheet.shared).toEqual([]);
  });
});
