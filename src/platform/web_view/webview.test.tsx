// The adapter over react-native-webview's own JavaScript, driven the way its Android half drives it.
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBrowserTabs } from '../fakes/fake_browser_tabs';
import { createFakeFileCache } from '../fakes/fake_file_cache';
import { createFakeShareSheet } from '../fakes/fake_share_sheet';
import { NativeWebView } from '../fakes/native_web_view';
import { FakeUrlLauncher } from '../fakes/fake_url_launcher';
import { createPlatformWebView } from './webview';
import {
  type JavaScriptMessage,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  WebViewGoneError,
} from './webview_contract';

const home = 'https://trade.example.com/home';
const scanner = 'zxing://scan/';
const fallback = 'https://play.example.com/store/apps/details?id=com.scanner';
const scanIntent = `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

function renderWebView({ decision = 'navigate' }: { decision?: NavigationDecision } = {}) {
  const urlLauncher = new FakeUrlLauncher();
  urlLauncher.unopenable.add(scanner);
  const browserTabs = new FakeBrowserTabs();
  const requests: NavigationRequest[] = [];
  const controllers: WebViewController[] = [];
  const messages: JavaScriptMessage[] = [];
  const PlatformWebView = createPlatformWebView({
    urlLauncher,
    browserTabs,
    fileCache: createFakeFileCache(),
    shareSheet: createFakeShareSheet(),
  });
  const screen = render(
    <PlatformWebView
      initialUrl={home}
      javaScriptChannels={[{ name: 'Toaster', onMessageReceived: (message) => messages.push(message) }]}
      onWebViewCreated={(controller) => controllers.push(controller)}
      onPageStarted={() => {}}
      onProgress={() => {}}
      onPageFinished={() => {}}
      onNavigationRequest={(request) => {
        requests.push(request);
        return decision;
      }}
      isOwnPage={(url) => url.startsWith('https://trade.example.com/')}
      onAppNotice={() => {}}
      renderLoadFailure={() => <Text>This page could not be loaded</Text>}
    />,
  );
  return { native: new NativeWebView(screen), urlLauncher, browserTabs, requests, controllers, messages };
}

// Hand-offs run after the answer to the web view; let them finish.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the web view over react-native-webview', () => {
  it.each<[string, string, boolean, string[]]>([
    ['a phone number', 'tel:+49301234567', false, ['tel:+49301234567']],
    ['a page in the main frame', 'https://trade.example.com/markets', true, []],
    ['a page of another site', 'https://news.example.org/story', true, []],
    ['an intent for an app that is not there', scanIntent, false, [fallback]],
    ['a data document', 'data:text/html,<h1>hi</h1>', false, []],
  ])('puts %s to the screen as a main-frame request, then carries it out', async (_, url, loads, launched) => {
    const { native, requests, urlLauncher } = renderWebView();
    expect(native.requestNavigation(url)).toBe(loads);
    expect(requests).toEqual([{ url, isMainFrame: true }]);
    await settle();
    expect(urlLauncher.launched).toEqual(launched);
  });

  it.each<[string, [string, unknown[]][]]>([
    ['tel:+49301234567', []],
    ['https://trade.example.com/markets', [['loadUrl', ['https://trade.example.com/markets']]]],
  ])('while a debugger holds the JavaScript, loads %s only when it is a page', (url, commands) => {
    const { native } = renderWebView();
    native.requestNavigationWhileDebugging(url);
    expect(native.commands()).toEqual(commands);
  });

  it('neither loads nor hands on a navigation the screen prevents', async () => {
    const { native, urlLauncher } = renderWebView({ decision: 'prevent' });
    expect(native.requestNavigation('tel:+49301234567')).toBe(false);
    expect(native.requestNavigation('https://trade.example.com/markets')).toBe(false);
    await settle();
    expect(urlLauncher.launched).toEqual([]);
  });

  it('keeps windows opened by scripts and multiple windows on', () => {
    const { native } = renderWebView();
    expect(native.props).toMatchObject({
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      hasOnOpenWindowEvent: true,
    });
  });

  it('opens a new window for one of its own pages in the same web view, through the page', async () => {
    const { native, browserTabs, urlLauncher } = renderWebView();
    native.openWindow('https://trade.example.com/help?topic="fees"');
    expect(native.commands()).toEqual([
      ['injectJavaScript', ['window.location.assign("https://trade.example.com/help?topic=\\"fees\\"");\ntrue;']],
    ]);
    await settle();
    expect(browserTabs.opened).toEqual([]);
    expect(urlLauncher.launched).toEqual([]);
  });

  it.each<[string, string, string[], string[]]>([
    ['a page of another site in a browser tab', 'https://news.example.org/story', ['https://news.example.org/story'], []],
    ['a phone number in the dialler', 'tel:+49301234567', [], ['tel:+49301234567']],
    ['nothing for a script address', 'javascript:alert(1)', [], []],
  ])('puts a new window to the screen and opens %s', async (_, url, tabs, launched) => {
    const { native, browserTabs, urlLauncher, requests } = renderWebView();
    native.openWindow(url);
    expect(requests).toEqual([{ url, isMainFrame: true }]);
    await settle();
    expect(browserTabs.opened).toEqual(tabs);
    expect(urlLauncher.launched).toEqual(launched);
    expect(native.commands()).toEqual([]);
  });

  it.each<[string, string[], string]>([
    ['the last page it showed', ['https://trade.example.com/markets'], 'https://trade.example.com/markets'],
    ['the home page when it showed none', [], home],
  ])('after the renderer dies, opens %s in a new web view with a new controller', async (_, shown, reopened) => {
    const { native, controllers, messages } = renderWebView();
    for (const url of shown) {
      native.loadStarted(url);
      native.loadFinished(url);
    }
    const dead = native.view;
    act(() => native.renderProcessGone(shown[0] ?? home));

    expect(native.view).not.toBe(dead);
    expect(native.props.source).toEqual({ uri: reopened });
    expect(controllers).toHaveLength(2);
    await expect(controllers[0]!.reload()).rejects.toThrow(WebViewGoneError);
    await expect(controllers[1]!.canGoBack()).resolves.toBe(false);
    // The new web view has the channel too.
    native.postMessage(JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: 'Back again' }), reopened);
    expect(messages.map((each) => each.message)).toEqual(['Back again']);
  });
});
