// The web preview's app information: a browser has no installed app to ask, so the name,
// package id and version come from the app config the bundle was built with. A web build's
// config has no android section, so the package id comes from its extra.
import Constants from 'expo-constants';

import type * as native from './app_info';

/** What the installed app reports about itself. */
export type AppInformation = native.AppInformation;

/** Reads the installed app's information. */
export type AppInfo = native.AppInfo;

/** App information from the app config. */
export function createAppInfo(): AppInfo {
  return {
    read: async () => {
      const config = Constants.expoConfig;
      const packageId = (config?.extra as { androidPackage?: unknown } | undefined)?.androidPackage;
      return {
        displayName: config?.name ?? '',
        packageId: typeof packageId === 'string' ? packageId : '',
        versionText: config?.version,
      };
    },
  };
}

createAppInfo satisfies typeof native.createAppInfo;
