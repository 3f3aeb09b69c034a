// The operator's own word on updates, published on their site: a minimum version that does not
// hang on the store page's layout, and the latest version for the day the page cannot be read.
import { normalizeVersion } from './app_version';
import type { StoreListing } from './store_listing';

/** What a rules document says for Android, as normalised version texts; an absent field says nothing. */
export type UpdateRules = {
  /** The lowest app version that may go on running without updating. */
  minimumVersion?: string;
  /** The version on offer, for when the listing yields none. */
  latestVersion?: string;
};

function versionField(fields: Record<string, unknown>, name: keyof UpdateRules): string | undefined {
  const text = fields[name];
  return typeof text === 'string' ? normalizeVersion(text) : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a rules document, `{"android": {"minimumVersion": …, "latestVersion": …}}`: undefined
 * when it is no JSON object, and otherwise the fields that parse as versions. Unknown fields are
 * left for later versions of the app.
 */
export function readUpdateRules(text: string): UpdateRules | undefined {
  let document: unknown;
  try {
    // A byte order mark is no JSON, but editors on Windows write one.
    document = JSON.parse(text.replace(/^(\uFEFF|\u00EF\u00BB\u00BF)/, ''));
  } catch {
    return undefined;
  }
  if (!isRecord(document)) return undefined;
  const android = document.android;
  if (!isRecord(android)) return {};
  const rules: UpdateRules = {};
  const minimumVersion = versionField(android, 'minimumVersion');
  const latestVersion = versionField(android, 'latestVersion');
  if (minimumVersion !== undefined) rules.minimumVersion = minimumVersion;
  if (latestVersion !== undefined) rules.latestVersion = latestVersion;
  return rules;
}

/** What a refresh merges into: the listing the lookups fill, and what the rules documents said. */
type UpdateRulesTarget = {
  /** The store listing, already merged with this refresh's lookup. */
  listing: StoreListing;
  /** The latest valid field of each kind that a rules document gave. */
  rules: UpdateRules;
};

/**
 * Merges one refresh's rules after its lookup: a valid minimum becomes the listing's minimum
 * app version over what the description's tag gave, a valid latest version is kept to stand in
 * for a missing store version. Nothing read, or a field that did not parse, changes nothing.
 */
export function mergeUpdateRules(target: UpdateRulesTarget, fetched: UpdateRules | undefined): void {
  if (fetched?.minimumVersion !== undefined) {
    target.rules.minimumVersion = fetched.minimumVersion;
    target.listing.minimumAppVersion = fetched.minimumVersion;
  }
  if (fetched?.latestVersion !== undefined) target.rules.latestVersion = fetched.latestVersion;
}

/**
 * The version on offer: the listing's whenever it gave one, else the rules' latest version, but
 * only once a listing page was read, so that Update has the listing's address to open.
 */
export function offeredVersion(target: UpdateRulesTarget): string | undefined {
  const { listing, rules } = target;
  if (listing.storeVersion !== undefined) return listing.storeVersion;
  return listing.listingAddress === undefined ? undefined : rules.latestVersion;
}
