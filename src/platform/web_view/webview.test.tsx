// The adapter over react-native-webview's own JavaScript, driven the way its Android half drives it.
import { act, fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBrowserTabs } from '../fakes/fake_browser_tabs';
import { FakeLifecycle } from '../fakes/fake_lifecycle';
import { type AndroidRequest, NativeWebView } from '../fakes/native_web_view';
import { FakeUrlLauncher } from '../fakes/fake_url_launcher';
import { createFakeWebViewServices } from '../fakes/fake_web_view_services';
import { createPlatformWebView } from './webview';
import {
  type JavaScriptMessage,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  WebViewGoneError,
} from './webview_contract';

const home = 'https://trade.example.com/home';
const markets = 'https://trade.example.com/markets';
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
  const lifecycle = new FakeLifecycle();
  const clock = { ms: 0 };
  const ownOrigins = ['https://trade.example.com', 'https://help.example.com'];
  const PlatformWebView = createPlatformWebView(
    createFakeWebViewServices({ urlLauncher, browserTabs, lifecycle, now: () => new Date(clock.ms), ownOrigins }),
  );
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
      renderLoadFailure={(retry) => (
        <Text onPress={retry}>This page could not be loaded. RETRY</Text>
      )}
    />,
  );
  const native = new NativeWebView(screen);
  return { screen, native, urlLauncher, browserTabs, requests, controllers, messages, lifecycle, clock };
}

