// A cold start over netinfo's own JavaScript, with only its Android module faked. netinfo keeps
// one state per process, so this file holds the one cold start it can show.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { createFakeNetInfoModule } from '../platform/fakes/fake_netinfo_module';
import { renderApp } from '../test_utils';

it('keeps the first web view through a cold start and loads the home page once', async () => {
  const native = createFakeNetInfoModule(DeviceEventEmitter);
  // jest-expo puts an inert stand-in in its place; netinfo reads the module as it loads.
  Object.defineProperty(NativeModules, 'RNCNetInfo', { configurable: true, value: native });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- netinfo loads after its native module is in place
  const { createConnectivity } = require('../platform/connectivity/connectivity') as typeof import('../platform/connectivity/connectivity');
  const connectivity = createConnectivity();

  const app = renderApp({ connectivity });
  // netinfo answers the first query and hands the subscriber its first state: "unknown".
  await act(async () => {});
  expect(screen.queryByLabelText('No internet connection')).toBeNull();

  await act(async () => native.report({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }));
  expect(screen.getByLabelText('web view')).toBeOnTheScreen();
  expect(app.webViews.mounts).toBe(1);
});
