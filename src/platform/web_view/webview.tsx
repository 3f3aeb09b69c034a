import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { createFileCache } from '../file_cache';
import { createShareSheet } from '../share_sheet';
import { channelShimScript, readChannelEnvelope, readDownloadEnvelope } from './javascript_channels';
import { LoadProgressBar } from './load_progress_bar';
import { type DownloadServices, keepAndOffer } from './page_downloads';
import { type PageLoadEvent, initialPageLoad, nextPageLoad } from './page_load';
import {
  type PageWebView,
  type PageWebViewProps,
  type WebViewController,
  WebViewGoneError,
  progressPercent,
} from './webview_contract';

const appDownloads: DownloadServices = { fileCache: createFileCache(), shareSheet: createShareSheet() };

/** react-native-webview behind the screen's web view contract; `downloads` is for tests. */
export function PlatformWebView({
  downloads = appDownloads,
  ...props
}: PageWebViewProps & { downloads?: DownloadServices }) {
  const webView = useRef<WebView>(null);
  // The library has no can-go-back query; the navigation events carry the answer.
  const history = useRef({ canGoBack: false, isAlive: true });

  const controller = useMemo<WebViewController>(() => {
    const live = (): WebView => {
      const view = webView.current;
      if (!history.current.isAlive || view === null) throw new WebViewGoneError();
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
  }, []);

  const reportCreated = useEffectEvent(() => props.onWebViewCreated(controller));
  useEffect(() => {
    const state = history.current;
    reportCreated();
    return () => {
      state.isAlive = false;
    };
  }, []);

  // Channel names are registered once, before the first page loads; only handlers change later.
  const [shim] = useState(() =>
    channelShimScript(props.javaScriptChannels.map((channel) => channel.name)),
  );
  const [source] = useState(() => ({ uri: props.initialUrl }));

  const trackHistory = (navigation: { canGoBack: boolean }) => {
    history.current.canGoBack = navigation.canGoBack;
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
    const download = readDownloadEnvelope(event.nativeEvent.data);
    if (download !== undefined) {
      void keepAndOffer(download, downloads);
      return;
    }
    const envelope = readChannelEnvelope(event.nativeEvent.data);
    if (envelope === undefined) return;
    const channel = props.javaScriptChannels.find((each) => each.name === envelope.channel);
    channel?.onMessageReceived({ message: envelope.message, sourceUrl: event.nativeEvent.url });
  };

  const page = (
    <WebView
      ref={webView}
      style={styles.fill}
      source={source}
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
        follow({ kind: 'finished' });
        props.onPageFinished(event.nativeEvent.url);
      }}
      // Given so that the library neither warns with the address nor draws its own error text.
      onError={() => follow({ kind: 'failed' })}
      renderError={renderLoadFailure}
      onNavigationStateChange={trackHistory}
      onShouldStartLoadWithRequest={(request) =>
        props.onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame }) === 'navigate'
      }
    />
  );
  return (
    <View style={styles.fill}>
      {page}
      {load.barProgress === undefined ? null : <LoadProgressBar progress={load.barProgress} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

PlatformWebView satisfies PageWebView;
