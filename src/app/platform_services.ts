import { createBackButton } from '../platform/back_button';
import { createConnectivity } from '../platform/connectivity';
import { readBuildSettings } from '../platform/build_settings';
import { createLog } from '../platform/log';
import { PlatformWebView } from '../platform/webview';
import type { AppServices } from './services';

const settings = readBuildSettings();

/** The real adapters the app runs on. */
export const platformServices: AppServices = {
  homeAddress: settings.homeAddress,
  noticeOrigins: settings.noticeOrigins,
  webView: PlatformWebView,
  log: createLog(),
  backButton: createBackButton(),
  connectivity: createConnectivity(),
};
