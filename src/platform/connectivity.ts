import NetInfo from '@react-native-community/netinfo';

import { type ConnectionKind, connectionKindOf } from './connection_kind';

// The kinds and their mapping live apart so that plain tests can import them without netinfo.
export type { ConnectionKind } from './connection_kind';

/** The device's connectivity monitor, one for the whole process. */
export type Connectivity = {
  /** Asks once for the current kind of connection. */
  checkConnectivity(): Promise<ConnectionKind>;
  /** Passes each change report to the listener until the returned function is called. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
};

/** The monitor as @react-native-community/netinfo reports it. */
export function createConnectivity(): Connectivity {
  return {
    checkConnectivity: async () => connectionKindOf((await NetInfo.fetch()).type),
    onConnectivityChanged(listener) {
      // netinfo may still hand a subscriber its first state after the subscriber has left.
      let isSubscribed = true;
      const unsubscribe = NetInfo.addEventListener((state) => {
        if (isSubscribed) listener(connectionKindOf(state.type));
      });
      return () => {
        isSubscribed = false;
        unsubscribe();
      };
    },
  };
}
