import type * as NetInfoModule from '@react-native-community/netinfo';

import { type ConnectionKind, connectionKindOfReading } from './connection_kind';

// The kinds and their mapping live apart so that plain tests can import them without netinfo.
export type { ConnectionKind } from './connection_kind';

// How long a one-shot query waits for netinfo's first definite state before it counts as none.
const firstReadingTimeoutMs = 3000;

/** The device's connectivity monitor, one for the whole process. */
export type Connectivity = {
  /** Asks once for the current kind of connection. */
  checkConnectivity(): Promise<ConnectionKind>;
  /** Passes each change report to the listener until the returned function is called. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
};

// netinfo loads with the first question or subscription, which come after the first frame.
function netInfo(): typeof NetInfoModule.default {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs the module only when called
  return (require('@react-native-community/netinfo') as typeof NetInfoModule).default;
}

// Each definite kind netinfo reports, skipping the states in which it names none.
function onDefiniteKind(listener: (kind: ConnectionKind) => void): () => void {
  // netinfo may still hand a subscriber its first state after the subscriber has left.
  let isSubscribed = true;
  const unsubscribe = netInfo().addEventListener((state: NetInfoModule.NetInfoState) => {
    const kind = connectionKindOfReading(state);
    if (isSubscribed && kind !== undefined) listener(kind);
  });
  return () => {
    isSubscribed = false;
    unsubscribe();
  };
}

// Right after a cold start netinfo answers from a cache that the system has not filled yet.
function firstDefiniteKind(): Promise<ConnectionKind> {
  return new Promise((resolve) => {
    let latest: ConnectionKind | undefined;
    let stop: (() => void) | undefined;
    const settle = (kind: ConnectionKind) => {
      clearTimeout(timer);
      stop?.();
      resolve(kind);
    };
    const timer = setTimeout(() => settle('none'), firstReadingTimeoutMs);
    // netinfo hands a subscriber the new reachability on the old state just before the new state
    // itself, in one go; the last state of that burst is the system's reading.
    stop = onDefiniteKind((kind) => {
      if (latest === undefined) void Promise.resolve().then(() => settle(latest ?? kind));
      latest = kind;
    });
  });
}

/** The monitor as @react-native-community/netinfo reports it. */
export function createConnectivity(): Connectivity {
  return {
    checkConnectivity: async () => connectionKindOfReading(await netInfo().fetch()) ?? firstDefiniteKind(),
    onConnectivityChanged: onDefiniteKind,
  };
}
