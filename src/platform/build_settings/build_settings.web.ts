// The web preview's build settings: those of the app config, except that the home page, the
// store and the update rules may be pointed at pages served on this machine (the demo trading
// page, a store stub), for the web build only: by the server of the app's page, or else by the
// variables the export was built with.
import Constants from 'expo-constants';

import type * as native from './build_settings';
import { buildSettingsFromExtra } from './build_settings_extra';
import { readServedAddresses, servedAddressesElementId } from './served_addresses';
import {
  resolveWebAddress,
  resolveWebRulesAddress,
  webHomeAddressVariable,
  webStoreAddressVariable,
} from './web_addresses';

export type { BuildSettings } from './build_settings_extra';

/** Reads the build settings that the app config put into the bundle, with the web build's addresses. */
export function readBuildSettings(): native.BuildSettings {
  const settings = buildSettingsFromExtra(Constants.expoConfig?.extra);
  const served = readServedAddresses(globalThis.document?.getElementById(servedAddressesElementId)?.textContent);
  // Metro writes the variables' values in here when it bundles for the web.
  const webHome = served.homeAddress ?? process.env.EXPO_PUBLIC_MORVELA_WEB_HOME_URL ?? '';
  const webStore = served.storeAddress ?? process.env.EXPO_PUBLIC_MORVELA_WEB_STORE_URL ?? '';
  const webRules = served.rulesAddress ?? process.env.EXPO_PUBLIC_MORVELA_WEB_UPDATE_RULES_URL ?? '';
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
