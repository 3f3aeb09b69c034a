import { render } from '@testing-library/react-native';

import { AppFrame } from './app/app_frame';
import type { AppServices } from './app/services';
import { createFakeBackButton } from './platform/fakes/fake_back_button';
import { createFakeLog } from './platform/fakes/fake_log';
import { FakeWebViewHost } from './platform/fakes/fake_web_view';

/** The home address every test app is built with. */
export const testHomeAddress = 'https://trade.example.com/home';

// A phone-sized window with status and navigation bars, so the safe area has work to do.
const testMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

/** Renders the whole app frame on fakes, and returns the fakes with the render result. */
export function renderApp(overrides: Partial<AppServices> = {}) {
  const webViews = new FakeWebViewHost();
  const log = createFakeLog();
  const backButton = createFakeBackButton();
  const services: AppServices = {
    homeAddress: testHomeAddress,
    noticeOrigins: [],
    webView: webViews.component,
    log,
    backButton,
    ...overrides,
  };
  const result = render(<AppFrame services={services} initialMetrics={testMetrics} />);
  return { ...result, webViews, log, backButton, services };
}
