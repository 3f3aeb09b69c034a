// Plays react-native-webview's Java half under test: sends the library's own JavaScript the events
// its Android code sends (file and line of each below), and reads back what that JavaScript
// answers or commands. Nothing of the library's JavaScript is replaced.
import type { RenderResult } from '@testing-library/react-native';
import { NativeModules, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import RNCWebView from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { nativeChannelsMarker } from '../web_view/javascript_channels';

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

/** The frame that posts a message, as Android's web message listener reports it (WebMessageListener.onPostMessage). */
export type MessageSender = {
  /** The frame's origin as Android's Uri prints it: "https://host", no trailing slash; "null" for an opaque one. */
  origin: string;
  /** Whether the frame is the top-level page. */
  isMainFrame: boolean;
};

/** What a page may pass to postMessage: text, or what only text may be sent as. */
export type PostedPayload = string | ArrayBuffer | number;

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
   * A page opens a window and its child web view navigates once (RNCWebChromeClient.java:89-115).
   * The patched library adds onCreateWindow's isUserGesture (line 89); the unpatched one leaves it out.
   */
  openWindow(targetUrl: string, isUserGesture?: boolean): void {
    this.createWindow(isUserGesture).navigate(targetUrl);
  }

  /**
   * A page opens a window (onCreateWindow) and keeps its handle. With the patch the child web view
   * reports its first navigation, with the gesture of the window's making, and is destroyed
   * right after (MorvelaWindows.java), so later navigations of that window send nothing.
   */
  createWindow(isUserGesture?: boolean): { navigate(targetUrl: string): void } {
    let isDestroyed = false;
    return {
      navigate: (targetUrl) => {
        if (isDestroyed) return;
        isDestroyed = true;
        this.call('onOpenWindow', isUserGesture === undefined ? { targetUrl } : { targetUrl, isUserGesture });
      },
    };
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
   * A page posts on the bridge, on a web view without web message listeners (WebView before 82):
   * the library's JavaScript interface hands on the text with the address of the page shown,
   * whichever frame posted, and no frame (RNCWebView.java:446-449, 327-343).
   */
  postMessage(data: string, sourceUrl: string): void {
    this.dispatchMessage(this.event(sourceUrl, { data }));
  }

  /**
   * A frame posts on the library's bridge `ReactNativeWebView` through Android's web message
   * listener, as the patched library hands it on: the text, the sender's origin and whether it is
   * the top-level page (RNCWebView.java:250-272, 327-343, with the patch's isMainFrame).
   */
  postOnBridge(payload: PostedPayload, sender: MessageSender): void {
    this.dispatchWebMessage(payload, sender, {});
  }

  /**
   * A frame calls `Toaster.postMessage` on the object the patched library registers natively
   * before any page loads, where web message listeners exist. Its messages take the library's own
   * way to the JavaScript (RNCWebView.onMessage, RNCWebView.java:327-359) with the channel's name set on the event.
   */
  postToToaster(payload: PostedPayload, sender: MessageSender): void {
    this.dispatchWebMessage(payload, sender, { javaScriptChannel: 'Toaster' });
  }

  /**
   * The patched library's gate refused a server's download for its type
   * (MorvelaServerDownloads.java, sendNotice): a message of the library's own, with no text, the
   * address of the page shown and the notice's name on a field only Java sets.
   */
  refuseServerDownload(pageUrl: string): void {
    this.dispatchMessage({ url: pageUrl, data: '', appNotice: 'fileTypeRefused' });
  }

  // What crosses to Java from a page's postMessage on an object registered with
  // addWebMessageListener: Chromium passes on text and ArrayBuffers and throws in the page for
  // anything else (components/js_injection/renderer/js_binding.cc, JsBinding::PostMessage), so a
  // number never gets there. The patched listeners check WebMessageCompat.getType() and forward
  // TYPE_STRING only, so an ArrayBuffer stops in Java; the unpatched library called getData() on
  // it (RNCWebView.java:256), which throws IllegalStateException for one.
  private dispatchWebMessage(payload: PostedPayload, sender: MessageSender, extra: object): void {
    if (typeof payload !== 'string') return;
    this.dispatchMessage(this.event(sender.origin, { data: payload, isMainFrame: sender.isMainFrame, ...extra }));
  }

  // RNCWebView.dispatchDirectMessage (RNCWebView.java:361-367).
  private dispatchMessage(nativeEvent: object): void {
    bridge.getCallableModule('RNCWebViewMessagingModule').onMessage({
      nativeEvent,
      messagingModuleName: this.props.messagingModuleName as string,
    });
  }

  /**
   * The page's full-screen view shows or goes: the patched library tells the JavaScript on the
   * message event, with a channel name only Java sets (MorvelaFullScreen.report, through
   * RNCWebView.onMessage, RNCWebView.java:327-359).
   */
  fullScreen(isFullScreen: boolean, url: string): void {
    this.dispatchMessage(this.event(url, { data: String(isFullScreen), isMainFrame: true, javaScriptChannel: 'morvela.fullScreen' }));
  }

  /**
   * The script the library runs as each page starts (RNCWebView.callInjectedJavaScriptBeforeContentLoaded,
   * RNCWebView.java:311-318): the shim, with its marker set to whether this web view registered
   * the channels natively, as the patch does.
   */
  shimAsRun(hasNativeChannels: boolean): string {
    const shim = this.props.injectedJavaScriptBeforeContentLoaded as string;
    return shim.replace(nativeChannelsMarker, String(hasNativeChannels));
  }

  /** The commands the JavaScript sent to this native web view, oldest first (RNCWebViewManagerImpl.kt:315-346). */
  commands(): [string, unknown[]][] {
    const calls = (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls as [number, string, unknown[]][];
    return calls.filter(([tag]) => tag === this.tag).map(([, command, args]) => [command, args]);
  }
}
