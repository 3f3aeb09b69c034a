// The checker's two lookups at each refresh, the store's listing page and the operator's rules
// document. The requests go out from here; what reads their answers (listing_reader.ts, with the
// HTML parser and its kin) is loaded only once an answer has arrived, so none of it runs at start.
import type { HttpClient, HttpRequestLimits } from '../platform/http';
import { type StoreLookupOptions, listingPageAddress } from './listing_address';
import type * as ListingReader from './listing_reader';
import type { StoreListing } from './store_listing';
import type { UpdateRules } from './update_rules';

/** What a lookup works for: the listing it merges into and the HTTP client it asks through. */
export type StoreLookupTarget = {
  /** Merged into by every lookup that got a page. */
  listing: StoreListing;
  /** The one client of the checker that owns the listing. */
  readonly http: HttpClient;
};

/** The document is small and the operator's own: a larger or slower answer is not it. No cookies go with it. */
export const updateRulesLimits = {
  maxBodyBytes: 64 * 1024,
  timeoutMs: 10_000,
  httpsOnly: true,
} as const satisfies HttpRequestLimits;

/** What reads the lookups' answers; evaluated on the first call. */
export function listingReader(): typeof ListingReader {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs the module only when called
  return require('./listing_reader') as typeof ListingReader;
}

/** The text of a 2xx answer, or undefined. */
async function answerText(http: HttpClient, address: string, limits?: HttpRequestLimits): Promise<string | undefined> {
  const response = await http.get(address, limits);
  return response.status >= 200 && response.status < 300 ? response.text : undefined;
}

/**
 * Fetches and reads the listing page and merges what it found into the target's listing: the
 * store version, listing address and release notes only into fields still absent, the minimum
 * app version over any earlier one. A lookup without a page changes nothing. Never rejects.
 */
export async function lookUpStoreListing(
  target: StoreLookupTarget,
  packageId: string,
  country: string,
  language: string,
  options: StoreLookupOptions = {},
): Promise<void> {
  try {
    const address = listingPageAddress(packageId, country, language, options);
    if (address === undefined) return;
    const page = await answerText(target.http, address);
    if (page === undefined || page === '') return;
    await listingReader().mergeListingPage(target, page, packageId, country, language, options);
  } catch {
    // No page, no facts.
  }
}

/** Fetches and reads the rules document, or yields undefined on any failure; never rejects. */
export async function fetchUpdateRules(http: HttpClient, address: string): Promise<UpdateRules | undefined> {
  try {
    const text = await answerText(http, address, updateRulesLimits);
    return text === undefined ? undefined : listingReader().readUpdateRules(text);
  } catch {
    return undefined;
  }
}
