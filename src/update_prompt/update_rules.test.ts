/*
 * Checks how a rules document is fetched, read and merged with the store listing, down to the
 * version that is offered. The fetch tests use the app's HTTP client against a local server, which
 * sends the shared `answer` that a test sets before it fetches. A fetch that fails in any of the
 * ways tried here resolves to undefined and does not reject. The merge and offer tests need no
 * server and work on plain objects.
 */
import { confinedFetch } from '../platform/fakes/confined_fetch';
import { createHttpClient } from '../platform/http';
import { type LocalServer, refusingBaseUrl, startLocalServer } from '../test_support/local_http_server';
import type { StoreListing } from './store_listing';
import { fetchUpdateRules, updateRulesLimits } from './lookups';
import { type UpdateRules, mergeUpdateRules, offeredVersion } from './update_rules';

/**
 * A Buffer body fixes the exact bytes sent, which the byte order mark cases use.
 */
type Answer = { status: number; body: string | Buffer; headers?: Record<string, string> };

let server: LocalServer;
let answer: Answer;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    if (request.url === '/moved') {
      // The relative Location resolves against this server, so the second request lands here too
      // and gets `answer`.
      response.writeHead(301, { Location: '/.well-known/morvela-app.json' });
      response.end();
      return;
    }
    // A case's own headers replace the default as a whole, so the case must name its content type
    // itself if it needs one.
    response.writeHead(answer.status, answer.headers ?? { 'Content-Type': 'application/json' });
    response.end(answer.body);
  });
});
afterAll(() => server.close());

/** A client like the app's, whose requests off this machine are recorded and refused, never sent. */
function confinedClient() {
  // Each call starts a new record, so `offMachine` holds the requests of one test alone. The
  // server's address is known only after beforeAll, which is why this is no shared constant.
  const { fetch, offMachine } = confinedFetch(server.baseUrl);
  return { http: createHttpClient({ fetch }), offMachine };
}

const json = (document: unknown): Answer => ({ status: 200, body: JSON.stringify(document) });

/** A valid document padded with spaces to exactly `bytes` bytes. */
function documentOfSize(bytes: number): Answer {
  // The text is plain ASCII, so its 38 characters are 38 bytes, and 64 KiB takes 65,498 spaces.
  // White space after a JSON value is valid, so size alone decides the outcome. `bytes` must not
  // be below 38, since `repeat` throws on a negative count.
  const text = JSON.stringify({ android: { minimumVersion: '1.4.0' } });
  return { status: 200, body: text + ' '.repeat(bytes - text.length) };
}

