import { createAccessibility } from '../platform/accessibility';
import { createAndroidVersion } from '../platform/android_version';
import { createAppInfo } from '../platform/app_info';
import { createBackButton } from '../platform/back_button';
import { createConnectivity } from '../platform/connectivity/connectivity';
import { readBuildSettings } from '../platform/build_settings/build_settings';
import { createDeviceLocale } from '../platform/device_locale';
import { handOffsOnDemand } from '../platform/hand_offs/on_demand';
import { createHttpClient } from '../platform/http';
import { createLifecycle } from '../platform/lifecycle';
import { createLog } from '../platform/log';
import { createPreferences } from '../platform/preferences';
import { createSoftKeyboard } from '../platform/soft_keyboard';
import { createPlatformWebView } from '../platform/web_view/webview';
import type { AppServices } from './services';

let markFirstFrame: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => {
  markFirstFrame = resolve;
});

/** Tells the adapters that the app's first frame is drawn: their own start-up work runs from then. */
export function firstFrameDrawn(): void {
  markFirstFrame();
}

const settings = readBuildSettings();
const preferences = createPreferences();
const { urlLauncher, browserTabs, fileCache, shareSheet, clipboard } = handOffsOnDemand(firstFrame);
const androidVersion = createAndroidVersion();
const lifecycle = createLifecycle();
const now = () => new Date();
const accessibility = createAccessibility();
const backButton = createBackButton();

/** The real adapters the app runs on. */
export const platformServices: AppServices = {
  homeAddress: settings.homeAddress,
  noticeOrigins: settings.noticeOrigins,
  webView: createPlatformWebView({
    urlLauncher,
    browserTabs,
    fileCache,
    shareSheet,
    lifecycle,
    now,
    accessibility,
    ownOrigins: [new URL(settings.homeAddress).origin, ...settings.noticeOrigins],
    backButton,
    clipboard,
    androidVersion,
  }),
  log: createLog(),
  updateChecker: {
    preferences: async () => preferences,
    appInfo: createAppInfo(),
    urlLauncher,
    lifecycle,
    deviceLocale: createDeviceLocale(),
    now,
    createHttpClient: () => createHttpClient(),
    storeLookup: { storeBaseUrl: settings.storeBaseUrl },
    updateRulesAddress: settings.updateRulesAddress,
  },
  backButton,
  connectivity: createConnectivity(),
  accessibility,
  softKeyboard: createSoftKeyboard(),
  webViewFloor: { minimumVersion: settings.minimumWebViewVersion, androidVersion },
};
