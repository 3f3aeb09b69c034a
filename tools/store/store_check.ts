// What the app would learn from its store listing, for release managers to check before they
// publish and for a daily job that watches the listing's layout. Runs the app's own lookup
// against the real store, or against BASE_URL, and with --rules the app's own reading of the
// operator's update rules document alongside it.
//
//   npm run store-check -- --package ID [--country CC] [--language LL] [--store BASE_URL] [--rules URL] [--json]
//                          [--installed VERSION [--last-alerted "YYYY-MM-DD HH:MM:SS.mmm"] [--ignored VERSION]]
//
// With --installed it also runs the app's update decision, with in-memory preferences holding
// --last-alerted and --ignored, and tells whether the dialog would open and with which buttons.
// Country and language then go through the app's own locale rules ("US" without a country).
//
// Exit status: 0 when the listing page was read, 1 when it could not be fetched, 2 for bad
// arguments, 3 when it was fetched but no store version could be read (its layout may have changed).
import { parseArgs } from 'node:util';

import { createHttpClient, type HttpClient } from '../../src/platform/http';
import { MemoryPreferences } from '../../src/platform/memory_preferences';
import { parseAlertTime } from '../../src/update_prompt/alert_time';
import { defaultStoreBaseUrl, fetchUpdateRules, lookUpStoreListing } from '../../src/update_prompt/lookups';
import type { StoreListing } from '../../src/update_prompt/store_listing';
import { UpdateChecker, preferenceKeys } from '../../src/update_prompt/update_checker';
import { type UpdateRules, mergeUpdateRules, readUpdateRules } from '../../src/update_prompt/update_rules';

const usage =
  'usage: npm run store-check -- --package ID [--country CC] [--language LL] [--store BASE_URL] [--rules URL] [--json]' +
  ' [--installed VERSION [--last-alerted "YYYY-MM-DD HH:MM:SS.mmm"] [--ignored VERSION]]';

const help = `${usage}

What the app would learn from its store listing, read by the app's own lookup.

  --package ID          the app's package id (required)
  --country CC          the device's region code; with --installed, "US" when empty, as in the app
  --language LL         the device's language
  --store BASE_URL      another store's web site, such as a stub (default ${defaultStoreBaseUrl})
  --rules URL           also read the operator's update rules document, as the app does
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
  country: string;
  language: string;
  storeBaseUrl: string;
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
        store: { type: 'string', default: defaultStoreBaseUrl },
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
  if (values.package === undefined || values.package === '') return { problem: '--package ID is required' };
  const addressProblem =
    httpAddressProblem('--store', values.store, { allowsQuery: false }) ??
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
    packageId: values.package,
    country: values.country,
    language: values.language,
    storeBaseUrl: values.store,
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
    lifecycle: { onResume: () => () => {}, isInBackground: () => false },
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

/** Wraps the client to remember how the last exchange for the listing and for the rules went, for the reasons on standard error. */
function recordingOutcome(http: HttpClient, rulesAddress: string | undefined) {
  const record = { listing: 'no request was sent', rules: 'no request was sent' };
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

  const { record, http } = recordingOutcome(createHttpClient(), request.rulesAddress);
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

  if (request.isJson) {
    const facts = {
      storeVersion: listing.storeVersion ?? null,
      listingAddress: listing.listingAddress ?? null,
      releaseNotes: listing.releaseNotes ?? null,
      minimumAppVersion: listing.minimumAppVersion ?? null,
      ...(hasRules
        ? { rulesMinimumVersion: rules.minimumVersion ?? null, rulesLatestVersion: rules.latestVersion ?? null }
        : {}),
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
        ...(hasRules
          ? [`Rules minimum:       ${shown(rules.minimumVersion)}`, `Rules latest:        ${shown(rules.latestVersion)}`]
          : []),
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
