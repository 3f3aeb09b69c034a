import Constants from 'expo-constants';

/** Settings fixed when the app was built, carried by the app config. */
export type BuildSettings = {
  /** The trading platform's home page address. */
  homeAddress: string;
  /** Origins besides the home page's whose pages may post notices; usually none. */
  noticeOrigins: readonly string[];
};

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item: unknown) => typeof item === 'string');
}

/** Reads the build settings that the app config put into the bundle. */
export function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { homeAddress?: unknown; noticeOrigins?: unknown } | undefined;
  const homeAddress = extra?.homeAddress;
  if (typeof homeAddress !== 'string') throw new Error('The app was built without a home address');
  const noticeOrigins = extra?.noticeOrigins ?? [];
  if (!isTextList(noticeOrigins)) {
    throw new Error('The app was built with malformed notice origins');
  }
  return { homeAddress, noticeOrigins };
}
