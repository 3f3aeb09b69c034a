import { useEffect } from 'react';

import { AppFrame } from './app_frame';
import { firstFrameDrawn, platformServices } from './platform_services';

/** The application object: the frame on the device's real services. */
export function MyApp() {
  // Effects run once the frame is committed.
  useEffect(firstFrameDrawn, []);
  return <AppFrame services={platformServices} />;
}
