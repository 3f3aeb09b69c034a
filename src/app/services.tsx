import { createContext, useContext } from 'react';

import type { Accessibility } from '../platform/accessibility';
import type { AndroidVersion } from '../platform/android_version';
import type { BackButton } from '../platform/back_button';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { Log } from '../platform/log';
import type { SoftKeyboard } from '../platform/soft_keyboard';
import type { PageWebView } from '../platform/web_view/webview_contract';
import type { UpdateCheckerServices } from '../update_prompt';

/** What the screen reaches the platform through: the real adapters in the app, fakes in tests. */
export type AppServices = {
  /** The trading platform's home page, an https address fixed at build time. */
  homeAddress: string;
  /** Origins besides the home page's whose pages may post notices. */
  noticeOrigins: readonly string[];
  /** The web view component. */
  webView: PageWebView;
  /** The debug log. */
  log: Log;
  /** The system back request. */
  backButton: BackButton;
  /** The device's connectivity monitor. */
  connectivity: Connectivity;
  /** The screen reader and the user's accessibility settings. */
  accessibility: Accessibility;
  /** The soft keyboard, which the web view ends above. */
  softKeyboard: SoftKeyboard;
  /** What the update prompt's checker works with. */
  updateChecker: UpdateCheckerServices;
  /** The web view floor's own settings; its clock, preferences and launcher are the update prompt's. */
  webViewFloor: {
    /** The oldest web view the platform works well on, a Chrome major version; 0 for no check. */
    minimumVersion: number;
    /** Which Android this is. */
    androidVersion: AndroidVersion;
  };
};

const ServicesContext = createContext<AppServices | null>(null);

/** Makes the services reachable by every component below. */
export const ServicesProvider = ServicesContext.Provider;

/** The services given to the app frame. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}
