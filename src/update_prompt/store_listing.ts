import { type HtmlDocument, type HtmlElement, parseHtmlDocument } from '../platform/html';
import { type AppVersion, formatVersion, normalizeVersion, parseVersion } from './app_version';
import { type StoreLookupOptions, listingPageAddress } from './listing_address';
import type { StoreLookupTarget } from './lookups';

/** What the store lookups learned about the app's listing; an absent field is a fact not found yet. */
export type StoreListing = {
  /** The version on offer, as normalised version text. */
  storeVersion?: string;
  /** The https address of the app's listing page, built rather than read from the page. */
  listingAddress?: string;
  /** The release notes of the version on offer: markup in which every line-break tag has become a newline. */
  releaseNotes?: string;
  /** The minimum app version stated in the app's description (the operator's rules may replace it), as normalised version text. */
  minimumAppVersion?: string;
};

const listingSelectors = ['.hAyfc', '.W4P4ne', 'script', '[itemprop="description"]', '.bARER'] as const;

/** A parsed listing page, with the elements that the readers start from gathered in one walk. */
export type ListingDocument = HtmlDocument<(typeof listingSelectors)[number]>;

/** Parses a listing page's text into the tree the readers take, without holding the thread for long. */
export function parseListingPage(text: string): Promise<ListingDocument> {
  return parseHtmlDocument(text, listingSelectors);
}

/** Marks a fact that the older layout cannot give, so that the newer one is asked. */
const notInOlderLayout = Symbol('not in the older layout');

type OlderLayoutAnswer<Fact> = Fact | undefined | typeof notInOlderLayout;

// A reader never fails; what could still throw here is the engine running out of stack or
// memory on a monstrous page, and that too ends in an absent fact.
function safely<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function olderStoreVersion(document: ListingDocument): string | undefined {
  for (const row of document.elementsMatching('.hAyfc')) {
    const label = row.firstDescendant('.BgcNfc');
    if (label === undefined) return undefined;
    if (label.text() === 'Current Version') {
      const value = row.firstDescendant('.htlgb');
      return value === undefined ? undefined : normalizeVersion(value.text());
    }
  }
  return undefined;
}

const nameMarker = ',"name":"';
const versionMarker = ',[[["';

/** The text from `start` up to the next double quote, or undefined when no quote follows. */
function upToQuote(text: string, start: number): string | undefined {
  const end = text.indexOf('"', start);
  return end < 0 ? undefined : text.slice(start, end);
}

function newerStoreVersion(document: ListingDocument): string | undefined {
  const scripts = document.elementsMatching('script').map((script) => script.text());
  const nameScript = scripts.find((text) => text.includes(nameMarker));
  if (nameScript === undefined) return undefined;
  const appName = upToQuote(nameScript, nameScript.indexOf(nameMarker) + nameMarker.length);
  if (appName === undefined) return undefined;
  const versionScript = scripts.find(
    (text) =>
      text.includes('AF_initDataCallback') && text.includes(versionMarker) && text.includes(`"${appName}"`),
  );
  if (versionScript === undefined) return undefined;
  const versionText = upToQuote(versionScript, versionScript.lastIndexOf(versionMarker) + versionMarker.length);
  return versionText === undefined ? undefined : normalizeVersion(versionText);
}

/** The version on offer, as normalised version text, or undefined. */
export function readStoreVersion(document: ListingDocument): string | undefined {
  return safely(() => olderStoreVersion(document) ?? newerStoreVersion(document));
}

function notesElementOf(section: HtmlElement): HtmlElement | undefined {
  return section.firstDescendant('.PHBdkd')?.firstDescendant('.DWPxHb');
}

const lineTerminators = /[\n\r\u2028\u2029]/g;
const spanEnd = '</span>';

/**
 * What the pattern />(.*?)<\/span>/ captures in its first match, found in one pass: the regular
 * expression tries every ">" against the rest of its line, which on a page's long lines takes
 * seconds.
 */
export function firstSpanContent(markup: string): string | undefined {
  let nextOpen = -1;
  let nextClose = -1;
  for (let lineStart = 0; lineStart <= markup.length; ) {
    lineTerminators.lastIndex = lineStart;
    const lineEnd = lineTerminators.exec(markup)?.index ?? markup.length;
    if (nextOpen < lineStart) nextOpen = markup.indexOf('>', lineStart);
    if (nextOpen < 0) return undefined;
    if (nextOpen < lineEnd) {
      // The first ">" of a line is the best start it has: any later one sees fewer "</span>".
      if (nextClose <= nextOpen) nextClose = markup.indexOf(spanEnd, nextOpen + 1);
      if (nextClose < 0) return undefined;
      if (nextClose < lineEnd) return markup.slice(nextOpen + 1, nextClose);
    }
    lineStart = lineEnd + 1;
  }
  return undefined;
}

