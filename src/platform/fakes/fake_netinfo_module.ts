// Stands in for netinfo's Android module (RNCNetInfo), below netinfo's own JavaScript: the test
// says what the system reports; the module answers queries from it at once and sends a change
// event when it changes, as ConnectivityReceiver does. Until the first report it knows nothing,
// and says "unknown" with isConnected false, as that receiver does at a cold start.
import type { DeviceEventEmitterStatic } from 'react-native';

/** A state as the Android module hands it to netinfo's JavaScript. */
export type NativeNetInfoState = {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  details: Record<string, unknown> | null;
};

/** The native module's methods that netinfo's JavaScript calls. */
type NetInfoNativeModule = {
  getCurrentState(requestedInterface?: string): Promise<NativeNetInfoState>;
  configure(configuration: object): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

const coldStartState: NativeNetInfoState = { type: 'unknown', isConnected: false, isInternetReachable: false, details: null };

/** A native netinfo module that reports through the given emitter, as React Native's device events do. */
export function createFakeNetInfoModule(events: DeviceEventEmitterStatic) {
  const fake = {
    state: coldStartState,
    getCurrentState: (): Promise<NativeNetInfoState> => Promise.resolve(fake.state),
    configure() {},
    addListener() {},
    removeListeners() {},
    /** The system reports a state: kept for later queries and sent as a change event. */
    report(state: NativeNetInfoState): void {
      fake.state = state;
      events.emit('netInfo.networkStatusDidChange', state);
    },
  } satisfies NetInfoNativeModule & {
    state: NativeNetInfoState;
    report(state: NativeNetInfoState): void;
  };
  return fake;
}
