// What the app would learn from its store listing, for release managers to check before they
// publish and for a daily job that watches the listing's layout. Runs the app's own lookup
// against the real store, or against BASE_URL, or reads a saved listing page with --file, and
// with --rules the app's own reading of the operator's update rules document alongside it. A
// saved page needs no --package: the id only builds the listing's address, this app's by default.
//
//   npm run store-check -- --package ID [--country CC] [--language LL] [--store BASE_URL | --file PATH] [--rules URL] [--json]
//                          [--installed VERSION [--last-alerted "YYYY-MM-DD HH:MM:SS.mmm"] [--ignored VERSION]]
//
// With --installed it also runs the app's update decision, with in-memory preferences holding
// --last-alerted and --ignored, and tells whether the dialog would open and with which buttons.
// Country and language then go through the app's own locale rules ("US" without a country).
//
// Exit status: 0 when the listing page was read, 1 when it could not be fetched, 2 for bad
// arguments, 3 when it was fetched but no store version could be read (its layout may have changed).
import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';

import { androidPackage } from '../../app.config';
import { markupToText } from '../../src/platform/html_text';
import { createHttpClient, decodeBody, type HttpClient } from '../../src/platform/http';
import { MemoryPreferences } from '../../src/platform/memory_preferences';
import { parseAlertTime } from '../../src/update_prompt/alert_time';
import { formatVersion } from '../../src/update_prompt/app_version';
import { defaultStoreBaseUrl } from '../../src/update_prompt/listing_address';
import { fetchUpdateRules, lookUpStoreListing } from '../../src/update_prompt/lookups';
import {
  type ReleaseNotesSource,
  parseListingPage,
  readMinimumAppVersion,
  readReleaseNotesWithSource,
  type StoreListing,
} from '../../src/update_prompt/store_listing';
import { UpdateChecker, preferenceKeys } from '../../src/update_prompt/update_checker';
import { type UpdateRules, mergeUpdateRules, offeredVersion, readUpdateRules } from '../../src/update_prompt/update_rules';

const usage =
  'usage: npm run store-check -- --package ID [--country CC] [--language LL] [--store BASE_URL | --file PATH] [--rules URL] [--json]' +
  ' [--installed VERSION [--last-alerted "YYYY-MM-DD HH:MM:SS.mmm"] [--ignored VERSION]]';

const help = `${usage}

What the app would learn from its store listing, read by the app's own lookup. Release notes are
printed as the update dialog shows them, with where on the page they were read.

  --package ID          the app's package id (required, but with --file: the listing's address
                        is built for it, for this app's own, ${androidPackage}, when absent)
  --country CC          the device's region code; with --installed, "US" when empty, as in the app
  --language LL         the device's language
  --store BASE_URL      another store's web site, such as a stub (default ${defaultStoreBaseUrl})
  --file PATH           read this saved listing page instead of asking a store
  --rules URL           also read the operator's update rules document, as the app does, and say
                        which version is on offer and which minimum applies, and where each came from
  --json                one JSON object on standard output instead of text
  --installed VERSION   also run the app's update decision for this installed version
  --last-alerted TIME   the stored time of the last alert, "YYYY-MM-DD HH:MM:SS.mmm" (needs --installed)
  --ignored VERSION     the stored ignored version (needs --installed)
  --help                this text

Exit status: 0 when the listing page was read; 1 when it could not be fetched; 2 for bad
arguments; 3 when it was fetched but no store version could be read, which is what a page whose
layout has changed looks like.
`;

/** The one line that a daily job watching the listing alerts on, with exit status 3. */
const layoutChanged = 'The listing was fetched but no version could be read: its layout may have changed';

/** What the app would remember from earlier alerts, for the decision. */
type Remembered = { installed: string; lastAlerted?: string; ignored?: string };

type Request = {
  packageId: string;
  /** Whether the package id is this app's, taken for a saved page given without one. */
  isOwnPackage: boolean;
  country: string;
  language: string;
  storeBaseUrl: string;
  savedPage?: string;
  rulesAddress?: string;
  isJson: boolean;
  decision?: Remembered;
};