/** Turns a notes element into release-notes text: its markup, cut to a span's content, with line breaks. */
function notesText(element: HtmlElement): string {
  const markup = element.childrenMarkup();
  return (firstSpanContent(markup) ?? markup).replaceAll('<br>', '\n');
}

/**
 * Where release notes were read: the older layout's section headed "What's New", its first
 * section for want of that heading (most often the app's description), or the newer layout's notes.
 */
export type ReleaseNotesSource = 'whatsNewSection' | 'firstSection' | 'newerLayout';

/** Release notes as the listing keeps them (markup), with where on the page they were read. */
export type ReleaseNotesReading = { markup: string; source: ReleaseNotesSource };

function olderReleaseNotes(document: ListingDocument): OlderLayoutAnswer<ReleaseNotesReading> {
  const sections = document.elementsMatching('.W4P4ne');
  const [firstSection] = sections;
  if (firstSection === undefined) return notInOlderLayout;
  let notesSection = firstSection;
  let source: ReleaseNotesSource = 'firstSection';
  for (const section of sections) {
    const heading = section.firstDescendant('.wSaTQd');
    if (heading === undefined) return notInOlderLayout;
    if (heading.text() === "What's New") {
      notesSection = section;
      source = 'whatsNewSection';
      break;
    }
  }
  const notes = notesElementOf(notesSection);
  return notes === undefined ? undefined : { markup: notesText(notes), source };
}

/** The release notes of the version on offer and where they were read, or undefined. */
export function readReleaseNotesWithSource(document: ListingDocument): ReleaseNotesReading | undefined {
  return safely(() => {
    const older = olderReleaseNotes(document);
    if (older !== notInOlderLayout) return older;
    const notes = document.elementsMatching('[itemprop="description"]').at(-1);
    return notes === undefined ? undefined : { markup: notesText(notes), source: 'newerLayout' };
  });
}

/** The release notes of the version on offer, or undefined. */
export function readReleaseNotes(document: ListingDocument): string | undefined {
  return readReleaseNotesWithSource(document)?.markup;
}

/** The app's description as text, or undefined. */
export function readDescription(document: ListingDocument): string | undefined {
  return safely(() => {
    const [firstSection] = document.elementsMatching('.W4P4ne');
    if (firstSection !== undefined) return notesElementOf(firstSection)?.text();
    return document.elementsMatching('.bARER').at(-1)?.text();
  });
}

const minimumVersionTag = /\[Minimum supported app version:\s*(?<version>\S+)\s*\]/i;

/** The minimum app version that the description states in its tag, or undefined. */
export function readMinimumAppVersion(document: ListingDocument): AppVersion | undefined {
  return safely(() => {
    const description = readDescription(document);
    if (description === undefined) return undefined;
    const version = minimumVersionTag.exec(description)?.groups?.version;
    return version === undefined ? undefined : parseVersion(version);
  });
}

/** Sets a field only while it is absent: the first lookup that finds a fact keeps it. */
function keepFirst(
  listing: StoreListing,
  field: 'storeVersion' | 'listingAddress' | 'releaseNotes',
  value: string | undefined,
): void {
  if (listing[field] === undefined && value !== undefined) listing[field] = value;
}

/**
 * Reads a listing page that a lookup got and merges what it found into the target's listing: the
 * store version, listing address and release notes only into fields still absent, the minimum
 * app version over any earlier one. A page that does not parse changes nothing. Never rejects.
 */
export async function mergeListingPage(
  target: StoreLookupTarget,
  page: string,
  packageId: string,
  country: string,
  language: string,
  options: StoreLookupOptions = {},
): Promise<void> {
  let document: ListingDocument;
  try {
    document = await parseListingPage(page);
  } catch {
    return;
  }
  const storeVersion = readStoreVersion(document);
  const listingAddress = safely(() => listingPageAddress(packageId, country, language, options));
  const releaseNotes = readReleaseNotes(document);
  const minimumAppVersion = readMinimumAppVersion(document);

  const { listing } = target;
  keepFirst(listing, 'storeVersion', storeVersion);
  keepFirst(listing, 'listingAddress', listingAddress);
  keepFirst(listing, 'releaseNotes', releaseNotes);
  if (minimumAppVersion !== undefined) listing.minimumAppVersion = formatVersion(minimumAppVersion);
}