// What Android says of a navigation, as the patched library forwards it.
const tap: AndroidRequest = { isTopFrame: true, hasGesture: true, isRedirect: false };
const script: AndroidRequest = { isTopFrame: true, hasGesture: false, isRedirect: false };
const frameTap: AndroidRequest = { isTopFrame: false, hasGesture: true, isRedirect: false };
const frameScript: AndroidRequest = { isTopFrame: false, hasGesture: false, isRedirect: false };
const redirect: AndroidRequest = { isTopFrame: true, hasGesture: false, isRedirect: true };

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

  it.each<[string, AndroidRequest | undefined, NavigationRequest]>([
    ['a tap in the main frame', { isTopFrame: true, hasGesture: true, isRedirect: false }, { url: markets, isMainFrame: true, hasGesture: true, isRedirect: false }],
    ['a script in a sub-frame', { isTopFrame: false, hasGesture: false, isRedirect: false }, { url: markets, isMainFrame: false, hasGesture: false, isRedirect: false }],
    ['a redirect in the main frame', { isTopFrame: true, hasGesture: false, isRedirect: true }, { url: markets, isMainFrame: true, hasGesture: false, isRedirect: true }],
    ['a navigation Android handed over without a request', undefined, { url: markets, isMainFrame: true }],
  ])('puts %s to the screen with its frame, gesture and redirect, on both of the library\'s paths', (_, android, request) => {
    const { native, requests } = renderWebView();
    native.requestNavigation(markets, android);
    native.requestNavigationWhileDebugging(markets, android);
    expect(requests).toStrictEqual([request, request]);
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

  it('offers pages full screen, and gives the patched library our origins, whose main frames alone get the camera', () => {
    const { native } = renderWebView();
    expect(native.props.allowsFullscreenVideo).toBe(true);
    // What RNCWebView.setInjectedJavaScriptObject receives, and MorvelaPermissions.ownOrigins reads.
    expect(JSON.parse(native.props.injectedJavaScriptObject as string)).toEqual({
      ownOrigins: ['https://trade.example.com', 'https://help.example.com'],
    });
  });

  it('opens a new window a person opened for one of its own pages in the same web view, through the page', async () => {
    const { native, browserTabs, urlLauncher } = renderWebView();
    native.openWindow('https://trade.example.com/help?topic="fees"', true);
    expect(native.commands()).toEqual([
      ['injectJavaScript', ['window.location.assign("https://trade.example.com/help?topic=\\"fees\\"");\ntrue;']],
    ]);
    await settle();
    expect(browserTabs.opened).toEqual([]);
    expect(urlLauncher.launched).toEqual([]);
  });

  // A foreign frame inside the trading page (an ad with allow-popups) could otherwise send the
  // trading page to any of our addresses, a logout say, without a tap.
  it.each<[string, boolean | undefined]>([
    ['a script opened it', false],
    ['the unpatched library does not say who opened it', undefined],
  ])('opens nothing for a window of its own pages when %s', async (_, isUserGesture) => {
    const { native, browserTabs, urlLauncher } = renderWebView();
    native.openWindow('https://trade.example.com/logout', isUserGesture);
    await settle();
    expect(native.commands()).toEqual([]);
    expect(browserTabs.opened).toEqual([]);
    expect(urlLauncher.launched).toEqual([]);
  });

  it.each<[string, string, string[], string[]]>([
    ['a page of another site in a browser tab', 'https://news.example.org/story', ['https://news.example.org/story'], []],
    ['a phone number in the dialler', 'tel:+49301234567', [], ['tel:+49301234567']],
    ['nothing for a script address', 'javascript:alert(1)', [], []],
  ])('puts a new window a person opened to the screen and opens %s', async (_, url, tabs, launched) => {
    const { native, browserTabs, urlLauncher, requests } = renderWebView();
    native.openWindow(url, true);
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
    act(() => {
      for (const url of shown) {
        native.loadStarted(url);
        native.loadFinished(url);
      }
    });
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

describe('what a page may make the web view do, by who asks', () => {
  const bankApp = 'upi://pay?pa=merchant@bank&am=100.00';
  const payment = 'https://pay.example.net/checkout';
  const otherSite = 'https://news.example.org/story';

  type Step = { after: number; url: string; android: AndroidRequest };
  it.each<[string, Step[], string[]]>([
    ['a tap in the main frame', [{ after: 0, url: bankApp, android: tap }], [bankApp]],
    ['a tap in a sub-frame', [{ after: 0, url: bankApp, android: frameTap }], [bankApp]],
    ['a script in the main frame', [{ after: 0, url: bankApp, android: script }], []],
    ['a script in a sub-frame', [{ after: 0, url: 'tel:+49301234567', android: frameScript }], []],
    ['a redirect 3 s after a tapped payment page', [{ after: 0, url: payment, android: tap }, { after: 3_000, url: bankApp, android: redirect }], [bankApp]],
    ['a redirect 11 s after a tapped payment page', [{ after: 0, url: payment, android: tap }, { after: 11_000, url: bankApp, android: redirect }], []],
    ['a redirect after a page a script opened', [{ after: 0, url: payment, android: script }, { after: 1_000, url: bankApp, android: redirect }], []],
    ['two taps within a second', [{ after: 0, url: bankApp, android: tap }, { after: 500, url: 'tel:+4930', android: tap }], [bankApp]],
  ])('hands an address off for %s only when a person started it', async (_, steps, launched) => {
    const { native, urlLauncher, clock } = renderWebView();
    for (const step of steps) {
      clock.ms += step.after;
      native.requestNavigation(step.url, step.android);
    }
    await settle();
    expect(urlLauncher.launched).toEqual(launched);
  });

  it.each<[string, boolean | undefined, string[], string[]]>([
    ['a person opened', true, [otherSite], ['tel:+4930']],
    ['a script opened', false, [], []],
    ['the unpatched library does not say who opened', undefined, [], []],
  ])('opens another site\'s window, or an app\'s, only when %s it', async (_, isUserGesture, tabs, launched) => {
    const { native, browserTabs, urlLauncher } = renderWebView();
    native.openWindow(otherSite, isUserGesture);
    native.openWindow('tel:+4930', isUserGesture);
    await settle();
    expect(browserTabs.opened).toEqual(tabs);
    expect(urlLauncher.launched).toEqual(launched);
  });

  // Once, one tap and a window the page kept moving (w.location = …, window.open(…, 'w')) gave
  // 5 Custom Tabs and 4 store launches, a new tab each time the person closed the last.
  it('opens one thing for one tap, however often the page moves the window it opened', async () => {
    const { native, browserTabs, urlLauncher, lifecycle, clock } = renderWebView();
    const window = native.createWindow(true);
    window.navigate('https://ads.example.net/1');
    for (let round = 2; round <= 5; round += 1) {
      await settle();
      act(() => lifecycle.resume());
      clock.ms += 2_000;
      window.navigate(`https://ads.example.net/${round}`);
      window.navigate(`market://details?id=com.example.app${round}`);
    }
    await settle();
    expect(browserTabs.opened).toEqual(['https://ads.example.net/1']);
    expect(urlLauncher.launched).toEqual([]);
  });

  it('opens a window a person opened blank, once the page gives it its address', async () => {
    const { native, browserTabs, clock } = renderWebView();
    const window = native.createWindow(true);
    // The page fetched the address first.
    clock.ms += 3_000;
    window.navigate('https://statements.example.org/1');
    await settle();
    expect(browserTabs.opened).toEqual(['https://statements.example.org/1']);
  });

  it('opens one Custom Tab at a time, until the app is active again', async () => {
    const { native, browserTabs, lifecycle } = renderWebView();
    native.openWindow('https://one.example.org/', true);
    await settle();
    lifecycle.goToBackground();
    native.openWindow('https://two.example.org/', true);
    await settle();
    expect(browserTabs.opened).toEqual(['https://one.example.org/']);

    act(() => lifecycle.resume());
    native.openWindow('https://three.example.org/', true);
    await settle();
    expect(browserTabs.opened).toEqual(['https://one.example.org/', 'https://three.example.org/']);
  });

  it('lets the next window open a Custom Tab when one could not open', async () => {
    const { native, browserTabs } = renderWebView();
    browserTabs.openFailure = new Error('No matching browser activity found');
    native.openWindow('https://one.example.org/', true);
    await settle();
    browserTabs.openFailure = undefined;
    native.openWindow('https://two.example.org/', true);
    await settle();
    expect(browserTabs.opened).toEqual(['https://two.example.org/']);
  });

  it.each<[string, boolean, string[]]>([
    ['a person', true, [bankApp]],
    ['a script', false, []],
  ])('counts an own page\'s window that %s opened as their navigation, for the redirect it ends in', async (_, isUserGesture, launched) => {
    const { native, urlLauncher, clock } = renderWebView();
    native.openWindow('https://trade.example.com/deposit', isUserGesture);
    // The app's script navigates the main frame, which then redirects to the bank's app.
    clock.ms += 500;
    native.requestNavigation('https://trade.example.com/deposit', script);
    clock.ms += 2_000;
    native.requestNavigation(bankApp, redirect);
    await settle();
    expect(urlLauncher.launched).toEqual(launched);
  });

  // Ten rounds of what a page's script can try without a tap: an app by navigation, an app by
  // window, and another site's window. Once, the rounds gave 20 app launches and 10 Custom Tabs.
  it.each<[string, AndroidRequest, boolean, number, number]>([
    ['by script, give no launch and no tab', script, false, 0, 0],
    ['from a sub-frame, give no launch and no tab', frameScript, false, 0, 0],
    ['by taps, a round every 2 s, give every launch and every tab', tap, true, 20, 10],
  ])('ten rounds of launches %s', async (_, android, isUserGesture, launches, tabs) => {
    const { native, urlLauncher, browserTabs, lifecycle, clock } = renderWebView();
    for (let round = 0; round < 10; round += 1) {
      native.requestNavigation(`upi://pay?pa=round${round}@bank`, android);
      clock.ms += 1_000;
      native.openWindow(`tel:+4930${round}`, isUserGesture);
      native.openWindow(`https://ads.example.net/${round}`, isUserGesture);
      await settle();
      // The person closes the tab and is back in the app.
      act(() => lifecycle.resume());
      clock.ms += 1_000;
    }
    expect(urlLauncher.launched).toHaveLength(launches);
    expect(browserTabs.opened).toHaveLength(tabs);
  });
});

describe('a renderer that keeps dying', () => {
  const statement = 'https://trade.example.com/statement';
  const failure = 'This page could not be loaded. RETRY';

  const isMounted = (native: NativeWebView) => {
    try {
      return native.view !== undefined;
    } catch {
      return false;
    }
  };

  // The page that kills its renderer loads, and the renderer dies.
  function dieOnStatement(native: NativeWebView, didCrash: boolean) {
    act(() => {
      native.loadStarted(statement);
      native.loadFinished(statement);
    });
    act(() => native.renderProcessGone(statement, didCrash));
  }

  it('recovers twice in a minute after crashes, then shows the failure view, whose RETRY opens the home page', () => {
    const { screen, native, controllers, clock } = renderWebView();
    for (let crash = 0; crash < 2; crash += 1) {
      dieOnStatement(native, true);
      expect(native.props.source).toEqual({ uri: statement });
      clock.ms += 20_000;
    }
    dieOnStatement(native, true);
    expect(screen.getByText(failure)).toBeOnTheScreen();
    expect(isMounted(native)).toBe(false);
    expect(controllers).toHaveLength(3);

    fireEvent.press(screen.getByText(failure));
    expect(native.props.source).toEqual({ uri: home });
    expect(controllers).toHaveLength(4);
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('recovers again once the minute since the first crash has passed', () => {
    const { native, controllers, clock } = renderWebView();
    dieOnStatement(native, true);
    clock.ms += 30_000;
    dieOnStatement(native, true);
    clock.ms += 30_000;
    dieOnStatement(native, true);
    expect(native.props.source).toEqual({ uri: statement });
    expect(controllers).toHaveLength(4);
  });

  it('does not count renderers the system ended for memory among the crashes', () => {
    const { native, controllers } = renderWebView();
    for (let death = 0; death < 4; death += 1) dieOnStatement(native, false);
    dieOnStatement(native, true);
    dieOnStatement(native, true);
    expect(native.props.source).toEqual({ uri: statement });
    expect(controllers).toHaveLength(7);
  });

  it('shows the failure view at the fifth renderer ended for memory in ten minutes, whose RETRY opens the home page', () => {
    const { screen, native, controllers, clock } = renderWebView();
    for (let death = 0; death < 4; death += 1) {
      dieOnStatement(native, false);
      expect(native.props.source).toEqual({ uri: statement });
      clock.ms += 140_000;
    }
    dieOnStatement(native, false);
    expect(screen.getByText(failure)).toBeOnTheScreen();
    expect(isMounted(native)).toBe(false);

    fireEvent.press(screen.getByText(failure));
    expect(native.props.source).toEqual({ uri: home });
    expect(controllers).toHaveLength(6);
  });

  it('never shows the failure view for renderers ended for memory in the background', () => {
    const { screen, native, controllers, lifecycle } = renderWebView();
    for (let death = 0; death < 10; death += 1) {
      lifecycle.goToBackground();
      dieOnStatement(native, false);
      act(() => lifecycle.resume());
    }
    expect(screen.queryByText(failure)).toBeNull();
    expect(native.props.source).toEqual({ uri: statement });
    expect(controllers).toHaveLength(11);
  });

  it('brings back a web view lost in the background when the app returns, not at once', async () => {
    const { native, controllers, lifecycle } = renderWebView();
    const dead = native.view;
    lifecycle.goToBackground();
    dieOnStatement(native, false);
    expect(native.view).toBe(dead);
    expect(controllers).toHaveLength(1);
    // Android's web view without its renderer must not be used again: its controller is gone.
    await expect(controllers[0]!.reload()).rejects.toThrow(WebViewGoneError);

    act(() => lifecycle.resume());
    expect(native.view).not.toBe(dead);
    expect(native.props.source).toEqual({ uri: statement });
    expect(controllers).toHaveLength(2);
    // Only once.
    act(() => lifecycle.resume());
    expect(controllers).toHaveLength(2);
  });

  // Once, 25 deaths gave 26 web views, each loading the page that killed it (renderers ended for
  // memory still did until they were bounded too). A web view lives
  // until it dies; once the failure view shows, no page is loaded and nothing more can die.
  it.each<[string, boolean, number, number, number]>([
    ['crashes, one a second', true, 1_000, 3, 3],
    ['crashes, one every 31 s', true, 31_000, 25, 26],
    ['ends for memory, one a second', false, 1_000, 5, 5],
    ['ends for memory, one every 2.5 minutes', false, 150_000, 25, 26],
  ])('25 renderer %s', (_, didCrash, interval, deaths, webViews) => {
    const { native, controllers, clock } = renderWebView();
    let died = 0;
    for (let attempt = 0; attempt < 25 && isMounted(native); attempt += 1) {
      dieOnStatement(native, didCrash);
      died += 1;
      clock.ms += interval;
    }
    expect([died, controllers.length]).toEqual([deaths, webViews]);
  });
});