describe('fetchUpdateRules over HTTP', () => {
  // The two empty outcomes differ: undefined means that no document could be read, `{}` that one
  // was read but held no usable Android version.
  type Case = [name: string, answer: Answer, rules: UpdateRules | undefined];
  it.each<Case>([
    ['a valid document', json({ android: { minimumVersion: '1.4.0', latestVersion: '1.5.0' } }), { minimumVersion: '1.4.0', latestVersion: '1.5.0' }],
    ['versions in their normal form', json({ android: { minimumVersion: '1.4', latestVersion: '01.5.0.7' } }), { minimumVersion: '1.4.0', latestVersion: '1.5.0' }],
    ['a missing latest version', json({ android: { minimumVersion: '1.4.0' } }), { minimumVersion: '1.4.0' }],
    ['a missing minimum version', json({ android: { latestVersion: '1.5.0' } }), { latestVersion: '1.5.0' }],
    ['unknown fields beside and inside', json({ ios: { minimumVersion: '9.0.0' }, android: { minimumVersion: '1.4.0', message: 'x' }, v: 2 }), { minimumVersion: '1.4.0' }],
    ['no android part', json({ ios: { minimumVersion: '9.0.0' } }), {}],
    ['versions that are numbers', json({ android: { minimumVersion: 1.4, latestVersion: 2 } }), {}],
    ['an android part that is a list', json({ android: [{ minimumVersion: '1.4.0' }] }), {}],
    ['an android part that is text', json({ android: '1.4.0' }), {}],
    ['an android part that is null', json({ android: null }), {}],
    ['a field that does not parse beside one that does', json({ android: { minimumVersion: 'v1.4', latestVersion: '1.5.0' } }), { latestVersion: '1.5.0' }],
    ['versions with white space or an empty identifier', json({ android: { minimumVersion: ' 1.4.0', latestVersion: '1.5.0-a..b' } }), {}],
    ['malformed JSON', { status: 200, body: '{"android": {"minimumVersion": "1.4.0",}}' }, undefined],
    ['a list', json([{ android: { minimumVersion: '1.4.0' } }]), undefined],
    ['null', json(null), undefined],
    ['an empty body', { status: 200, body: '' }, undefined],
    ['an HTML page where the document should be', { status: 200, body: '<!doctype html><p>Not here</p>', headers: { 'Content-Type': 'text/html; charset=utf-8' } }, undefined],
    ['a byte order mark, without a charset', { status: 200, body: Buffer.from('\ufeff{"android":{"minimumVersion":"1.4.0"}}') }, { minimumVersion: '1.4.0' }],
    ['a byte order mark, as UTF-8', { status: 200, body: Buffer.from('\ufeff{"android":{"minimumVersion":"1.4.0"}}'), headers: { 'Content-Type': 'application/json; charset=utf-8' } }, { minimumVersion: '1.4.0' }],
    ['a document of exactly 64 KiB', documentOfSize(64 * 1024), { minimumVersion: '1.4.0' }],
    ['a document over 64 KiB', documentOfSize(64 * 1024 + 1), undefined],
    ['a 404', { status: 404, body: '{"android":{"minimumVersion":"1.4.0"}}' }, undefined],
    ['a 500', { status: 500, body: '{"android":{"minimumVersion":"1.4.0"}}' }, undefined],
    ['a redirect to http', { status: 302, body: '', headers: { Location: 'http://rules.example.com/morvela-app.json' } }, undefined],
  ])('reads %s', async (_name, served, rules) => {
    answer = served;
    const { http, offMachine } = confinedClient();
    await expect(fetchUpdateRules(http, `${server.baseUrl}/.well-known/morvela-app.json`)).resolves.toEqual(rules);
    // A request off this machine would have been recorded even though it was refused. The empty
    // list therefore shows that the client turned the http redirect down before asking for it.
    expect(offMachine).toEqual([]);
  });

  it('follows a redirect that stays on this machine', async () => {
    answer = json({ android: { minimumVersion: '1.4.0' } });
    const { http } = confinedClient();
    await expect(fetchUpdateRules(http, `${server.baseUrl}/moved`)).resolves.toEqual({ minimumVersion: '1.4.0' });
    // The server is shared and its list still holds the requests of earlier tests, so just the
    // last two count.
    expect(server.requests.slice(-2)).toEqual(['/moved', '/.well-known/morvela-app.json']);
  });

  it('never asks an http address off this machine', async () => {
    const { http, offMachine } = confinedClient();
    await expect(fetchUpdateRules(http, 'http://rules.example.com/morvela-app.json')).resolves.toBeUndefined();
    expect(offMachine).toEqual([]);
  });

  it('yields nothing when the connection is refused', async () => {
    const { http } = confinedClient();
    await expect(fetchUpdateRules(http, `${await refusingBaseUrl()}/morvela-app.json`)).resolves.toBeUndefined();
  });

  describe('a document that never arrives', () => {
    // Only the client's own timer is faked; the socket and the server run on real time.
    beforeEach(() => {
      // What is missing from this list, setTimeout and clearTimeout, is what gets faked. The loops
      // below wait on setImmediate and would hang if that were faked too.
      jest.useFakeTimers({
        doNotFake: [
          'Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
          'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
        ],
      });
    });
    afterEach(() => jest.useRealTimers());

    it('is given up on after 10 s, not before', async () => {
      const stalled = await startLocalServer((_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // Headers and one byte arrive but the response is never ended, so the time limit has to
        // cover the body as well as the wait for a status.
        response.write('{');
      });
      try {
        // A marker of its own is needed because undefined is the very result expected in the end.
        let settled: UpdateRules | undefined | 'pending' = 'pending';
        void fetchUpdateRules(createHttpClient(), `${stalled.baseUrl}/morvela-app.json`).then((rules) => (settled = rules));
        // Time moves on only after the request has arrived, so the timeout strikes a connection
        // that is really open.
        while (stalled.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
        // With the 10 s of the title this stops at 9,999 ms; the single millisecond further down
        // then reaches the limit.
        await jest.advanceTimersByTimeAsync(updateRulesLimits.timeoutMs - 1);
        expect(settled).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        // Giving up on the socket takes some real turns of the event loop after the timer has
        // fired. The bound of 1000 turns makes a fetch that never settles fail the check below
        // instead of hanging the test.
        for (let turns = 0; settled === 'pending' && turns < 1000; turns += 1) {
          await new Promise((resolve) => setImmediate(resolve));
        }
        expect(settled).toBeUndefined();
      } finally {
        // Runs after a failed check too, as the unfinished response would otherwise hold its
        // connection open.
        await stalled.close();
      }
    });
  });
});

describe('mergeUpdateRules, after the listing has been merged', () => {
  // `known` is what earlier refreshes left in the rules. The last two entries are the values
  // expected in the listing's minimumAppVersion and the rules' latestVersion.
  type Case = [name: string, listing: StoreListing, known: UpdateRules, fetched: UpdateRules | undefined, minimum: string | undefined, latest: string | undefined];
  // The document beats the tag even when it is lower: 1.4.0 replaces 1.5.0. A minimum from an
  // earlier refresh is not applied again, so with a tag of 1.2.0, a known 1.4.0 and nothing
  // fetched, 1.2.0 stays.
  it.each<Case>([
    ["the document's minimum replaces the tag's", { minimumAppVersion: '1.2.0' }, {}, { minimumVersion: '1.4.0' }, '1.4.0', undefined],
    ["the document's minimum replaces a higher tag's too", { minimumAppVersion: '1.5.0' }, {}, { minimumVersion: '1.4.0' }, '1.4.0', undefined],
    ["the document's minimum stands without a tag", {}, {}, { minimumVersion: '1.4.0' }, '1.4.0', undefined],
    ["the tag's minimum stays when the document cannot be read", { minimumAppVersion: '1.2.0' }, { minimumVersion: '1.4.0' }, undefined, '1.2.0', undefined],
    ["the tag's minimum stays when the document has none", { minimumAppVersion: '1.2.0' }, {}, { latestVersion: '2.0.0' }, '1.2.0', '2.0.0'],
    ['a later latest version replaces the earlier one', {}, { latestVersion: '2.0.0' }, { latestVersion: '2.1.0' }, undefined, '2.1.0'],
    ['the latest version stays when the document cannot be read', {}, { latestVersion: '2.0.0' }, undefined, undefined, '2.0.0'],
    ['the latest version stays when the document has none', {}, { latestVersion: '2.0.0' }, {}, undefined, '2.0.0'],
  ])('%s', (_name, listing, known, fetched, minimum, latest) => {
    // The merge writes into both objects, so each case works on copies and leaves the table as it
    // was.
    const target = { listing: { ...listing }, rules: { ...known } };
    mergeUpdateRules(target, fetched);
    expect(target.listing.minimumAppVersion).toBe(minimum);
    expect(target.rules.latestVersion).toBe(latest);
    // The document's latest version must not end up here, because offeredVersion takes a set
    // storeVersion as the listing's own word.
    expect(target.listing.storeVersion).toBeUndefined();
  });
});

describe('offeredVersion', () => {
  // Just its presence matters: offeredVersion checks that an address is there and does not read
  // it.
  const address = 'https://play.google.com/store/apps/details?id=com.morvela.trading&_cb=1';
  type Case = [name: string, listing: StoreListing, latest: string | undefined, offered: string | undefined];
  // Source decides, not size: the listing's 2.0.0 is offered against 3.0.0 as well as against
  // 1.0.0.
  it.each<Case>([
    ["the listing's version wins over the document's", { storeVersion: '2.0.0', listingAddress: address }, '3.0.0', '2.0.0'],
    ["the listing's version wins over a lower one of the document's", { storeVersion: '2.0.0', listingAddress: address }, '1.0.0', '2.0.0'],
    ["the document's version stands in when the page gave none", { listingAddress: address }, '3.0.0', '3.0.0'],
    ['nothing without either', { listingAddress: address }, undefined, undefined],
    ["the document's version waits for a page that gives the listing's address", {}, '3.0.0', undefined],
  ])('%s', (_name, listing, latest, offered) => {
    expect(offeredVersion({ listing, rules: { latestVersion: latest } })).toBe(offered);
  });
});
