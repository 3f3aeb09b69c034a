import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { BrowserTabs } from '../hand_offs/browser_tabs';
import type { UrlLauncher } from '../hand_offs/url_launcher';
import { decideAddress, decideNewWindow } from './address_decision';
import { handOff, openWindowElsewhere } from './hand_off';
import { HostBar, hostBarHeight, usePageHost } from './host_bar';
import { channelShimScript, readChannelEnvelope, readDownloadEnvelope } from './javascript_channels';
import { LoadProgressBar } from './load_progress_bar';
import { type DownloadServices, keepAndOffer } from './page_downloads';
import { type PageLoadEvent, initialPageLoad, nextPageLoad } from './page_load';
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
};

type PlatformWebViewProps = PageWebViewProps & { services: PlatformWebViewServices };

// Android's blocking navigation callback sends no isTopFrame, and Android asks it only for the
// main frame (and for sub-frames with non-web schemes, which the library cannot tell apart).
function isMainFrameRequest(request: Partial<Pick<ShouldStartLoadRequest, 'isTopFrame'>>): boolean {
  return request.isTopFrame ?? true;
}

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

  const onRenderProcessGone = () => {
    setMount((previous) => ({
      key: previous.key + 1,
      source: { uri: lastPageShown.current ?? props.initialUrl },
    }));
  };

  // Channel names are registered once, before the first page loads; only handlers change later.
  const [shim] = useState(() =>
    channelShimScript(props.javaScriptChannels.map((channel) => channel.name)),
  );

  const trackHistory = (navigation: { canGoBack: boolean }) => {
    history.current.canGoBack = navigation.canGoBack;
  };

  // The host bar follows the main frame's address, which every load start and finish reports.
  const { pageHost, followAddress } = usePageHost(props.isOwnPage);

  // The screen allows every navigation; what an allowed one becomes is ours to carry out.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    const isMainFrame = isMainFrameRequest(request);
    if (props.onNavigationRequest({ url, isMainFrame }) !== 'navigate') return false;
    const decision = decideAddress(url);
    if (decision.kind === 'hand off') void handOff(decision, props.services.urlLauncher);
    return decision.kind === 'load';
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    const decision = decideNewWindow(url, props.isOwnPage);
    if (decision.kind === 'same web view') {
      // Navigating from inside the page adds to its history, and the navigation is put to the
      // screen like any other.
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});\ntrue;`);
      return;
    }
    if (props.onNavigationRequest({ url, isMainFrame: true }) !== 'navigate') return;
    void openWindowElsewhere(url, decision, props.services);
  };

  // Main-frame load failures and progress after the first page are drawn here, over the page.
  const [load, setLoad] = useState(initialPageLoad);
  const follow = (event: PageLoadEvent) => setLoad((current) => nextPageLoad(current, event));
  const renderLoadFailure = () => (
    <View style={StyleSheet.absoluteFill}>
      {props.renderLoadFailure(() => void controller.reload().catch(() => {}))}
    </View>
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const versionReport = readWebViewVersionReport(event.nativeEvent);
    if (versionReport !== undefined) {
      props.onWebViewVersion?.(versionReport);
      return;
    }
    const download = readDownloadEnvelope(event.nativeEvent.data);
    if (download !== undefined) {
      void keepAndOffer(download, props.services);
      return;
    }
    const envelope = readChannelEnvelope(event.nativeEvent.data);
    if (envelope === undefined) return;
    const channel = props.javaScriptChannels.find((each) => each.name === envelope.channel);
    channel?.onMessageReceived({ message: envelope.message, sourceUrl: event.nativeEvent.url });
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
      injectedJavaScriptBeforeContentLoaded={shim}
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
      {pageHost === undefined ? null : <HostBar pageHost={pageHost} />}
      {page}
      {load.barProgress === undefined ? null : (
        <LoadProgressBar progress={load.barProgress} top={pageHost === undefined ? 0 : hostBarHeight} />
      )}
    </View>
  );
}

// The library's default list (http and https) hands every other address straight to Linking,
// unasked; with every origin listed, each navigation reaches the screen first.
const everyOrigin = ['*'];

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** react-native-webview behind the screen's web view contract, handing on what it does not show. */
export function createPlatformWebView(services: PlatformWebViewServices): PageWebView {
  return function PlatformWebViewWithServices(props: PageWebViewProps) {
    return <PlatformWebView {...props} services={services} />;
  };
}
