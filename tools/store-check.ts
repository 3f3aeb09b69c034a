// What the app would learn from its store listing, for release managers to check before they
// publish. Runs the app's own lookup against the real store, or against BASE_URL.
//
//   npm run store-check -- --package ID [--country CC] [--language LL] [--store BASE_URL] [--json]
//
// Exit status: 0 when the listing page was fetched, 1 when it was not, 2 for bad arguments.
import { parseArgs } from 'node:util';

import { createHttpClient, type HttpClient } from '../src/platform/http';
import { defaultStoreBaseUrl, lookUpStoreListing, type StoreListing } from '../src/update_prompt/store_listing';

const usage =
  'usage: npm run store-check -- --package ID [--country CC] [--language LL] [--store BASE_URL] [--json]';

type Request = { packageId: string; country: string; language: string; storeBaseUrl: string; isJson: boolean };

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
  return {
    packageId: values.package,
    country: values.country,
    language: values.language,
    storeBaseUrl: values.store,
    isJson: values.json,
  };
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
  const target: { listing: StoreListing; http: HttpClient } = { listing: {}, http };
  await lookUpStoreListing(target, request.packageId, request.country, request.language, {
    storeBaseUrl: request.storeBaseUrl,
  });
  const { listing } = target;
  // A lookup that got a page always sets the listing address, whatever else it found.
  const wasFetched = listing.listingAddress !== undefined;

  if (request.isJson) {
    const facts = {
      storeVersion: listing.storeVersion ?? null,
      listingAddress: listing.listingAddress ?? null,
      releaseNotes: listing.releaseNotes ?? null,
      minimumAppVersion: listing.minimumAppVersion ?? null,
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
