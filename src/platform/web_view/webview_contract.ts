import type { ComponentType, ReactElement } from 'react';

/** The handle a web view gives once it exists; every operation needs that web view alive. */
export type WebViewController = {
  /** Reloads the page now shown. */
  reload(): Promise<void>;
  /** Whether the history holds an entry before the page now shown. */
  canGoBack(): Promise<boolean>;
  /** Moves one entry back in the history. */
  goBack(): Promise<void>;
  /** Ends the page's full screen, where it has one, so that nothing the app opens is hidden under it. */
  endFullScreen(): Promise<void>;
  /** Takes the focus from the page's field, which fires the page's own blur and change, so the soft keyboard it holds open hides; the field keeps its text. */
  hideKeyboard(): Promise<void>;
};

/** A navigation the page is about to make. */
export type NavigationRequest = {
  /** The target address. */
  url: string;
  /** Whether it replaces the top-level page rather than a sub-frame. */
  isMainFrame: boolean;
  /** Whether a person's gesture started it; absent where Android did not say. */
  hasGesture?: boolean;
  /** Whether it is a redirect of an earlier navigation; absent where Android did not say. */
  isRedirect?: boolean;
};

/** What the screen answers to a navigation request. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A text a page posted to a named channel. */
export type JavaScriptMessage = {
  /** The text, as the page posted it. */
  message: string;
  /** Who posted it: the sender's origin where Android reports it, else the address of the page shown. */
  sourceUrl: string;
  /** Whether the sender is the top-level page rather than a sub-frame; absent where Android does not say. */
  isMainFrame?: boolean;
};

/** The Chrome major version that a page reported of the web view showing it. */
export type WebViewVersionReport = {
  /** The major version; undefined when the page could not read one. */
  majorVersion: number | undefined;
  /** Who reported it: the sender's origin where the platform gives it, else the page's address. */
  sourceUrl: string;
  /** Whether the main frame reported it; absent where the platform does not say. */
  isMainFrame?: boolean;
};

/** A global object offered to every page the web view loads. */
export type JavaScriptChannel = {
  /** The global's name in the page. */
  name: string;
  /** Receives each text posted through the channel. */
  onMessageReceived(message: JavaScriptMessage): void;
};

/** Everything the screen gives the web view. */
export type PageWebViewProps = {
  /** Loaded once, right after creation, with no extra headers. */
  initialUrl: string;
  /** Channels whose names are fixed at creation; their handlers may change on every render. */
  javaScriptChannels: readonly JavaScriptChannel[];
  /** Called once per web view with its controller. */
  onWebViewCreated(controller: WebViewController): void;
  /** A page started loading. */
  onPageStarted(url: string): void;
  /** Load progress as an integer percentage from 0 to 100. */
  onProgress(percent: number): void;
  /** A page finished loading. */
  onPageFinished(url: string): void;
  /** Asked before every navigation is carried out. */
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
  /** Whether an address is one of the app's own pages; a new window for one opens in this web view. */
  isOwnPage(url: string): boolean;
  /** A notice of the app's own about what the web view did with a page's request (a file it would not save), to be shown. */
  onAppNotice(text: string): void;
  /** What covers the web view while its page could not be loaded; `retry` loads it again. */
  renderLoadFailure(retry: () => void): ReactElement;
  /** A page reported the web view's version, once per page; whom to believe is the screen's call. */
  onWebViewVersion?(report: WebViewVersionReport): void;
  /** The page's full-screen view, which covers the whole app, came (true) or went (false), its web view's teardown included. */
  onFullScreenChanged?(isFullScreen: boolean): void;
};

/** The web view component the screen renders. */
export type PageWebView = ComponentType<PageWebViewProps>;

/** Thrown by a controller whose web view has been torn down. */
export class WebViewGoneError extends Error {
  constructor() {
    super('The web view behind this controller has been torn down');
    this.name = 'WebViewGoneError';
  }
}

/** Turns the library's load fraction into the whole percentage the screen logs. */
export function progressPercent(fraction: number): number {
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}
