import { type ReactElement, type ReactNode, useEffect, useReducer, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ConnectionKind } from '../platform/connectivity/connectivity';
import { type DialogService, useDialogs } from '../ui/dialogs';
import { type SnackBarPresenter, SnackBarHost, useSnackBars } from '../ui/snack_bars';
import type {
  JavaScriptChannel,
  JavaScriptMessage,
  NavigationDecision,
  NavigationRequest,
  WebViewController,
  WebViewVersionReport,
} from '../platform/web_view/webview_contract';
import { UpdateChecker, UpdatePrompt } from '../update_prompt';
import { CupertinoActivityIndicator } from './activity_indicator';
import { BackRequestInterceptor } from './back_request_interceptor';
import { confirmExit } from './exit_confirmation';
import { isMeasuredForAnotherWindow } from './keyboard_fit';
import { KeyboardFrame } from './keyboard_frame';
import { LoadFailureScreen } from './load_failure_screen';
import { isNoticeSenderAllowed } from './notice_senders';
import { OfflineScreen } from './offline_screen';
import type { AppServices } from './services';
import { useServices } from './services';
import { appTheme } from './theme';
import { WebViewFloor, isTrustedWebViewReport, updateDialogGate } from './webview_floor';
import { WebViewFloorPrompt } from './webview_floor_prompt';

const spinnerRadius = 20;

// The wording of a navigation request in the debug log.
function describeNavigation(request: NavigationRequest): string {
  return `${request.url} (${request.isMainFrame ? 'main frame' : 'sub-frame'})`;
}

/** What the screen finds above itself at a rebuild. */
type BuildContext = {
  /** The nearest snack-bar presenter. */
  snackBars: SnackBarPresenter;
  /** The app's dialogs. */
  dialogs: DialogService;
};

let pageFrameKeys = 0;

/** The screen's state: made once, lives as long as the screen. */
class _WebViewPageState {
  private _controller: WebViewController | undefined;
  private _connectivitySubscription: (() => void) | undefined;
  private _windowSubscription: (() => void) | undefined;
  private _isOffline = false;
  private _isLoading = true;
  private readonly _pageFrameKey = `page-frame-${++pageFrameKeys}`;
  private readonly _updateChecker: UpdateChecker;
  private readonly _webViewFloor: WebViewFloor;
  private _isMounted = false;
  private _context: BuildContext | undefined;

  constructor(
    private readonly services: AppServices,
    private readonly requestRebuild: () => void,
  ) {
    this._updateChecker = new UpdateChecker(services.updateChecker);
    const { preferences, now, urlLauncher, lifecycle } = services.updateChecker;
    this._webViewFloor = new WebViewFloor({
      ...services.webViewFloor,
      preferences,
      now,
      urlLauncher,
      lifecycle,
      ...updateDialogGate(this._updateChecker),
    });
  }

  /** Applies a change and asks for a rebuild, even when nothing changed. */
  private setState(change: () => void): void {
    change();
    this.requestRebuild();
  }

  /** Set-up, once the screen is mounted: the first connectivity check and the change reports. */
  initState(): void {
    this._isMounted = true;
    void this.checkInternetConnectivity();
    this._connectivitySubscription = this.services.connectivity.onConnectivityChanged(
      this._onConnectivityChanged,
    );
    const windowSubscription = Dimensions.addEventListener('change', this._onWindowChanged);
    this._windowSubscription = () => windowSubscription.remove();
  }

  /** Teardown, as the screen goes: no report reaches it afterwards. */
  dispose(): void {
    this._isMounted = false;
    this._connectivitySubscription?.();
    this._connectivitySubscription = undefined;
    this._windowSubscription?.();
    this._windowSubscription = undefined;
  }

