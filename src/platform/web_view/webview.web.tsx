// The web preview's web view: an <iframe> showing the home address. A cross-origin frame
// hides its address, its history and its navigations, so the screen hears only what the
// browser lets a parent see: the first address, each load event, and the messages it posts
// (notices, and the new windows it asks for).
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { decideNewWindow } from './address_decision';
import { openWindowElsewhere } from './hand_off';
import { HostBar, useHostBarHeight, usePageHost } from './host_bar';
import { type ChannelEnvelope, type DownloadEnvelope, readDownloadEnvelope } from './javascript_channels';
import { PageDownloads } from './page_downloads';
import { copyAnswer } from './copy_and_print';
import { isOwnTopPage, readPageMessage } from './page_messages';
import { FrameHistory, readFrameMessage, readWindowRequest } from './web_frame';
import { webSessionHistory } from './web_session_history';
import type * as native from './webview';
import { readWebViewVersionReport } from './webview_version';
import {
  type PageWebView,
  type PageWebViewProps,
  type WebViewController,
  WebViewGoneError,
} from './webview_contract';

/** The address a parent may read of its frame: the frame's own when same-origin, else none. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined; // cross-origin: the browser throws rather than answer
  }
}

const hiddenAddress = '(address hidden by the browser)';

/** Where the web view sends what it does not show itself. */
export type PlatformWebViewServices = native.PlatformWebViewServices;

type PlatformWebViewProps = PageWebViewProps & { services: PlatformWebViewServices; downloads: PageDownloads };

// A frame loads the browser's own error page without telling its parent, so the parent asks the
// server itself; any answer, an HTTP error page included, means the page is there.
async function isReachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

function PlatformWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [state] = useState(() => ({ history: new FrameHistory(), isAlive: true }));
  // The address this side last gave the frame: known at the frame's next load, even when hidden.
  const givenAddress = useRef<string | undefined>(undefined);
  const [initialUrl] = useState(props.initialUrl);
  // The frame's address is hidden once it leaves our origin, so the host bar follows what can be
  // known: the first address, any address that can be read or that this side gives the frame,
  // and the origin of every message the frame's page posts (each demo page reports its web view).
  const { pageHost, followAddress } = usePageHost(props.isOwnPage);
  const follow = useEffectEvent(followAddress);
  const hostBar = useHostBarHeight();

  const controller = useMemo<WebViewController>(() => {
    const live = (): HTMLIFrameElement => {
      const frame = frameRef.current;
      if (!state.isAlive || frame === null) throw new WebViewGoneError();
      return frame;
    };
    return {
      reload: async () => {
        const frame = live();
        if (readableAddress(frame) !== undefined) {
          state.history.startReload();
          frame.contentWindow?.location.reload();
        } else {
          // A cross-origin page can be neither reloaded nor located from outside,
          // so the home page is loaded again, as a new entry.
          givenAddress.current = initialUrl;
          frame.src = initialUrl;
        }
      },
      canGoBack: async () => {
        live();
        return state.history.canGoBack;
      },
      goBack: async () => {
        live();
        if (state.history.startGoBack()) {
          webSessionHistory().stepBackInFrame(() => state.history.cancelGoBack());
        }
      },
      // A framed page's full screen is the frame's, which the app's own document can end.
      endFullScreen: async () => {
        live();
        if (document.fullscreenElement !== null) await document.exitFullscreen().catch(() => {});
      },
      // The browser's own keyboard hides as the frame, and whatever it focuses, loses the focus.
      hideKeyboard: async () => {
        const frame = live();
        if (document.activeElement === frame) frame.blur();
      },
    };
  }, [state, initialUrl]);

  const reportCreated = useEffectEvent(() => {
    props.onWebViewCreated(controller);
    props.onPageStarted(initialUrl);
  });
  useEffect(() => {
    reportCreated();
    return () => {
      state.isAlive = false;
    };
  }, [state]);

  // Only the addresses this side gives the frame can be checked: the home page, first and on
  // each retry, which also loads it again, and each new window of our site. The latest check decides.
  const [hasLoadFailed, setHasLoadFailed] = useState(false);
  const latestCheck = useRef(0);
  const check = useEffectEvent((address: string) => {
    const id = ++latestCheck.current;
    void isReachable(address).then((isUp) => {
      if (id === latestCheck.current) setHasLoadFailed(!isUp);
    });
  });
  const [retries, setRetries] = useState(0);
  useEffect(() => {
    if (retries > 0) controller.reload().catch(() => {});
    check(initialUrl);
  }, [controller, initialUrl, retries]);
  const retry = () => setRetries((count) => count + 1);

  // Named channels cannot be injected into a cross-origin frame; the page posts
  // {channel, message} to its parent instead. Only this frame is heard (as on the phone, where
  // sub-frames get no channel), and its origin goes with the message to the screen's own check.
  const [channelNames] = useState(() => props.javaScriptChannels.map((channel) => channel.name));
  const deliver = useEffectEvent((envelope: ChannelEnvelope, sourceUrl: string) => {
    if (!channelNames.includes(envelope.channel)) return;
    const channel = props.javaScriptChannels.find((each) => each.name === envelope.channel);
    channel?.onMessageReceived({ message: envelope.message, sourceUrl });
  });
  // The frame's own navigations never reach a parent, so the screen is asked here, for every window.
  const openWindow = useEffectEvent((url: string) => {
    if (props.onNavigationRequest({ url, isMainFrame: true }) !== 'navigate') return;
    const decision = decideNewWindow(url, props.isOwnPage);
    const frame = frameRef.current;
    // A parent may navigate its frame, cross-origin too; the page becomes a new history entry.
    if (decision.kind === 'same web view' && frame !== null) {
      givenAddress.current = url;
      frame.src = url;
      check(url);
    } else {
      void openWindowElsewhere(url, decision, props.services);
    }
  });
  // Only the web view's own frame is heard, so the sender is the top-level page.
  const offerDownload = useEffectEvent((request: DownloadEnvelope, origin: string) => {
    if (isOwnTopPage(origin, true, props.isOwnPage)) props.downloads.receive(request, props.onAppNotice);
  });
  // Copy and Print as on the phone, where the frame is the top-level page: the app's clipboard,
  // and the browser's own print dialog standing in for Android's.
  const copyOrPrint = useEffectEvent((data: string, origin: string, frame: Window): boolean => {
    const request = readPageMessage({ data, url: origin, isMainFrame: true }, props.isOwnPage);
    // Only an id and a yes or no, so any page now in the frame may have it (an opaque origin names no target).
    const answer = (id: string, isCopied: boolean) => frame.postMessage(copyAnswer(id, isCopied), '*');
    if (request?.kind === 'copy') {
      void props.services.clipboard.copyText(request.text).then((isCopied) => answer(request.id, isCopied));
    } else if (request?.kind === 'copy refused') {
      answer(request.id, false);
    } else if (request?.kind === 'print') {
      window.print();
    } else {
      return false;
    }
    return true;
  });
  const reportVersion = useEffectEvent((data: string, origin: string) => {
    const report = readWebViewVersionReport({ data, url: origin, isMainFrame: true });
    if (report === undefined) return false;
    props.onWebViewVersion?.(report);
    return true;
  });
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (frame === null || event.source !== frame.contentWindow) return;
      // Whatever it posts, the page now in the frame is of the sender's origin.
      follow(event.origin);
      // The demo page runs the phone's channel shim over a stand-in bridge, which posts text.
      if (typeof event.data === 'string' && reportVersion(event.data, event.origin)) return;
      const download = typeof event.data === 'string' ? readDownloadEnvelope(event.data) : undefined;
      if (download !== undefined) {
        offerDownload(download, event.origin);
        return;
      }
      if (typeof event.data === 'string' && frame.contentWindow !== null && copyOrPrint(event.data, event.origin, frame.contentWindow)) return;
      const envelope = readFrameMessage(event.data);
      if (envelope !== undefined) deliver(envelope, event.origin);
      const windowAddress = readWindowRequest(event.data);
      if (windowAddress !== undefined) openWindow(windowAddress);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const frame = frameRef.current;
    if (frame === null) return;
    const kind = state.history.load();
    if (kind === 'new page') webSessionHistory().keepGuard();
    if (kind === 'stepped back') webSessionHistory().frameSteppedBack();
    const readable = readableAddress(frame) ?? (kind === 'first' ? initialUrl : undefined);
    const known = readable ?? givenAddress.current;
    givenAddress.current = undefined;
    if (known !== undefined) followAddress(known);
    props.onPageFinished(readable ?? hiddenAddress);
  };

  // As on the phone: the host bar above the page, in a slot of its own so the frame keeps its page.
  const pageTop = pageHost === undefined ? 0 : hostBar.height;
  return (
    <View style={styles.fill}>
      {pageHost === undefined ? null : (
        <HostBar pageHost={pageHost} accessibility={props.services.accessibility} onLayout={hostBar.onLayout} />
      )}
      <iframe
        ref={frameRef}
        src={initialUrl}
        title="web view"
        // Under the failure view the page is out of reach, for a screen reader too.
        aria-hidden={hasLoadFailed}
        // As the phone's web view offers it: a video's or a chart's full screen.
        allow="fullscreen"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', flex: 1, minHeight: 0, display: 'block' }}
      />
      {hasLoadFailed ? (
        <View style={[StyleSheet.absoluteFill, { top: pageTop }]}>{props.renderLoadFailure(retry)}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** An iframe behind the screen's web view contract, handing on what it does not show. */
export function createPlatformWebView(services: PlatformWebViewServices): PageWebView {
  const downloads = new PageDownloads(services);
  return function PlatformWebViewWithServices(props: PageWebViewProps) {
    return <PlatformWebView {...props} services={services} downloads={downloads} />;
  };
}

createPlatformWebView satisfies typeof native.createPlatformWebView;