// The store's base address is built on, so it takes no query; the rules address is used as given,
// as the app uses it, so it may have one.
function httpAddressProblem(option: string, value: string, { allowsQuery }: { allowsQuery: boolean }): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${option} is not an address: ${value}`;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || (url.search !== '' && !allowsQuery) || url.hash !== '') {
    return `${option} must be an http(s) address without ${allowsQuery ? '' : 'query or '}fragment: ${value}`;
  }
  return undefined;
}

function readRequest(args: string[]): Request | { problem: string } | 'help' {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        package: { type: 'string' },
        country: { type: 'string', default: '' },
        language: { type: 'string', default: '' },
        store: { type: 'string' },
        file: { type: 'string' },
        rules: { type: 'string' },
        json: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
        installed: { type: 'string' },
        'last-alerted': { type: 'string' },
        ignored: { type: 'string' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    return { problem: error instanceof Error ? error.message : String(error) };
  }
  if (values.help) return 'help';
  if (values.file !== undefined && values.store !== undefined) return { problem: '--file and --store exclude each other' };
  if (values.file === '') return { problem: '--file needs the path of a saved listing page' };
  const isOwnPackage = values.package === undefined && values.file !== undefined;
  const packageId = isOwnPackage ? androidPackage : values.package;
  if (packageId === undefined || packageId === '') return { problem: '--package ID is required, unless --file reads a saved page' };
  const storeBaseUrl = values.store ?? defaultStoreBaseUrl;
  const addressProblem =
    httpAddressProblem('--store', storeBaseUrl, { allowsQuery: false }) ??
    (values.rules === undefined ? undefined : httpAddressProblem('--rules', values.rules, { allowsQuery: true }));
  if (addressProblem !== undefined) return { problem: addressProblem };
  const lastAlerted = values['last-alerted'];
  if (values.installed === undefined && (lastAlerted !== undefined || values.ignored !== undefined)) {
    return { problem: '--last-alerted and --ignored need --installed' };
  }
  if (lastAlerted !== undefined && parseAlertTime(lastAlerted) === undefined) {
    return { problem: `--last-alerted is not a local date-time like "2026-12-19 20:13:02.042": ${lastAlerted}` };
  }
  return {
    packageId,
    isOwnPackage,
    country: values.country,
    language: values.language,
    storeBaseUrl,
    savedPage: values.file,
    rulesAddress: values.rules,
    isJson: values.json,
    decision:
      values.installed === undefined
        ? undefined
        : { installed: values.installed, lastAlerted, ignored: values.ignored },
  };
}

/** What the update prompt would do with this listing. */
type Decision = { dialog: boolean; required: boolean; buttons: string[] };

/** Runs the app's own checker on in-memory preferences and reads off its decision. */
async function decide(
  request: Request,
  remembered: Remembered,
  http: HttpClient,
): Promise<{ listing: StoreListing; rules: UpdateRules; decision: Decision }> {
  const stored: Record<string, string> = {};
  if (remembered.lastAlerted !== undefined) stored[preferenceKeys.lastTimeAlerted] = remembered.lastAlerted;
  if (remembered.ignored !== undefined) stored[preferenceKeys.userIgnoredVersion] = remembered.ignored;
  const preferences = new MemoryPreferences(stored);
  const checker = new UpdateChecker({
    preferences: async () => preferences,
    appInfo: {
      read: async () => ({ displayName: request.packageId, packageId: request.packageId, versionText: remembered.installed }),
    },
    urlLauncher: { canOpen: async () => false, openOutsideBrowser: async () => {}, open: async () => {} },
    lifecycle: { onResume: () => () => {}, onPause: () => () => {}, isInBackground: () => false },
    deviceLocale: {
      primary: () => ({ languageCode: request.language, regionCode: request.country || undefined }),
    },
    now: () => new Date(),
    createHttpClient: () => http,
    storeLookup: { storeBaseUrl: request.storeBaseUrl },
    updateRulesAddress: request.rulesAddress,
  });
  await checker.prepare();
  const dialog = checker.ready && checker.shouldShowDialog();
  const buttons = !dialog
    ? []
    : checker.laterOffered
      ? [checker.texts.laterLabel, checker.texts.updateLabel]
      : [checker.texts.updateLabel];
  return {
    listing: checker.listing,
    rules: checker.rules,
    decision: { dialog, required: checker.isUpdateRequired(), buttons },
  };
}

/**
 * A client that answers the listing request with a saved page, read and decoded as the app's
 * client decodes a UTF-8 answer, and sends any other request (the rules) on.
 */
function savedPageClient(path: string, http: HttpClient, rulesAddress: string | undefined): HttpClient {
  return {
    async get(url, limits) {
      if (url === rulesAddress) return http.get(url, limits);
      const text = await decodeBody(await readFile(path), 'utf-8');
      return { status: 200, text };
    },
  };
}

/**
 * Wraps the client to remember how the last exchange for the listing and for the rules went, for
 * the reasons on standard error, and the listing page's text, to read again what the lookup merged away.
 */
function recordingOutcome(http: HttpClient, rulesAddress: string | undefined) {
  const record: { listing: string; rules: string; listingText?: string } = {
    listing: 'no request was sent',
    rules: 'no request was sent',
  };
  const recording: HttpClient = {
    async get(url, limits) {
      const field = url === rulesAddress ? 'rules' : 'listing';
      try {
        const response = await http.get(url, limits);
        const isAnswer = response.status >= 200 && response.status < 300;
        const detail =
          isAnswer && response.text === ''
            ? ' with an empty body'
            : isAnswer && field === 'rules' && readUpdateRules(response.text) === undefined
              ? ' with no JSON object'
              : '';
        record[field] = `HTTP ${response.status}${detail} from ${url}`;
        if (field === 'listing') record.listingText = isAnswer ? response.text : undefined;
        return response;
      } catch (error) {
        const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
        record[field] = `${error instanceof Error ? error.message : String(error)}${cause} (${url})`;
        throw error;
      }
    },
  };
  return { record, http: recording };
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** What the page itself said, apart from what the rules then changed. */
type PageFacts = { minimumAppVersion?: string; notesSource?: ReleaseNotesSource };

async function readPageFacts(text: string | undefined): Promise<PageFacts> {
  if (text === undefined) return {};
  const document = await parseListingPage(text);
  const minimum = readMinimumAppVersion(document);
  return {
    minimumAppVersion: minimum === undefined ? undefined : formatVersion(minimum),
    notesSource: readReleaseNotesWithSource(document)?.source,
  };
}

const notesHeadings: Record<ReleaseNotesSource, string> = {
  whatsNewSection: 'Release notes (the "What\'s New" section):',
  firstSection: 'Release notes (no section is headed "What\'s New": the first section, most often the description):',
  newerLayout: "Release notes (the newer layout's notes):",
};

/** Where a version the app holds came from. */
type Origin = 'listing' | 'rules';

const field = (label: string, value: string) => `${`${label}:`.padEnd(21)}${value}`;

async function main(): Promise<number> {
  const request = readRequest(process.argv.slice(2));
  if (request === 'help') {
    process.stdout.write(help);
    return 0;
  }
  if ('problem' in request) {
    process.stderr.write(`${oneLine(request.problem)}. ${usage}\n`);
    return 2;
  }

  const network = createHttpClient();
  const { record, http } = recordingOutcome(
    request.savedPage === undefined ? network : savedPageClient(request.savedPage, network, request.rulesAddress),
    request.rulesAddress,
  );
  let listing: StoreListing;
  let rules: UpdateRules;
  let decision: Decision | undefined;
  if (request.decision === undefined) {
    // As a refresh of the app does: both at once, the rules merged after the listing.
    const target = { listing: {} as StoreListing, rules: {} as UpdateRules, http };
    const [, fetched] = await Promise.all([
      lookUpStoreListing(target, request.packageId, request.country, request.language, {
        storeBaseUrl: request.storeBaseUrl,
      }),
      request.rulesAddress === undefined ? undefined : fetchUpdateRules(http, request.rulesAddress),
    ]);
    mergeUpdateRules(target, fetched);
    ({ listing, rules } = target);
  } else {
    ({ listing, rules, decision } = await decide(request, request.decision, http));
  }
  // A lookup that got a page always sets the listing address, whatever else it found.
  const wasFetched = listing.listingAddress !== undefined;
  const hasRules = request.rulesAddress !== undefined;
  const page = await readPageFacts(wasFetched ? record.listingText : undefined);
  // The dialog shows the notes as text; the listing keeps the page's markup.
  const notes = listing.releaseNotes === undefined ? undefined : markupToText(listing.releaseNotes);
  const offered = offeredVersion({ listing, rules });
  const offeredFrom: Origin | undefined =
    listing.storeVersion !== undefined ? 'listing' : offered !== undefined ? 'rules' : undefined;
  const minimumFrom: Origin | undefined =
    rules.minimumVersion !== undefined ? 'rules' : listing.minimumAppVersion !== undefined ? 'listing' : undefined;

  if (request.isJson) {
    const facts = {
      storeVersion: listing.storeVersion ?? null,
      listingAddress: listing.listingAddress ?? null,
      releaseNotes: notes ?? null,
      releaseNotesSource: page.notesSource ?? null,
      minimumAppVersion: listing.minimumAppVersion ?? null,
      ...(hasRules
        ? {
            minimumAppVersionFrom: minimumFrom ?? null,
            listingMinimumVersion: page.minimumAppVersion ?? null,
            rulesMinimumVersion: rules.minimumVersion ?? null,
            rulesLatestVersion: rules.latestVersion ?? null,
            offeredVersion: offered ?? null,
            offeredVersionFrom: offeredFrom ?? null,
          }
        : {}),
      ...decision,
    };
    process.stdout.write(`${JSON.stringify(facts, null, 2)}\n`);
  } else if (wasFetched) {
    const shown = (value: string | undefined) => value ?? '(none)';
    const from = (value: string | undefined, origin: Origin | undefined, rulesField: string) =>
      value === undefined
        ? '(none)'
        : origin === 'rules'
          ? `${value}, the rules' ${rulesField}${rulesField === 'latestVersion' ? ' (the listing gives none)' : ''}`
          : `${value}, the listing's`;
    process.stdout.write(
      [
        field('Listing address', `${shown(listing.listingAddress)}${request.isOwnPackage ? ` (this app's package; --package names another)` : ''}`),
        ...(request.savedPage === undefined ? [] : [field('Read from', request.savedPage)]),
        field('Store version', shown(listing.storeVersion)),
        ...(hasRules
          ? [
              field('Rules latest', shown(rules.latestVersion)),
              field('Version on offer', from(offered, offeredFrom, 'latestVersion')),
              field('Listing minimum', shown(page.minimumAppVersion)),
              field('Rules minimum', shown(rules.minimumVersion)),
              field('Minimum app version', from(listing.minimumAppVersion, minimumFrom, 'minimumVersion')),
            ]
          : [field('Minimum app version', shown(listing.minimumAppVersion))]),
        notes === undefined || page.notesSource === undefined
          ? field('Release notes', '(none)')
          : `${notesHeadings[page.notesSource]}\n${notes}`,
        ...(decision === undefined
          ? []
          : [
              field('Update dialog', decision.dialog ? 'would open' : 'would not open'),
              field('Update required', decision.required ? 'yes' : 'no'),
              field('Buttons', decision.buttons.length > 0 ? decision.buttons.join(', ') : '(none)'),
            ]),
        '',
      ].join('\n'),
    );
  }
  if (hasRules && rules.minimumVersion === undefined && rules.latestVersion === undefined) {
    process.stderr.write(`The rules document gave no version: ${oneLine(record.rules)}\n`);
  }
  if (!wasFetched) {
    process.stderr.write(`The listing page could not be read: ${oneLine(record.listing)}\n`);
    return 1;
  }
  if (listing.storeVersion === undefined) {
    process.stderr.write(`${layoutChanged}\n`);
    return 3;
  }
  return 0;
}

void main().then((status) => {
  process.exitCode = status;
});
