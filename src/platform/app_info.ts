import * as Application from 'expo-application';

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
    read: async () => ({
      displayName: Application.applicationName ?? '',
      packageId: Application.applicationId ?? '',
      versionText: Application.nativeApplicationVersion ?? undefined,
    }),
  };
}
