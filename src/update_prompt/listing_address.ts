// The store listing page's address, which the lookup asks for and the listing's reader keeps for
// Update to open. Both import it from here, so neither imports the other.

/** Where a lookup finds the store, and its clock. */
export type StoreLookupOptions = {
  /** Scheme, host and port of the store's web site, and any path prefix; the app keeps the default. */
  storeBaseUrl?: string;
  /** The current time in microseconds since the Unix epoch. */
  nowMicroseconds?: () => number;
};

/** The Android app store's web site. */
export const defaultStoreBaseUrl = 'https://play.google.com';

const listingPath = '/store/apps/details';

let lastCacheBuster = 0;

// Date.now() counts milliseconds; stepping past the last value keeps every address unique even
// when two are built within one millisecond.
function microsecondsNow(): number {
  lastCacheBuster = Math.max(Date.now() * 1000, lastCacheBuster + 1);
  return lastCacheBuster;
}

/** The listing page's address with a fresh "_cb" value, or undefined when the package id is empty. */
export function listingPageAddress(
  packageId: string,
  country: string,
  language: string,
  options: StoreLookupOptions = {},
): string | undefined {
  if (packageId === '') return undefined;
  const parameters: [string, string][] = [['id', packageId]];
  if (country !== '') parameters.push(['gl', country]);
  if (language !== '') parameters.push(['hl', language]);
  parameters.push(['_cb', String((options.nowMicroseconds ?? microsecondsNow)())]);
  let query: string;
  try {
    query = parameters
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
  } catch {
    // A lone surrogate has no percent-encoding; such an id names no listing.
    return undefined;
  }
  const base = (options.storeBaseUrl ?? defaultStoreBaseUrl).replace(/\/+$/, '');
  return `${base}${listingPath}?${query}`;
}
