import { type ReactNode, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { Accessibility } from '../accessibility';
import type { AndroidVersion } from '../android_version';
import type { BackButton } from '../back_button';
import type { BrowserTabs } from '../hand_offs/browser_tabs';
import type { Clipboard } from '../hand_offs/clipboard';
import type { UrlLauncher } from '../hand_offs/url_launcher';
import type { Lifecycle } from '../lifecycle';
import { decideAddress, decideNewWindow } from './address_decision';
import { copiedNotice, copyAnswer, firstApiLevelConfirmingCopies, printCommand } from './copy_and_print';
import { handOff, openBrowserTab, openWindowElsewhere } from './hand_off';
import { HostBar, useHostBarHeight, usePageHost } from './host_bar';
import { channelShimScript } from './javascript_channels';
import { LoadProgressBar } from './load_progress_bar';
import { readNavigationRequest, readWindowGesture } from './native_requests';
import { type DownloadServices, PageDownloads } from './page_downloads';
import { type PageMessageEvent, readPageMessage } from './page_messages';
import { type PageLoadEvent, initialPageLoad, nextPageLoad } from './page_load';
import { afterRendererGone, initialRendererRecovery } from './renderer_recovery';
import { type RequestGates, closeTab, gateNavigation, gateWindow, initialRequestGates } from './request_gates';
import { readWebViewVersionReport } from './webview_version';
import {
  type PageWebView,
  type PageWebViewProps,
  type WebViewController,
  WebViewGoneError,
  progressPercent,
} from './webview_contract';

/** Where the web view sends what it does not show itself. */
export type PlatformWebViewServices = DownloadServices & {
  /** Other apps, for tel:, mailto:, intent: and the like. */
  urlLauncher: UrlLauncher;
  /** Browser tabs, for new windows of other sites. */
  browserTabs: BrowserTabs;
  /** The app's lifecycle: a Custom Tab is open until the app is back, and a renderer lost in the background returns with it. */
  lifecycle: Lifecycle;
  /** The clock the request gates and the renderer's recoveries read. */
  now: () => Date;
  /** The screen reader, told when the host bar appears. */
  accessibility: Accessibility;
  /** The origins of the app's own pages (home and notice origins): only their main frame may have the camera and microphone. */
  ownOrigins: readonly string[];
  /** The back request, which only ends the page's full screen while it has one. */
  backButton: BackButton;
  /** The clipboard our pages' copy buttons write to. */
  clipboard: Clipboard;
  /** Which Android this is: before 13 the app confirms a copy itself. */
  androidVersion: AndroidVersion;
};

type PlatformWebViewProps = PageWebViewProps & { services: PlatformWebViewServices; downloads: PageDownloads };

function PlatformWebView(props: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  // Each mount of the library's web view has its own key and controller. A renderer that Android
  // killed leaves its web view blank for good, so a new one opens the last page it showed.
  const [mount, setMount] = useState(() => ({ key: 0, source: { uri: props.initialUrl } }));
  const lastPageShown = useRef<string | undefined>(undefined);
  // The library has no can-go-back query; the navigation events carry the answer.
  const history = useRef({ canGoBack: false, liveKey: -1 });

  const controller = useMemo<WebViewController>(() => {
    const live = (): WebView => {
      const view = webView.current;
      if (history.current.liveKey !== mount.key || view === null) throw new WebViewGoneError();
      return view;
    };
    return {
      reload: async () => live().reload(),
      canGoBack: async () => {
        live();
        return history.current.canGoBack;
      },
      goBack: async () => live().goBack(),
      // Android's full-screen view is the page's Fullscreen API at work: leaving it there ends the view.
      endFullScreen: async () => live().injectJavaScript(exitFullScreenScript),
      hideKeyboard: async () => live().injectJavaScript(blurFocusScript),
    };
  }, [mount.key]);

  const reportCreated = useEffectEvent(() => props.onWebViewCreated(controller));
  useEffect(() => {
    history.current = { canGoBack: false, liveKey: mount.key };
    reportCreated();
    return () => {
      history.current = { canGoBack: false, liveKey: -1 };
    };
  }, [mount.key]);

  // The page's full-screen view covers the whole app (the patched library reports it): while it
  // shows, a back request ends it and goes no further.
  const [isFullScreen, setIsFullScreen] = useState(false);
  useEffect(() => {
    if (!isFullScreen) return undefined;
    return props.services.backButton.subscribe(() => {
      controller.endFullScreen().catch(() => {});
      return true;
    });
  }, [isFullScreen, controller, props.services.backButton]);
  const reportFullScreen = useEffectEvent((isShown: boolean) => props.onFullScreenChanged?.(isShown));
  useEffect(() => {
    if (!isFullScreen) return undefined;
    reportFullScreen(true);
    return () => reportFullScreen(false);
  }, [isFullScreen]);

  const openInNewWebView = (uri: string) => {
    setIsFullScreen(false);
    setMount((previous) => ({ key: previous.key + 1, source: { uri } }));
  };
  const at = () => props.services.now().getTime();

  // A renderer that keeps crashing ends in the failure view (see renderer_recovery.ts).
  const rendererRecovery = useRef(initialRendererRecovery);
  const isRecoveryDue = useRef(false);
  const [hasRendererGivenUp, setHasRendererGivenUp] = useState(false);
  const onRenderProcessGone = (event: WebViewRenderProcessGoneEvent) => {
    const next = afterRendererGone(rendererRecovery.current, {
      didCrash: event.nativeEvent.didCrash,
      isInBackground: props.services.lifecycle.isInBackground(),
      at: at(),
    });
    rendererRecovery.current = next.recovery;
    if (next.decision === 'recover now') openInNewWebView(lastPageShown.current ?? props.initialUrl);
    if (next.decision === 'recover on resume') {
      isRecoveryDue.current = true;
      // The web view stays until the app returns, but without its renderer it must not be used.
      history.current = { canGoBack: false, liveKey: -1 };
    }
    if (next.decision === 'give up') {
      follow({ kind: 'failed' });
      setHasRendererGivenUp(true);
    }
  };
  // RETRY opens the home page, not the page that crashed it.
  const openHomeAfterCrashes = () => {
    setHasRendererGivenUp(false);
    openInNewWebView(props.initialUrl);
  };

  // What the page's requests to leave the web view have left behind (see request_gates.ts).
  const gates = useRef<RequestGates>(initialRequestGates);
  const pass = <Decision,>(result: { gates: RequestGates; decision: Decision }): Decision => {
    gates.current = result.gates;
    return result.decision;
  };

  const onResume = useEffectEvent(() => {
    gates.current = closeTab(gates.current);
    if (isRecoveryDue.current) {
      isRecoveryDue.current = false;
      openInNewWebView(lastPageShown.current ?? props.initialUrl);
    }
  });
  useEffect(() => props.services.lifecycle.onResume(() => onResume()), [props.services.lifecycle]);

  // Channel names are registered once, before the first page loads; only handlers change later.
  const [shim] = useState(() =>
    channelShimScript(
      props.javaScriptChannels.map((channel) => channel.name),
      props.services.ownOrigins,
    ),
  );
  // The patched library reads our origins from this prop when a page asks for the camera or
  // microphone (the pages see it too: origins are no secret).
  const [ownOrigins] = useState(() => ({ ownOrigins: [...props.services.ownOrigins] }));

  const trackHistory = (navigation: { canGoBack: boolean }) => {
    history.current.canGoBack = navigation.canGoBack;
  };

  // The host bar follows the main frame's address, which every load start and finish reports.
  const { pageHost, followAddress } = usePageHost(props.isOwnPage);
  const hostBar = useHostBarHeight();

  // The screen allows every navigation; what an allowed one becomes is ours to carry out.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const navigation = readNavigationRequest(request);
    if (props.onNavigationRequest(navigation) !== 'navigate') return false;
    const decision = pass(gateNavigation(gates.current, navigation, decideAddress(navigation.url), at()));
    if (decision.kind === 'hand off') void handOff(decision, props.services.urlLauncher);
    return decision.kind === 'load';
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    const isUserGesture = readWindowGesture(event.nativeEvent);
    const decision = decideNewWindow(url, props.isOwnPage);
    if (decision.kind === 'same web view') {
      if (pass(gateWindow(gates.current, { url, decision, isUserGesture }, at())).kind !== 'same web view') return;
      // Navigating from inside the page adds to its history, and the navigation is put to the
      // screen like any other.
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});\ntrue;`);
      return;
    }
    if (props.onNavigationRequest({ url, isMainFrame: true }) !== 'navigate') return;
    const allowed = pass(gateWindow(gates.current, { url, decision, isUserGesture }, at()));
    if (allowed.kind !== 'browser tab') {
      void openWindowElsewhere(url, allowed, props.services);
      return;
    }
    void openBrowserTab(url, props.services.browserTabs).then((isOpen) => {
      if (!isOpen) gates.current = closeTab(gates.current);
    });
  };

  // Main-frame load failures and progress after the first page are drawn here, over the page.
  const [load, setLoad] = useState(initialPageLoad);
  const follow = (event: PageLoadEvent) => setLoad((current) => nextPageLoad(current, event));
  // The library keeps the web view beside its error view; while ours covers it, the page behind
  // must not be reachable by TalkBack.
  const [isFailureShown, setIsFailureShown] = useState(false);
  const failureView = (retry: () => void) => (
    <FailureCover onShown={setIsFailureShown}>{props.renderLoadFailure(retry)}</FailureCover>
  );
  const renderLoadFailure = () => failureView(() => void controller.reload().catch(() => {}));

  const onMessage = (event: WebViewMessageEvent) => {
    const message = event.nativeEvent as PageMessageEvent;
    // The shim's version report comes on the bridge, never as a native channel's text.
    if (typeof message.data === 'string' && message.javaScriptChannel === undefined && message.appNotice === undefined) {
      const versionReport = readWebViewVersionReport({ ...message, data: message.data });
      if (versionReport !== undefined) {
        props.onWebViewVersion?.(versionReport);
        return;
      }
    }
    // The patched library adds the sender's frame, and the channel's name, to the event.
    const request = readPageMessage(message, props.isOwnPage);
    if (request?.kind === 'notice') {
      const channel = props.javaScriptChannels.find((each) => each.name === request.channel);
      channel?.onMessageReceived(request.message);
    }
    if (request?.kind === 'download') props.downloads.receive(request.request, props.onAppNotice);
    if (request?.kind === 'app notice') props.onAppNotice(request.text);
    if (request?.kind === 'full screen') setIsFullScreen(request.isFullScreen);
    if (request?.kind === 'copy') void copyForPage(request.id, request.text);
    if (request?.kind === 'copy refused') webView.current?.postMessage(copyAnswer(request.id, false));
    // The patched library opens the dialog, one at a time, with the page's title as the job's name.
    if (request?.kind === 'print') webView.current?.injectJavaScript(printCommand);
  };

  const copyForPage = async (id: string, text: string) => {
    const isCopied = await props.services.clipboard.copyText(text);
    webView.current?.postMessage(copyAnswer(id, isCopied));
    const apiLevel = props.services.androidVersion.apiLevel();
    if (isCopied && apiLevel !== undefined && apiLevel < firstApiLevelConfirmingCopies) props.onAppNotice(copiedNotice);
  };

  const page = (
    <WebView
      key={mount.key}
      ref={webView}
      style={styles.fill}
      source={mount.source}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
      // Straight to the native view: the library's own view around it holds the failure view too.
      nativeConfig={{ props: { importantForAccessibility: isFailureShown ? 'no-hide-descendants' : 'auto' } }}
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScriptObject={ownOrigins}
      allowsFullscreenVideo
      onMessage={onMessage}
      onLoadStart={(event) => {
        trackHistory(event.nativeEvent);
        lastPageShown.current = event.nativeEvent.url;
        props.onPageStarted(event.nativeEvent.url);
      }}
      onLoadProgress={(event) => {
        trackHistory(event.nativeEvent);
        follow({ kind: 'progress', fraction: event.nativeEvent.progress });
        props.onProgress(progressPercent(event.nativeEvent.progress));
      }}
      // onLoad, not onLoadEnd: the library also ends a failed load with a finish event, which the
      // screen gets once; onLoadEnd would hand it the error event as a second one.
      onLoad={(event) => {
        trackHistory(event.nativeEvent);
        lastPageShown.current = event.nativeEvent.url;
        follow({ kind: 'finished' });
        props.onPageFinished(event.nativeEvent.url);
      }}
      // Given so that the library neither warns with the address nor draws its own error text.
      onError={() => follow({ kind: 'failed' })}
      renderError={renderLoadFailure}
      onNavigationStateChange={(navigation) => {
        trackHistory(navigation);
        followAddress(navigation.url);
      }}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onRenderProcessGone={onRenderProcessGone}
    />
  );
  // The host bar sits above the page, in the same slot whether shown or not, so the page keeps its mount.
  return (
    <View style={styles.fill}>
      {pageHost === undefined ? null : (
        <HostBar pageHost={pageHost} accessibility={props.services.accessibility} onLayout={hostBar.onLayout} />
      )}
      {hasRendererGivenUp ? failureView(openHomeAfterCrashes) : page}
      {load.barProgress === undefined ? null : (
        <LoadProgressBar progress={load.barProgress} top={pageHost === undefined ? 0 : hostBar.height} />
      )}
    </View>
  );
}

/** The failure view over the page, telling whoever shows it while it is there. */
function FailureCover({ onShown, children }: { onShown: (isShown: boolean) => void; children: ReactNode }) {
  useEffect(() => {
    onShown(true);
    return () => onShown(false);
  }, [onShown]);
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

// The library's default list (http and https) hands every other address straight to Linking,
// unasked; with every origin listed, each navigation reaches the screen first.
const everyOrigin = ['*'];

const exitFullScreenScript = 'if (document.fullscreenElement) document.exitFullscreen().catch(function () {});\ntrue;';

// Run in the main frame. A field focused inside a frame shows there as the frame element itself:
// a same-origin frame's field is blurred first, so its own blur and change fire, and blurring the
// frame takes the focus out of any frame, cross-origin ones too.
const blurFocusScript = `(function () {
  var chain = [];
  for (var inDocument = document; inDocument; ) {
    var focused = inDocument.activeElement;
    if (!focused) break;
    chain.unshift(focused);
    try {
      inDocument = focused.contentDocument;
    } catch (error) {
      inDocument = null;
    }
  }
  chain.forEach(function (element) {
    element.blur();
  });
})();
true;`;

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** react-native-webview behind the screen's web view contract, handing on what it does not show. */
export function createPlatformWebView(services: PlatformWebViewServices): PageWebView {
  // One for the app's life, whichever web view is mounted: files kept stay until the next one.
  const downloads = new PageDownloads(services);
  return function PlatformWebViewWithServices(props: PageWebViewProps) {
    return <PlatformWebView {...props} services={services} downloads={downloads} />;
  };
}
