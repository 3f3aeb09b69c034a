import { act, render, type screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { AppFrame } from './app/app_frame';
import type { AppServices } from './app/services';
import { createFakeAccessibility } from './platform/fakes/fake_accessibility';
import { FakeAndroidVersion } from './platform/fakes/fake_android_version';
import { createFakeBackButton } from './platform/fakes/fake_back_button';
import { FakeAppInfo } from './platform/fakes/fake_app_info';
import { createFakeConnectivity } from './platform/fakes/fake_connectivity';
import { FakeDeviceLocale } from './platform/fakes/fake_device_locale';
import { StalledHttpClient } from './platform/fakes/fake_http';
import { FakeLifecycle } from './platform/fakes/fake_lifecycle';
import { createFakeLog } from './platform/fakes/fake_log';
import { FakePreferences } from './platform/fakes/fake_preferences';
import { createFakeSoftKeyboard } from './platform/fakes/fake_soft_keyboard';
import { FakeUrlLauncher } from './platform/fakes/fake_url_launcher';
import { FakeWebViewHost } from './platform/fakes/fake_web_view';
import { createFakeWebViewServices } from './platform/fakes/fake_web_view_services';
import { NativeWebView } from './platform/fakes/native_web_view';
import { createPlatformWebView } from './platform/web_view/webview';
import type { UpdateCheckerServices } from './update_prompt/update_checker';

/** The home address every test app is built with. */
export const testHomeAddress = 'https://trade.example.com/home';

// A phone-sized window with status and navigation bars, so the safe area has work to do.
const testMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

/** The fakes behind the update prompt; without a store of its own the lookup never ends. */
function fakeUpdateServices(overrides: Partial<UpdateCheckerServices>) {
  const fakes = {
    preferences: new FakePreferences(),
    appInfo: new FakeAppInfo({ displayName: 'Morvela', packageId: 'com.morvela.trading', versionText: '1.0.0' }),
    urlLauncher: new FakeUrlLauncher(),
    lifecycle: new FakeLifecycle(),
    http: new StalledHttpClient(),
  };
  const services: UpdateCheckerServices = {
    preferences: async () => fakes.preferences,
    appInfo: fakes.appInfo,
    urlLauncher: fakes.urlLauncher,
    lifecycle: fakes.lifecycle,
    deviceLocale: new FakeDeviceLocale(),
    now: () => new Date(),
    createHttpClient: () => fakes.http,
    ...overrides,
  };
  return { fakes, services };
}

type RenderAppOverrides = Partial<Omit<AppServices, 'updateChecker'>> & {
  updateChecker?: Partial<UpdateCheckerServices>;
  /** A component around the whole app frame. */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

type RenderedElement = ReturnType<typeof screen.getByText>;

/** The nearest rendered native view around an element, as the device would draw it. */
export function hostParent(element: RenderedElement): RenderedElement {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  if (parent === null) throw new Error('The element has no native view around it');
  return parent;
}

/** Gives the window a new size, as a rotation does; the components that read it rebuild. */
export function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/** Renders the whole app frame on fakes, in a window of the test metrics' size, and returns the fakes with the render result. */
export function renderApp({ updateChecker, wrapper, ...overrides }: RenderAppOverrides = {}) {
  setWindowSize(testMetrics.frame.width, testMetrics.frame.height);
  const webViews = new FakeWebViewHost();
  const log = createFakeLog();
  const backButton = createFakeBackButton();
  // Its one-shot query waits until the test answers it, so the screen starts online.
  const connectivity = createFakeConnectivity();
  const accessibility = createFakeAccessibility();
  const softKeyboard = createFakeSoftKeyboard();
  const update = fakeUpdateServices(updateChecker ?? {});
  const services: AppServices = {
    homeAddress: testHomeAddress,
    noticeOrigins: [],
    webView: webViews.component,
    log,
    backButton,
    connectivity,
    accessibility,
    softKeyboard,
    updateChecker: update.services,
    webViewFloor: { minimumVersion: 111, androidVersion: new FakeAndroidVersion() },
    ...overrides,
  };
  const result = render(<AppFrame services={services} initialMetrics={testMetrics} />, { wrapper });
  return { ...result, webViews, log, backButton, connectivity, accessibility, softKeyboard, services, update: update.fakes };
}

/**
 * The whole app over the real web view adapter and the library's own JavaScript, with the home
 * page loaded; `native` plays the library's Android half.
 */
export function renderAppOverLibrary() {
  const backButton = createFakeBackButton();
  const app = renderApp({ backButton, webView: createPlatformWebView(createFakeWebViewServices({ backButton })) });
  const native = new NativeWebView(app);
  act(() => native.loadFinished(testHomeAddress));
  return { ...app, native, backButton };
}
