import { StatusBar } from 'expo-status-bar';
import { type Metrics, SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { PaperProvider } from '../platform/paper';
import { DialogHost } from '../ui/dialogs';
import { SnackBarProvider } from '../ui/snack_bars';

import { type AppServices, ServicesProvider } from './services';
import { appTheme } from './theme';
import { WebViewPage } from './webview_page';

type AppFrameProps = {
  services: AppServices;
  /** The window's frame and system-bar insets before the first layout; the device's own by default. */
  initialMetrics?: Metrics | null;
};

/** The application frame around the one screen, given the services it runs on. */
export function AppFrame({ services, initialMetrics = initialWindowMetrics }: AppFrameProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={appTheme}>
        <ServicesProvider value={services}>
          <DialogHost backButton={services.backButton} accessibility={services.accessibility}>
            <SnackBarProvider
              accessibility={services.accessibility}
              lifecycle={services.updateChecker.lifecycle}
              now={services.updateChecker.now}
            >
              <StatusBar style="dark" />
              <WebViewPage />
            </SnackBarProvider>
          </DialogHost>
        </ServicesProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
