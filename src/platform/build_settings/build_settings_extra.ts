/** Settings fixed when the app was built, carried by the app config. */
export type BuildSettings = {
  /** The trading platform's home page address. */
  homeAddress: string;
  /** Origins besides the home page's whose pages may post notices; usually none. */
  noticeOrigins: readonly string[];
  /** The oldest web view (a Chrome major version) the platform works well on; 0 when not checked. */
  minimumWebViewVersion: number;
  /** The store's web site when it is not the real store (the web preview's stub); absent in the app. */
  storeBaseUrl?: string;
  /** The operator's update rules document; absent when the rules are off. */
  updateRulesAddress?: string;
};

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item: unknown) => typeof item === 'string');
}

/** Reads the build settings out of the app config's `extra`; throws when they are missing or malformed. */
export function buildSettingsFromExtra(extra: unknown): BuildSettings {
  const fields = extra as
    | { homeAddress?: unknown; noticeOrigins?: unknown; updateRulesAddress?: unknown; minimumWebViewVersion?: unknown }
    | undefined;
  const homeAddress = fields?.homeAddress;
  if (typeof homeAddress !== 'string') throw new Error('The app was built without a home address');
  const noticeOrigins = fields?.noticeOrigins ?? [];
  if (!isTextList(noticeOrigins)) {
    throw new Error('The app was built with malformed notice origins');
  }
  const updateRulesAddress = fields?.updateRulesAddress ?? null;
  if (updateRulesAddress !== null && typeof updateRulesAddress !== 'string') {
    throw new Error('The app was built with a malformed update rules address');
  }
  const minimumWebViewVersion = fields?.minimumWebViewVersion;
  if (typeof minimumWebViewVersion !== 'number' || !Number.isInteger(minimumWebViewVersion) || minimumWebViewVersion < 0) {
    throw new Error('The app was built without a valid minimum web view version');
  }
  return { homeAddress, noticeOrigins, updateRulesAddress: updateRulesAddress ?? undefined, minimumWebViewVersion };
}
