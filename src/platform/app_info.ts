import type * as ApplicationModule from 'expo-application';

// expo-application loads with the first read, which the update checker makes after the first frame.
function application(): typeof ApplicationModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs the module only when called
  return require('expo-application') as typeof ApplicationModule;
}

/** What the installed app reports about itself. */
export type AppInformation = {
  /** The name the system shows for the app. */
  displayName: string;
  /** The package id (Android application id). */
  packageId: string;
  /** The version text, absent when the platform reports none. */
  versionText: string | undefined;
};

/** Reads the installed app's information. */
export type AppInfo = {
  /** Obtains the installed app's name, package id and version text. */
  read(): Promise<AppInformation>;
};

/** App information from expo-application. */
export function createAppInfo(): AppInfo {
  return {
    read: async () => {
      const { applicationName, applicationId, nativeApplicationVersion } = application();
      return {
        displayName: applicationName ?? '',
        packageId: applicationId ?? '',
        versionText: nativeApplicationVersion ?? undefined,
      };
    },
  };
}
