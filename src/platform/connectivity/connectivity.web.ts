// The web preview's connectivity monitor: netinfo's own web support, which follows the browser's
// online and offline events, read for a browser (see web_connection.ts).
import NetInfo from '@react-native-community/netinfo';

import type * as native from './connectivity';
import { webConnectionKindOf } from './web_connection';

export type { ConnectionKind } from './connection_kind';

/** The device's connectivity monitor, one for the whole process. */
export type Connectivity = native.Connectivity;

/** The monitor as netinfo reports a browser's state. */
export function createConnectivity(): Connectivity {
  return {
    checkConnectivity: async () => webConnectionKindOf(await NetInfo.fetch()),
    onConnectivityChanged(listener) {
      let isSubscribed = true;
      const unsubscribe = NetInfo.addEventListener((state) => {
        if (isSubscribed) listener(webConnectionKindOf(state));
      });
      return () => {
        isSubscribed = false;
        unsubscribe();
      };
    },
  };
}

createConnectivity satisfies typeof native.createConnectivity;
