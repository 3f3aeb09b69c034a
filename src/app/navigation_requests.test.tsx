// The screen over the real web view adapter, driven the way the library's Android half drives it:
// what Android says of a request reaches the screen's log.
import { FakeBrowserTabs } from '../platform/fakes/fake_browser_tabs';
import { createFakeFileCache } from '../platform/fakes/fake_file_cache';
import { FakeLifecycle } from '../platform/fakes/fake_lifecycle';
import { createFakeShareSheet } from '../platform/fakes/fake_share_sheet';
import { FakeUrlLauncher } from '../platform/fakes/fake_url_launcher';
import { type AndroidRequest, NativeWebView } from '../platform/fakes/native_web_view';
import { createPlatformWebView } from '../platform/web_view/webview';
import { renderApp } from '../test_utils';

const widget = 'https://widgets.example.net/chart';

it.each<[string, AndroidRequest | undefined, string]>([
  ['a sub-frame', { isTopFrame: false, hasGesture: false, isRedirect: false }, `${widget} (sub-frame)`],
  ['the main frame', { isTopFrame: true, hasGesture: true, isRedirect: false }, `${widget} (main frame)`],
  ['a request Android named no frame for', undefined, `${widget} (main frame)`],
])('logs a navigation in %s as Android reported it', (_, android, line) => {
  const webView = createPlatformWebView({
    urlLauncher: new FakeUrlLauncher(),
    browserTabs: new FakeBrowserTabs(),
    fileCache: createFakeFileCache(),
    shareSheet: createFakeShareSheet(),
    lifecycle: new FakeLifecycle(),
    now: () => new Date(),
  });
  const app = renderApp({ webView });
  const native = new NativeWebView(app);
  expect(native.requestNavigation(widget, android)).toBe(true);
  expect(app.log.lines).toContain(`allowing navigation to ${line}`);
});
