// The screen over the real web view adapter, driven the way the library's Android half drives it:
// what Android says of a request reaches the screen's log.
import { type AndroidRequest, NativeWebView } from '../platform/fakes/native_web_view';
import { createFakeWebViewServices } from '../platform/fakes/fake_web_view_services';
import { createPlatformWebView } from '../platform/web_view/webview';
import { renderApp } from '../test_utils';

const widget = 'https://widgets.example.net/chart';

it.each<[string, AndroidRequest | undefined, string]>([
  ['a sub-frame', { isTopFrame: false, hasGesture: false, isRedirect: false }, `${widget} (sub-frame)`],
  ['the main frame', { isTopFrame: true, hasGesture: true, isRedirect: false }, `${widget} (main frame)`],
  ['a request Android named no frame for', undefined, `${widget} (main frame)`],
])('logs a navigation in %s as Android reported it', (_, android, line) => {
  const webView = createPlatformWebView(createFakeWebViewServices());
  const app = renderApp({ webView });
  const native = new NativeWebView(app);
  expect(native.requestNavigation(widget, android)).toBe(true);
  expect(app.log.lines).toContain(`allowing navigation to ${line}`);
});
