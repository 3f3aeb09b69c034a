// The web view's version report over react-native-webview's own JavaScript, as Android's side
// delivers bridge messages.
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NativeWebView } from '../fakes/native_web_view';
import { createFakeWebViewServices } from '../fakes/fake_web_view_services';
import { createPlatformWebView } from './webview';
import type { JavaScriptMessage, WebViewVersionReport } from './webview_contract';

function renderWebView() {
  const reports: WebViewVersionReport[] = [];
  const messages: JavaScriptMessage[] = [];
  const PlatformWebView = createPlatformWebView(createFakeWebViewServices());
  const screen = render(
    <PlatformWebView
      initialUrl="https://trade.example.com/home"
      javaScriptChannels={[{ name: 'Toaster', onMessageReceived: (message) => messages.push(message) }]}
      onWebViewCreated={() => {}}
      onPageStarted={() => {}}
      onProgress={() => {}}
      onPageFinished={() => {}}
      onNavigationRequest={() => 'navigate'}
      isOwnPage={() => true}
      onAppNotice={() => {}}
      renderLoadFailure={() => <Text>This page could not be loaded</Text>}
      onWebViewVersion={(report) => reports.push(report)}
    />,
  );
  return { native: new NativeWebView(screen), reports, messages };
}

// As Android's side delivers it: on the web message listener with its frame, or on the older bridge without.
function deliver(native: NativeWebView, data: string, url: string, frame: { isMainFrame?: boolean }): void {
  if (frame.isMainFrame === undefined) native.postMessage(data, url);
  else native.postOnBridge(data, { origin: url, isMainFrame: frame.isMainFrame });
}

const report = (version: number | null) => JSON.stringify({ tag: 'morvela.webview', chromeMajorVersion: version });

describe('the web view\'s version report', () => {
  it.each<[string, { isMainFrame?: boolean }, string, WebViewVersionReport]>([
    ['the main frame', { isMainFrame: true }, 'https://trade.example.com', { majorVersion: 98, sourceUrl: 'https://trade.example.com', isMainFrame: true }],
    ['a sub-frame', { isMainFrame: false }, 'https://ads.example.net', { majorVersion: 98, sourceUrl: 'https://ads.example.net', isMainFrame: false }],
    ['the older bridge, which names no frame', {}, 'https://trade.example.com/markets', { majorVersion: 98, sourceUrl: 'https://trade.example.com/markets' }],
  ])('reaches the screen with its sender, from %s', (_, frame, url, expected) => {
    const { native, reports, messages } = renderWebView();
    deliver(native, report(98), url, frame);
    expect(reports).toEqual([expected]);
    expect(messages).toEqual([]);
  });

  it('hands on an unreadable version as such, and leaves the channel its own messages', () => {
    const { native, reports, messages } = renderWebView();
    // The older bridge, where the shim's Toaster posts envelopes beside the version report.
    deliver(native, report(null), 'https://trade.example.com/', {});
    deliver(native, JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: 'Filled' }), 'https://trade.example.com/', {});
    expect(reports).toEqual([{ majorVersion: undefined, sourceUrl: 'https://trade.example.com/' }]);
    expect(messages.map((each) => each.message)).toEqual(['Filled']);
  });
});