  /** Asks the monitor once and shows the offline screen or the web view by its answer. */
  async checkInternetConnectivity(): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this.services.connectivity.checkConnectivity();
    } catch {
      // A monitor that cannot answer leaves the screen as it is; a later report will tell.
      return;
    }
    if (!this._isMounted) return;
    this.setState(() => {
      this._isOffline = kind === 'none';
    });
  }

  private readonly _onConnectivityChanged = (kind: ConnectionKind): void => {
    switch (kind) {
      case 'none':
        this.setState(() => {
          this._isOffline = true;
        });
        return;
      case 'mobile':
      case 'wifi':
      case 'ethernet':
      case 'bluetooth':
        this.setState(() => {
          this._isOffline = false;
        });
        return;
      case 'vpn':
      case 'other':
        return;
    }
  };

  // Checks the connection again, so that a connected answer brings the web view back at once,
  // and reloads the page where a web view still lives.
  private readonly _onRetry = (): void => {
    void this.checkInternetConnectivity();
    this._controller?.reload().catch(() => {
      // The offline screen replaced that web view; there is no page to reload.
    });
  };

  /** The back request: steps back through the page history, or asks before the app closes. */
  private readonly _onBack = async (): Promise<boolean> => {
    const canGoBack = await this.canGoBack();
    const context = this._context;
    // A dialog that opened while the web view answered (an earlier press's exit question, or the
    // update dialog) owns the back requests from now on; this one is consumed.
    if (context?.dialogs.isShowingDialog()) return false;
    if (canGoBack) {
      this.goBack();
      return false;
    }
    // A screen already gone lets the request go on unasked.
    let outcome = true;
    if (this._isMounted && context !== undefined) {
      outcome = await confirmExit(context.dialogs, () => this._webViewFloor.onAppLeaving());
    }
    return outcome;
  };

  // Without a live web view (none created yet, or torn down for the offline screen) there is no
  // history to consult; the request then counts as having none, so the user is asked.
  private async canGoBack(): Promise<boolean> {
    const controller = this._controller;
    if (controller === undefined) return false;
    try {
      return await controller.canGoBack();
    } catch {
      return false;
    }
  }

  private goBack(): void {
    // Nobody waits for the step back; a web view gone meanwhile has no page left to step from.
    this._controller?.goBack().catch(() => {});
  }

  private readonly endFullScreen = (): void => {
    // Without a live web view there is no full screen to end.
    this._controller?.endFullScreen().catch(() => {});
  };

  private readonly hideKeyboard = (): void => {
    // The keyboard the page's field holds open; without a live web view there is none.
    if (this.services.softKeyboard.height() > 0) this._controller?.hideKeyboard().catch(() => {});
  };

  // After a turn of the phone Android reports no new keyboard height (from Android 11): the frames
  // stop padding by the old one, and the keyboard goes, so the field is in sight and the next tap
  // brings the keyboard back with its height for this window.
  private readonly _onWindowChanged = ({ window }: { window: { width: number; height: number } }): void => {
    const { softKeyboard } = this.services;
    const measured = { height: softKeyboard.height(), measuredIn: softKeyboard.measuredIn(), window };
    if (isMeasuredForAnotherWindow(measured)) this.hideKeyboard();
  };

  /** Hides the keyboard as a dialog of ours opens, as an Android dialog's window does, so none of its buttons is under it; returns the way to stop. */
  hideKeyboardForDialogs(dialogs: DialogService): () => void {
    return dialogs.onOpening(this.hideKeyboard);
  }

  /** Ends the page's full screen as a dialog or snack bar of ours opens, so none is hidden under it; returns the way to stop. */
  endFullScreenForOverlays({ dialogs, snackBars }: BuildContext): () => void {
    const stops = [dialogs.onOpening(this.endFullScreen), snackBars.onShowing(this.endFullScreen)];
    return () => stops.forEach((stop) => stop());
  }

  // The page's full screen covers every overlay of ours: an open dialog ends it at once, while a
  // snack bar waits under it with its time kept, and the notices after it queue behind.
  private readonly onFullScreenChanged = (isFullScreen: boolean): void => {
    const context = this._context;
    if (context === undefined) return;
    context.snackBars.setCovered(isFullScreen);
    if (isFullScreen && context.dialogs.isShowingDialog()) this.endFullScreen();
  };

  /** The "Toaster" channel, bound to what this rebuild found above the screen. */
  private _toasterJavascriptChannel(context: BuildContext): JavaScriptChannel {
    return {
      name: 'Toaster',
      onMessageReceived: (message: JavaScriptMessage) => {
        const { homeAddress, noticeOrigins } = this.services;
        if (!isNoticeSenderAllowed(message.sourceUrl, homeAddress, noticeOrigins)) return;
        context.snackBars.showSnackBar(message.message);
      },
    };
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

  // The pages that may raise notices are the app's own: new windows for them stay in the app.
  private readonly isOwnPage = (url: string): boolean =>
    isNoticeSenderAllowed(url, this.services.homeAddress, this.services.noticeOrigins);

  // Only the main frame of one of our pages may say the web view is too old.
  private readonly onWebViewVersion = (report: WebViewVersionReport): void => {
    if (isTrustedWebViewReport(report, this.isOwnPage)) this._webViewFloor.receiveReport(report.majorVersion);
  };

  // The web view decides when its page could not be loaded; how that looks is the app's.
  private readonly renderLoadFailure = (retry: () => void): ReactElement => <LoadFailureScreen onRetry={retry} />;

  private webViewLayers(context: BuildContext): ReactNode {
    const PageWebView = this.services.webView;
    const channels = [this._toasterJavascriptChannel(context)];
    return (
      <KeyboardFrame keyboard={this.services.softKeyboard} testID="web-view-keyboard-frame">
        <PageWebView
          initialUrl={this.services.homeAddress}
          javaScriptChannels={channels}
          onWebViewCreated={this.onWebViewCreated}
          onPageStarted={this.onPageStarted}
          onProgress={this.onProgress}
          onPageFinished={this.onPageFinished}
          onNavigationRequest={this.onNavigationRequest}
          isOwnPage={this.isOwnPage}
          onAppNotice={(text) => context.snackBars.showSnackBar(text)}
          renderLoadFailure={this.renderLoadFailure}
          onWebViewVersion={this.onWebViewVersion}
          onFullScreenChanged={this.onFullScreenChanged}
        />
        <View style={styles.overlay} pointerEvents="box-none">
          {this._isLoading ? <CupertinoActivityIndicator radius={spinnerRadius} /> : null}
        </View>
      </KeyboardFrame>
    );
  }

  build(context: BuildContext): ReactNode {
    this._context = context;
    return (
      <BackRequestInterceptor onBack={this._onBack}>
        <View key={this._pageFrameKey} testID="page-frame" style={styles.pageFrame}>
          <UpdatePrompt checker={this._updateChecker}>
            <SafeAreaView testID="safe-area" edges={['top', 'right', 'bottom', 'left']} style={styles.fill}>
              <View testID="layer-stack" style={styles.fill}>
                {this._isOffline ? <OfflineScreen onRetry={this._onRetry} /> : this.webViewLayers(context)}
              </View>
            </SafeAreaView>
          </UpdatePrompt>
          {/* A notice that comes while the trader types shows above the keyboard. */}
          <KeyboardFrame keyboard={this.services.softKeyboard} testID="snack-bar-keyboard-frame" isOverlay>
            <SnackBarHost />
          </KeyboardFrame>
          <WebViewFloorPrompt floor={this._webViewFloor} />
        </View>
      </BackRequestInterceptor>
    );
  }
}

/** The app's one screen: the trading platform in a full-screen web view. */
export function WebViewPage() {
  const services = useServices();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _WebViewPageState(services, rebuild));
  const context: BuildContext = { snackBars: useSnackBars(), dialogs: useDialogs() };
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const { dialogs, snackBars } = context;
  useEffect(() => state.endFullScreenForOverlays({ dialogs, snackBars }), [state, dialogs, snackBars]);
  useEffect(() => state.hideKeyboardForDialogs(dialogs), [state, dialogs]);
  return state.build(context);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // What shows behind the transparent system bars (and the status bar's dark icons), in both
  // system modes, rather than the native theme's window.
  pageFrame: { flex: 1, backgroundColor: appTheme.colors.background },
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
