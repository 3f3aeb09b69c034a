import { AppFrame } from './app_frame';
import { platformServices } from './platform_services';

/** The application object: the frame on the device's real services. */
export function MyApp() {
  return <AppFrame services={platformServices} />;
}
