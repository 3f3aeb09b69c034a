import { type ReactNode, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type {
  JavaScriptChannel,
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../platform/webview_contract';
import { UpdatePrompt } from '../update_prompt/update_prompt';
import { CupertinoActivityIndicator } from './activity_indicator';
import type { AppServices } from './services';
import { useServices } from './services';

const spinnerRadius = 20;

/** The wording of a navigation request in the debug log. */
export function describeNavigation(request: NavigationRequest): string {
  return `${request.url} (${request.isMainFrame ? 'main frame' : 'sub-frame'})`;
}

let pageFrameKeys = 0;

/** The screen's state: made once, lives as long as the screen. */
class _WebViewPageState {
  _controller: WebViewController | undefined;
  private _isLoading = true;
  private readonly _pageFrameKey = `page-frame-${++pageFrameKeys}`;

  constructor(
    private readonly services: AppServices,
    private readonly requestRebuild: () => void,
  ) {}

  /** Applies a change and asks for a rebuild, even when nothing changed. */
  private setState(change: () => void): void {
    change();
    this.requestRebuild();
  }

  private readonly onWebViewCreated = (controller: WebViewController): void => {
    this._controller = controller;
  };

  private readonly onPageStarted = (url: string): void => {
    this.services.log(`Page started loading: ${url}`);
  };

  private readonly onProgress = (percent: number): void => {
    this.services.log(`WebView is loading (progress : ${percent}%)`);
  };

  private readonly onPageFinished = (url: string): void => {
    this.services.log(`Page finished loading: ${url}`);
    this.setState(() => {
      this._isLoading = false;
    });
  };

  private readonly onNavigationRequest = (request: NavigationRequest): NavigationDecision => {
    this.services.log(`allowing navigation to ${describeNavigation(request)}`);
    return 'navigate';
  };

  private webViewLayers(): ReactNode {
    const PageWebView = this.services.webView;
    const channels: JavaScriptChannel[] = [];
    return (
      <>
        <PageWebView
          initialUrl={this.services.homeAddress}
          javaScriptChannels={channels}
          onWebViewCreated={this.onWebViewCreated}
          onPageStarted={this.onPageStarted}
          onProgress={this.onProgress}
          onPageFinished={this.onPageFinished}
          onNavigationRequest={this.onNavigationRequest}
        />
        <View style={styles.overlay} pointerEvents="box-none">
          {this._isLoading ? <CupertinoActivityIndicator radius={spinnerRadius} /> : null}
        </View>
      </>
    );
  }

  build(): ReactNode {
    return (
      <View key={this._pageFrameKey} testID="page-frame" style={styles.fill}>
        <UpdatePrompt>
          <SafeAreaView testID="safe-area" edges={['top', 'right', 'bottom', 'left']} style={styles.fill}>
            <View testID="layer-stack" style={styles.fill}>
              {this.webViewLayers()}
            </View>
          </SafeAreaView>
        </UpdatePrompt>
      </View>
    );
  }
}

/** The app's one screen: the trading platform in a full-screen web view. */
export function WebViewPage() {
  const services = useServices();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _WebViewPageState(services, rebuild));
  return state.build();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
