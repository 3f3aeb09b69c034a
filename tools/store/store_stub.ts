// A stand-in for the app store's web site on 127.0.0.1: it answers the listing page in the
// store's older layout with the version (and minimum version) a case sets, with the CORS header
// a browser needs before it hands a cross-origin answer to the app. It stands in for the
// operator's update rules document too, at the path the app looks for on the operator's site.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RunningServer } from '../preview/web_preview';

/** What the stub's listing offers. */
export type StubListing = {
  /** The version on offer. */
  storeVersion: string;
  /** The minimum supported version stated in the description, if any. */
  minimumAppVersion?: string;
  /** The release notes. */
  releaseNotes?: string;
};

/** The store stub, with the listing it answers and the requests it got. */
export type StoreStub = RunningServer & {
  /** Sets what the listing offers; undefined answers 404, as for an app without a listing. */
  offer(listing: StubListing | undefined): void;
  /** The addresses of the listing requests so far. */
  readonly requests: string[];
  /** The address of the update rules document it answers. */
  readonly rulesAddress: string;
  /** Sets the rules document, answered as JSON; undefined answers 404, as for a site that publishes none. */
  offerRules(document: unknown): void;
};

const rulesPath = '/.well-known/morvela-app.json';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A listing page in the older layout, the one the lookup reads first. */
export function listingPage(listing: StubListing): string {
  const description = `Trade from your phone.${
    listing.minimumAppVersion === undefined ? '' : ` [Minimum supported app version: ${listing.minimumAppVersion}]`
  }`;
  const section = (heading: string, body: string) =>
    `<div class="W4P4ne"><div class="wSaTQd">${heading}</div>` +
    `<div class="PHBdkd"><div class="DWPxHb"><span>${body}</span></div></div></div>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Morvela - Apps on Google Play</title></head><body>
${section('About this app', escapeHtml(description))}
${section("What's New", escapeHtml(listing.releaseNotes ?? 'Faster charts.'))}
<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">December 1, 2026</span></div>
<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${escapeHtml(listing.storeVersion)}</span></div>
</body></html>`;
}

/** Starts the store stub on 127.0.0.1. */
export async function startStoreStub(): Promise<StoreStub> {
  let current: StubListing | undefined;
  let rules: unknown;
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    if (url.pathname === rulesPath && rules !== undefined) {
      response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(rules));
      return;
    }
    if (url.pathname !== '/store/apps/details') {
      response.writeHead(404, cors).end();
      return;
    }
    requests.push(url.href);
    if (current === undefined) {
      response.writeHead(404, cors).end();
      return;
    }
    response.writeHead(200, { ...cors, 'content-type': 'text/html; charset=utf-8' }).end(listingPage(current));
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    offer: (listing) => {
      current = listing;
    },
    rulesAddress: `http://127.0.0.1:${port}${rulesPath}`,
    offerRules: (document) => {
      rules = document;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
