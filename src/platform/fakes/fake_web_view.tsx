// Stands in for react-native-webview: a history of addresses that the test drives,
// with the same callbacks and controller contract as the real adapter.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

import {
  type PageWebView,
  type PageWebViewProps,
  type WebViewController,
  type WebViewVersionReport,
  WebViewGoneError,
} from '../web_view/webview_contract';

/** One mounted fake web view, as the test sees it. */
export class FakeWebViewInstance {
  readonly history: string[] = [];
  isAlive = true;
  readonly controller: WebViewController;

  constructor(
    /** The props of the latest render. */
    public props: PageWebViewProps,
    private readonly rerender: () => void,
  ) {
    const live = () => {
      if (!this.isAlive) throw new WebViewGoneError();
    };
    this.controller = {
      reload: async () => {
        live();
        this.reloads += 1;
        this.hasLoadFailed = false;
        this.rerender();
      },
      canGoBack: async () => {
        live();
        return this.history.length > 1;
      },
      goBack: async () => {
        live();
        if (this.history.length > 1) {
          this.history.pop();
          this.rerender();
        }
      },
      endFullScreen: async () => {
        live();
        this.isFullScreen = false;
      },
      hideKeyboard: async () => {
        live();
        this.keyboardHides += 1;
      },
    };
  }

  reloads = 0;
  /** How many times the screen asked the page to let its field go, so the keyboard hides. */
  keyboardHides = 0;
  /** Whether the page shows something full screen (a video, a chart), which covers the app; a test sets it. */
  isFullScreen = false;
  /** Whether the page in view could not be loaded. */
  hasLoadFailed = false;
  /** How many times it has been rendered: once per rebuild of the screen, and once per own change. */
  renderCount = 0;

  /** Takes the props of a new render, as the real web view swaps in new callbacks. */
  receive(props: PageWebViewProps): void {
    this.props = props;
    this.renderCount += 1;
  }

  get currentUrl(): string | undefined {
    return this.history[this.history.length - 1];
  }

  /** The page at the top of the history reports itself loaded, with the given progress steps. */
  finishLoading(progress: readonly number[] = [100]): void {
    const url = this.currentUrl ?? '';
    this.props.onPageStarted(url);
    for (const percent of progress) this.props.onProgress(percent);
    this.props.onPageFinished(url);
  }

  /** The page at the top of the history fails to load, as a lost connection makes it. */
  failLoading(): void {
    const url = this.currentUrl ?? '';
    this.props.onPageStarted(url);
    this.props.onPageFinished(url);
    this.hasLoadFailed = true;
    this.rerender();
  }

  /** The page asks to navigate; the address joins the history only when the screen allows it. */
  navigate(url: string, isMainFrame = true): boolean {
    const allowed = this.props.onNavigationRequest({ url, isMainFrame }) === 'navigate';
    if (allowed && isMainFrame) {
      this.history.push(url);
      this.rerender();
    }
    return allowed;
  }

  /** A page posts a text to a named channel. */
  postToChannel(name: string, message: string, sourceUrl = this.currentUrl ?? ''): void {
    const channel = this.props.javaScriptChannels.find((each) => each.name === name);
    channel?.onMessageReceived({ message, sourceUrl });
  }

  /** The web view has a notice of the app's own to show (a file it would not save). */
  showAppNotice(text: string): void {
    this.props.onAppNotice(text);
  }

  /** A page reports the web view's version, from the main frame of the page in view unless told otherwise. */
  reportVersion(majorVersion: number | undefined, from: Partial<Omit<WebViewVersionReport, 'majorVersion'>> = {}): void {
    this.props.onWebViewVersion?.({ majorVersion, sourceUrl: this.currentUrl ?? '', isMainFrame: true, ...from });
  }

  get channelNames(): string[] {
    return this.props.javaScriptChannels.map((channel) => channel.name);
  }
}

/** The test's handle on every fake web view mounted through its component. */
export class FakeWebViewHost {
  mounts = 0;
  readonly instances: FakeWebViewInstance[] = [];

  /** The most recently mounted instance. */
  get current(): FakeWebViewInstance {
    const instance = this.instances[this.instances.length - 1];
    if (instance === undefined) throw new Error('No fake web view has been mounted');
    return instance;
  }

  readonly component: PageWebView = (props: PageWebViewProps) => <FakeWebView host={this} {...props} />;

  /** Called by each fake web view as it mounts. */
  attach(instance: FakeWebViewInstance): void {
    this.mounts += 1;
    this.instances.push(instance);
  }
}

function FakeWebView({ host, ...props }: PageWebViewProps & { host: FakeWebViewHost }) {
  const [, setVersion] = useState(0);
  const [instance] = useState(
    () => new FakeWebViewInstance(props, () => setVersion((v) => v + 1)),
  );
  const [initialUrl] = useState(props.initialUrl);
  useLayoutEffect(() => {
    instance.receive(props);
  });

  useEffect(() => {
    host.attach(instance);
    instance.history.push(instance.props.initialUrl);
    instance.props.onWebViewCreated(instance.controller);
    return () => {
      instance.isAlive = false;
    };
  }, [host, instance]);

  return (
    <View accessibilityLabel="web view">
      <Text>{instance.currentUrl ?? initialUrl}</Text>
      {instance.hasLoadFailed ? props.renderLoadFailure(() => void instance.controller.reload()) : null}
    </View>
  );
}
