// The web preview's build settings: those of the app config, except that the home page may be
// pointed at a page served on this machine (the demo trading page) for the web build only.
import Constants from 'expo-constants';

import type * as native from './build_settings';
import { resolveWebAddress, webHomeAddressVariable } from './web_addresses';

/** Settings fixed when the app was built. */
export type BuildSettings = native.BuildSettings;

/** Reads the build settings that the app config and the web build's variables put into the bundle. */
export function readBuildSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra;
  const homeAddress = (extra as { homeAddress?: unknown } | undefined)?.homeAddress;
  if (typeof homeAddress !== 'string') throw new Error('The app was built without a home address');
  // Metro writes the variable's value in here when it bundles for the web.
  const webHome = process.env.EXPO_PUBLIC_MORVELA_WEB_HOME_URL ?? '';
  return { homeAddress: resolveWebAddress(webHomeAddressVariable, webHome, homeAddress) };
}

readBuildSettings satisfies typeof native.readBuildSettings;
