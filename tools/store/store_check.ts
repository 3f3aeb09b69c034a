// What the app would learn from its store listing, for release managers to check before they
// publish. Runs the app's own lookup against the real store, or against BASE_URL.
//
//   npm run store-check -- --package ID [--country CC] [--language LL] [--store BASE_URL] [--json]
//                          [--installed VERSION [--last-alerted "YYYY-MM-DD HH:MM:SS.mmm"] [--ignored VERSION]]
//
// With --installed it also runs the app's update decision, with in-memory preferences holding
// --last-alerted and --ignored, and tells whether the dialog would open and with which buttons.
// Country and language then go through the app's own locale rules ("US" without a country).
//
// Exit status: 0 when the listing page was fetched, 1 when it was not, 2 for bad arguments.
import { parseArgs } from 'node:util';

import { createHttpClient, type HttpClient } from '../../src/platform/http';
import { MemoryPreferences } from '../../src/platform/memory_preferences';
import { parseAlertTime } from '../../src/update_prompt/alert_time';
import { defaultStoreBaseUrl, lookUpStoreListing, type StoreListing } from '../../src/update_prompt/store_listing';
import { UpdateChecker, preferenceKeys } from '../../src/update_prompt/update_checker';

const usage =
  'usage: npm run store-check -- --package ID [--country CC] [--language LL] [--store BASE_URL] [--json]' +
  ' [--installed VERSION [--last-alerted "YYYY-MM-DD HH:MM:SS.mmm"] [--ignored VERSION]]';

/** What the app would remember from earlier alerts, for the decision. */
type Remembered = { installed: string; lastAlerted?: string; ignored?: string };

type Request = {
  packageId: string;
  country: string;
  language: string;
  storeBaseUrl: string;
  isJson: boolean;
  decision?: Remembered;
};

function readRequest(args: string[]): Request | { problem: string } {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        package: { type: 'string' },
        country: { type: 'string', default: '' },
        language: { type: 'string', default: '' },
        store: { type: 'string', default: defaultStoreBaseUrl },
        json: { type: 'boolean', default: false },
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
  if (values.package === undefined || values.package === '') return { problem: '--package ID is required' };
  let store: URL;
  try {
    store = new URL(values.store);
  } catch {
    return { problem: `--store is not an address: ${values.store}` };
  }
  if ((store.protocol !== 'https:' && store.protocol !== 'http:') || store.search !== '' || store.hash !== '') {
    return { problem: `--store must be an http(s) address without query or fragment: ${values.store}` };
  }
  const lastAlerted = values['last-alerted'];
  if (values.installed === undefined && (lastAlerted !== undefined || values.ignored !== undefined)) {
    return { problem: '--last-alerted and --ignored need --installed' };
  }
  if (lastAlerted !== undefined && parseAlertTime(lastAlerted) === undefined) {
    return { problem: `--last-alerted is not a local date-time like "2026-12-19 20:13:02.042": ${lastAlerted}` };
  }
  return {
    packageId: values.package,
    country: values.country,
    language: values.language,
    storeBaseUrl: values.store,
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
): Promise<{ listing: StoreListing; decision: Decision }> {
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
    lifecycle: { onResume: () => () => {}, isInBackground: () => false },
    deviceLocale: {
      primary: () => ({ languageCode: request.language, regionCode: request.country || undefined }),
    },
    now: () => new Date(),
    createHttpClient: () => http,
    storeLookup: { storeBaseUrl: request.storeBaseUrl },
  });
  await checker.prepare();
  const dialog = checker.ready && checker.shouldShowDialog();
  const buttons = !dialog
    ? []
    : checker.laterOffered
      ? [checker.texts.laterLabel, checker.texts.updateLabel]
      : [checker.texts.updateLabel];
  return { listing: checker.listing, decision: { dialog, required: checker.isUpdateRequired(), buttons } };
}

/** Wraps the client to remember how its last exchange went, for the reason on standard error. */
function recordingOutcome(http: HttpClient) {
  const record = { outcome: 'no request was sent' };
  const recording: HttpClient = {
    async get(url) {
      try {
        const response = await http.get(url);
        const isEmptyPage = response.status >= 200 && response.status < 300 && response.text === '';
        record.outcome = `HTTP ${response.status}${isEmptyPage ? ' with an empty body' : ''} from ${url}`;
        return response;
      } catch (error) {
        const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
        record.outcome = `${error instanceof Error ? error.message : String(error)}${cause} (${url})`;
        throw error;
      }
    },
  };
  return { record, http: recording };
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

async function main(): Promise<number> {
  const request = readRequest(process.argv.slice(2));
  if ('problem' in request) {
    process.stderr.write(`${oneLine(request.problem)}. ${usage}\n`);
    return 2;
  }

  const { record, http } = recordingOutcome(createHttpClient());
  let listing: StoreListing;
  let decision: Decision | undefined;
  if (request.decision === undefined) {
    const target: { listing: StoreListing; http: HttpClient } = { listing: {}, http };
    await lookUpStoreListing(target, request.packageId, request.country, request.language, {
      storeBaseUrl: request.storeBaseUrl,
    });
    listing = target.listing;
  } else {
    ({ listing, decision } = await decide(request, request.decision, http));
  }
  // A lookup that got a page always sets the listing address, whatever else it found.
  const wasFetched = listing.listingAddress !== undefined;

  if (request.isJson) {
    const facts = {
      storeVersion: listing.storeVersion ?? null,
      listingAddress: listing.listingAddress ?? null,
      releaseNotes: listing.releaseNotes ?? null,
      minimumAppVersion: listing.minimumAppVersion ?? null,
      ...decision,
    };
    process.stdout.write(`${JSON.stringify(facts, null, 2)}\n`);
  } else if (wasFetched) {
    const shown = (value: string | undefined) => value ?? '(none)';
    process.stdout.write(
      [
        `Listing address:     ${shown(listing.listingAddress)}`,
        `Store version:       ${shown(listing.storeVersion)}`,
        `Minimum app version: ${shown(listing.minimumAppVersion)}`,
        `Release notes:${listing.releaseNotes === undefined ? ' (none)' : `\n${listing.releaseNotes}`}`,
        ...(decision === undefined
          ? []
          : [
              `Update dialog:       ${decision.dialog ? 'would open' : 'would not open'}`,
              `Update required:     ${decision.required ? 'yes' : 'no'}`,
              `Buttons:             ${decision.buttons.length > 0 ? decision.buttons.join(', ') : '(none)'}`,
            ]),
        '',
      ].join('\n'),
    );
  }
  if (!wasFetched) process.stderr.write(`The listing page could not be read: ${oneLine(record.outcome)}\n`);
  return wasFetched ? 0 : 1;
}

void main().then((status) => {
  process.exitCode = status;
});
