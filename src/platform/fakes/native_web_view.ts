// Plays react-native-webview's Java half under test: sends the library's own JavaScript the events
// its Android code sends (file and line of each below), and reads back what that JavaScript
// answers or commands. Nothing of the library's JavaScript is replaced.
import type { RenderResult } from '@testing-library/react-native';
import { NativeModules, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import RNCWebView from 'react-native-webview/lib/RNCWebViewNativeComponent';

type HostInstance = ReturnType<RenderResult['UNSAFE_getAllByType']>[number];
type NativeModule = { lockAnswers: Map<number, boolean> };
type MessagingModule = {
  onShouldStartLoadWithRequest(event: { nativeEvent: object; messagingModuleName: string }): void;
  onMessage(event: { nativeEvent: object; messagingModuleName: string }): void;
};

const nativeModule = (NativeModules as { RNCWebViewModule: NativeModule }).RNCWebViewModule;
const bridge = BatchedBridge as unknown as { getCallableModule(name: string): MessagingModule };
let nextLock = 1;

/**
 * What Android's WebResourceRequest says of a navigation, as the patched library forwards it on the
 * event: isForMainFrame(), hasGesture() and isRedirect().
 */
export type AndroidRequest = { isTopFrame: boolean; hasGesture: boolean; isRedirect: boolean };

/** One native web view as the library's JavaScript sees it, driven the way Android drives it. */
export class NativeWebView {
  constructor(private readonly screen: Pick<RenderResult, 'UNSAFE_getAllByType'>) {}

  /** The native component mounted now; a remount gives a new one. */
  get view(): HostInstance {
    const views = this.screen.UNSAFE_getAllByType(RNCWebView as never);
    if (views.length !== 1) throw new Error(`${views.length} native web views are mounted`);
    return views[0]!;
  }

  /** The props the library gave its native component. */
  get props(): Record<string, unknown> {
    return this.view.props as Record<string, unknown>;
  }

  private get tag(): number {
    return (this.view.instance as { _nativeTag: number })._nativeTag;
  }

  // RNCWebViewClient.createWebViewEvent (RNCWebViewClient.java:314-325).
  private event(url: string, extra: object = {}) {
    return { target: this.tag, url, loading: false, title: '', canGoBack: false, canGoForward: false, ...extra };
  }

  private call(name: string, nativeEvent: object): void {
    (this.props[name] as (event: { nativeEvent: object }) => void)({ nativeEvent });
  }

  /**
   * A navigation the page starts, as a release build asks about it: held back on a lock until the
   * JavaScript answers (RNCWebViewClient.java:98-105, RNCWebView.java:369-375). True lets it load.
   * With `request`, Android called the WebResourceRequest overload (RNCWebViewClient.java:144) and
   * the patched library puts the request's flags on the event; without it, the single-address
   * overload (line 94), which has none.
   */
  requestNavigation(url: string, request?: AndroidRequest): boolean | undefined {
    const lockIdentifier = nextLock++;
    bridge.getCallableModule('RNCWebViewMessagingModule').onShouldStartLoadWithRequest({
      nativeEvent: this.event(url, { lockIdentifier, ...request }),
      messagingModuleName: this.props.messagingModuleName as string,
    });
    return nativeModule.lockAnswers.get(lockIdentifier);
  }

  /**
   * The same navigation while a debugger holds the JavaScript: an event with isTopFrame set, and
   * loading happens only on a loadUrl command back (RNCWebViewClient.java:130-138,
   * TopShouldStartLoadWithRequestEvent.kt:15-19). With `request`, the patched library sends the
   * request's own flags on this path too.
   */
  requestNavigationWhileDebugging(url: string, request?: AndroidRequest): void {
    this.call('onShouldStartLoadWithRequest', this.event(url, { navigationType: 'other', isTopFrame: true, ...request }));
  }

  /**
   * A page opens a window; its child web view reports the first address (RNCWebChromeClient.java:93-106).
   * The patched library adds onCreateWindow's isUserGesture (line 89); the unpatched one leaves it out.
   */
  openWindow(targetUrl: string, isUserGesture?: boolean): void {
    this.call('onOpenWindow', isUserGesture === undefined ? { targetUrl } : { targetUrl, isUserGesture });
  }

  /** Android killed the renderer (RNCWebViewClient.java:279-306). */
  renderProcessGone(url: string, didCrash = false): void {
    this.call('onRenderProcessGone', this.event(url, { didCrash }));
  }

  /** The history moved to a page (RNCWebViewClient.java:74-82). */
  loadStarted(url: string): void {
    this.call('onLoadingStart', this.event(url, { loading: true }));
  }

  /** A page finished (RNCWebViewClient.java:53-71). */
  loadFinished(url: string): void {
    this.call('onLoadingFinish', this.event(url));
  }

  /**
   * A page posts on the bridge. With Android's web message listener the address is the sender's
   * origin (RNCWebView.java:255-257, 339-343); without it, the page's whole address (RNCWebView.java:449).
   */
  postMessage(data: string, sourceUrl: string): void {
    bridge.getCallableModule('RNCWebViewMessagingModule').onMessage({
      nativeEvent: this.event(sourceUrl, { data }),
      messagingModuleName: this.props.messagingModuleName as string,
    });
  }

  /** The commands the JavaScript sent to this native web view, oldest first (RNCWebViewManagerImpl.kt:315-346). */
  commands(): [string, unknown[]][] {
    const calls = (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls as [number, string, unknown[]][];
    return calls.filter(([tag]) => tag === this.tag).map(([, command, args]) => [command, args]);
  }
}
