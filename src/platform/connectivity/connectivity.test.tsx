// The adapter over netinfo's own JavaScript, with only its Android module faked: what netinfo
// makes of the module's answers and events (its cache, the first state it hands a subscriber)
// is the library's, as on a phone.
import type { ConnectionKind, Connectivity } from './connectivity';
import { type NativeNetInfoState, createFakeNetInfoModule } from '../fakes/fake_netinfo_module';

type Started = { connectivity: Connectivity; native: ReturnType<typeof createFakeNetInfoModule> };

const wifi: NativeNetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
const noConnection: NativeNetInfoState = { type: 'none', isConnected: false, isInternetReachable: false, details: {} };
// A link Android's netinfo cannot name (USB tethering): "unknown", yet the internet answers.
const unnamedLink: NativeNetInfoState = { type: 'unknown', isConnected: false, isInternetReachable: true, details: {} };
const notYetKnown: NativeNetInfoState = { type: 'unknown', isConnected: false, isInternetReachable: false, details: null };

// A fresh process: netinfo keeps one state per process, so each test loads it anew (beforeEach).
// The modules load after the native module is in place, as on a phone: hence require, not import.
/* eslint-disable @typescript-eslint/no-require-imports */
function coldStart(): Started {
  const reactNative = require('react-native') as typeof import('react-native');
  const native = createFakeNetInfoModule(reactNative.DeviceEventEmitter);
  // jest-expo puts an inert stand-in in its place.
  Object.defineProperty(reactNative.NativeModules, 'RNCNetInfo', { configurable: true, value: native });
  const { createConnectivity } = require('./connectivity') as typeof import('./connectivity');
  return { connectivity: createConnectivity(), native };
}
/* eslint-enable @typescript-eslint/no-require-imports */

function settledValue<T>(promise: Promise<T>): { value: T | undefined; isSettled: boolean } {
  const result: { value: T | undefined; isSettled: boolean } = { value: undefined, isSettled: false };
  void promise.then((value) => {
    result.value = value;
    result.isSettled = true;
  });
  return result;
}

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the one-shot query', () => {
  it.each<[string, (native: Started['native']) => void, number, ConnectionKind]>([
    ['the system reports wifi after a moment', (native) => native.report(wifi), 250, 'wifi'],
    ['the system reports no connection after a moment', (native) => native.report(noConnection), 250, 'none'],
    ['the system reports a link netinfo cannot name', (native) => native.report(unnamedLink), 250, 'other'],
    ['the system stays silent', () => {}, 3000, 'none'],
  ])('waits out a cold start: %s', async (_, whatComes, afterMs, kind) => {
    const { connectivity, native } = coldStart();
    const answer = settledValue(connectivity.checkConnectivity());
    await jest.advanceTimersByTimeAsync(afterMs - 1);
    expect(answer.isSettled).toBe(false);

    whatComes(native);
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ value: kind, isSettled: true });
  });

  it('stops waiting for a later report once it has its answer', async () => {
    const { connectivity, native } = coldStart();
    const answer = settledValue(connectivity.checkConnectivity());
    await jest.advanceTimersByTimeAsync(0);
    native.report(wifi);
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
    native.report(noConnection);
    expect(answer.value).toBe('wifi');
  });

  it.each<[string, NativeNetInfoState, ConnectionKind]>([
    ['wifi', wifi, 'wifi'],
    ['no connection', noConnection, 'none'],
    ['a link netinfo cannot name', unnamedLink, 'other'],
  ])('answers at once when the system has already reported %s', async (_, state, kind) => {
    const { connectivity, native } = coldStart();
    native.report(state);
    const answer = settledValue(connectivity.checkConnectivity());
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toEqual({ value: kind, isSettled: true });
  });
});

describe('the change reports', () => {
  it('pass over the states in which netinfo names no kind, the first state of a cold start among them', async () => {
    const { connectivity, native } = coldStart();
    const reports: ConnectionKind[] = [];
    connectivity.onConnectivityChanged((kind) => reports.push(kind));
    await jest.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([]);

    // Where reachability changes, netinfo first hands on the old state with the new reachability.
    native.report(wifi);
    expect(reports).toEqual(['other', 'wifi']);
    native.report(notYetKnown);
    expect(reports).toEqual(['other', 'wifi', 'wifi']);
    native.report(unnamedLink);
    native.report(noConnection);
    expect(reports).toEqual(['other', 'wifi', 'wifi', 'other', 'other', 'none']);
  });

  it('reach no listener that has left, not even the first state netinfo hands it later', async () => {
    const { connectivity, native } = coldStart();
    native.report(wifi);
    const reports: ConnectionKind[] = [];
    const unsubscribe = connectivity.onConnectivityChanged((kind) => reports.push(kind));
    unsubscribe();
    await jest.advanceTimersByTimeAsync(0);
    native.report(noConnection);
    expect(reports).toEqual([]);
  });
});
