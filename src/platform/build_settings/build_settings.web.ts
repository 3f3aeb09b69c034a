// The web preview's build settings: those of the app config, except that the home page, the
// store and the update rules may be pointed at pages served on this machine (the demo trading
// page, a store stub), for the web build only.
import Constants from 'expo-constants';

import type * as native from './build_settings';
import { buildSettingsFromExtra } from './build_settings_extra';
import {
  resolveWebAddress,
  resolveWebRulesAddress,
  webHomeAddressVariable,
  webStoreAddressVariable,
} from './web_addresses';

export type { BuildSettings } from './build_settings_extra';

/** Reads the build settings that the app config and the web build's variables put into the bundle. */
export function readBuildSettings(): native.BuildSettings {
  const settings = buildSettingsFromExtra(Constants.expoConfig?.extra);
  // Metro writes the variables' values in here when it bundles for the web.
  const webHome = process.env.EXPO_PUBLIC_MORVELA_WEB_HOME_URL ?? '';
  const webStore = process.env.EXPO_PUBLIC_MORVELA_WEB_STORE_URL ?? '';
  const webRules = process.env.EXPO_PUBLIC_MORVELA_WEB_UPDATE_RULES_URL ?? '';
  const homeAddress = resolveWebAddress(webHomeAddressVariable, webHome, settings.homeAddress);
  const updateRulesAddress = resolveWebRulesAddress(webRules);
  if (webStore === '') return { ...settings, homeAddress, updateRulesAddress };
  return {
    ...settings,
    homeAddress,
    updateRulesAddress,
    storeBaseUrl: resolveWebAddress(webStoreAddressVariable, webStore, ''),
  };
}

readBuildSettings satisfies typeof native.readBuildSettings;
