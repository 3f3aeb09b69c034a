// Stands in for everything the real web view adapter hands work to (other apps, browser tabs, the
// file cache, the share sheet, the lifecycle and the clock) and the origins it is given, for tests that render the adapter
// over the library's own JavaScript. A test passes its own fake where it looks at one.
import type { PlatformWebViewServices } from '../web_view/webview';
import { createFakeAccessibility } from './fake_accessibility';
import { FakeAndroidVersion } from './fake_android_version';
import { createFakeBackButton } from './fake_back_button';
import { FakeBrowserTabs } from './fake_browser_tabs';
import { createFakeClipboard } from './fake_clipboard';
import { createFakeFileCache } from './fake_file_cache';
import { FakeLifecycle } from './fake_lifecycle';
import { createFakeShareSheet } from './fake_share_sheet';
import { FakeUrlLauncher } from './fake_url_launcher';

/** The adapter's services, each a fresh fake unless the test gives its own. */
export function createFakeWebViewServices(own: Partial<PlatformWebViewServices> = {}): PlatformWebViewServices {
  return {
    urlLauncher: new FakeUrlLauncher(),
    browserTabs: new FakeBrowserTabs(),
    fileCache: createFakeFileCache(),
    shareSheet: createFakeShareSheet(),
    lifecycle: new FakeLifecycle(),
    now: () => new Date(),
    accessibility: createFakeAccessibility(),
    ownOrigins: [],
    backButton: createFakeBackButton(),
    clipboard: createFakeClipboard(),
    androidVersion: new FakeAndroidVersion(),
    ...own,
  };
}
