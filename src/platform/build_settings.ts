import Constants from 'expo-constants';

/** Settings fixed when the app was built, carried by the app config. */
export type BuildSettings = {
  /** The trading platform's home page address. */
  homeAddress: string;
};

/** Reads the build settings that the app config put into the bundle. */
export function readBuildSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra;
  const homeAddress = (extra as { homeAddress?: unknown } | undefined)?.homeAddress;
  if (typeof homeAddress !== 'string') throw new Error('The app was built without a home address');
  return { homeAddress };
}
