/*
 * Checks how facts are read from a store listing page, first reader by reader and then through a
 * whole lookup. The first half builds small pages from fragments, parses them and hands the
 * document to one reader at a time. The second half runs lookUpStoreListing against a server on
 * this machine, with saved pages and then with chosen answers, redirects and failures. Those
 * server tests share variables that hold the next answer, so each lookup has to be awaited before
 * the next answer is set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createHttpClient } from '../platform/http';
import { type LocalServer, refusingBaseUrl, startLocalServer } from '../test_support/local_http_server';
import { formatVersion } from './app_version';
import { lookUpStoreListing } from './lookups';
import {
  firstSpanContent,
  parseListingPage,
  readDescription,
  readMinimumAppVersion,
  type ReleaseNotesSource,
  readReleaseNotes,
  readReleaseNotesWithSource,
  readStoreVersion,
  type StoreListing,
} from './store_listing';

const pagesDirectory = join(__dirname, '__fixtures__/playstore');
const savedPage = (name: string) => readFileSync(join(pagesDirectory, name), 'utf8');

/**
 * Null stands for a fact that the saved page does not yield; the listing then lacks the field.
 */
type ExpectedFacts = { storeVersion: string | null; releaseNotes: string | null; minimumAppVersion: string | null };
const expectedFacts = JSON.parse(savedPage('expected.json')) as Record<string, ExpectedFacts>;

// Small pages in the two layouts, built from the pieces the readers look for.
const row = (label: string | undefined, value: string | undefined) =>
  `<div class="hAyfc">${label === undefined ? '' : `<div class="BgcNfc">${label}</div>`}${
    value === undefined ? '' : `<span class="htlgb"><div><span class="htlgb">${value}</span></div></span>`
  }</div>`;
/**
 * An undefined heading or undefined notes leaves that element out entirely, which the readers
 * treat differently from an empty one. Passing false for hasPHBdkd keeps the notes but drops the
 * wrapper around them, so a reader that skipped that step would find text it must not return.
 */
const section = (heading: string | undefined, notes: string | undefined, hasPHBdkd = true) =>
  `<div class="W4P4ne">${heading === undefined ? '' : `<div class="wSaTQd"><h2>${heading}</h2></div>`}${
    notes === undefined
      ? ''
      : hasPHBdkd
        ? `<div class="PHBdkd"><div class="DWPxHb">${notes}</div></div>`
        : `<div class="DWPxHb">${notes}</div>`
  }</div>`;
/**
 * Another member comes before "name" because the name marker includes the leading comma; a script
 * that opens with "name" is not recognised.
 */
const nameScript = (name: string) =>
  `<script type="application/ld+json">{"@type":"SoftwareApplication","name":"${name}","url":"x"}</script>`;
/**
 * The "0.0.1" entry is a decoy: it follows the same marker as the real version, so a reader that
 * stopped at the first marker instead of the last would return 0.0.1.
 */
const versionScript = (name: string, version: string) =>
  `<script>AF_initDataCallback({key: 'ds:5', data:[["${name}"],[[["0.0.1"]]],[[["${version}"]]]]});</script>`;
/**
 * The parts keep their order, which matters because the readers pick the first or the last match.
 */
const page = (...parts: string[]) => parseListingPage(`<!doctype html><html><body>${parts.join('')}</body></html>`);

describe('readStoreVersion', () => {
  // A complete newer layout with a version of its own. Placed after older-layout rows, it shows
  // which path was taken: 9.9.0 means that the reader fell through to the newer layout.
  const newer = nameScript('My App') + versionScript('My App', '9.9');

  type Case = [name: string, parts: string[], version: string | undefined];
  // A row without its label ends the search of the older layout, even though a good "Current
  // Version" row follows it. In the newer layout the app name is settled first: with "Game" as the
  // first name, the script for "Other" with 5.0 is passed over and the first "Game" script gives
  // 4.0.7, not the later 8.0.
  it.each<Case>([
    ['reads the version row of the older layout', [row('Updated', 'May 1, 2019'), row('Current Version', '2.1'), newer], '2.1.0'],
    ['keeps three numbers of a longer version', [row('Current Version', '1.11.4.2')], '1.11.4'],
    ['tries the newer layout after a row without its label', [row('Size', '9M'), row(undefined, '1.0'), row('Current Version', '1.0'), newer], '9.9.0'],
    ['tries the newer layout when the row has no ".htlgb"', [row('Current Version', undefined), newer], '9.9.0'],
    ['tries the newer layout when the version varies with the device', [row('Current Version', 'Varies with device'), newer], '9.9.0'],
    ['tries the newer layout when no label says exactly "Current Version"', [row('Aktuelle Version', '1.0'), row('Current Version ', '1.0'), newer], '9.9.0'],
    ['tries the newer layout without any rows', [newer], '9.9.0'],
    ['reads the label and value where they are first met below the row',
      ['<div class="hAyfc"><p><b class="BgcNfc">Current Version</b></p><i class="BgcNfc">Size</i><span class="htlgb">3.0</span></div>'], '3.0.0'],
    ['takes the first name and the last version marker of the first version script',
      [nameScript('Game'), nameScript('Other'), versionScript('Other', '5.0'), versionScript('Game', '4.0.7'), versionScript('Game', '8.0')], '4.0.7'],
    ['needs "AF_initDataCallback" in the version script',
      [nameScript('Game'), '<script>load({data:[["Game"],[[["4.0.7"]]]]})</script>'], undefined],
    ['needs the app name in double quotes in the version script',
      [nameScript('Game'), '<script>AF_initDataCallback({data:[[Game],[[["4.0.7"]]]]})</script>'], undefined],
    ['needs the version marker', [nameScript('Game'), '<script>AF_initDataCallback({data:[["Game"],[["4.0.7"]]]})</script>'], undefined],
    ['needs a quote after the version', [nameScript('Game'), '<script>AF_initDataCallback({data:[["Game"],[[["4.0.7</script>'], undefined],
    ['needs a quote after the name', ['<script>{"a":1,"name":"Game</script>', versionScript('Game', '1.0')], undefined],
    ['needs the name marker', ['<script>{"name":"Game"}</script>', versionScript('Game', '1.0')], undefined],
    ['yields nothing for a newer version that does not parse', [nameScript('Game'), versionScript('Game', 'v1.0')], undefined],
    ['yields nothing for an empty page', [], undefined],
  ])('%s', async (_name, parts, version) => {
    expect(readStoreVersion(await page(...parts))).toBe(version);
  });
});

describe('readReleaseNotes', () => {
  const itemprop = (notes: string) => `<div itemprop="description">${notes}</div>`;

  type Case = [name: string, parts: string[], notes: string | undefined];
  // Falling back depends on where the older layout fails. A section without its heading sends the
  // reader to the newer layout, but once a section has been chosen, a missing ".PHBdkd" or
  // ".DWPxHb" yields nothing even if newer notes exist. In the last case the first ">" is followed
  // by a line end before any "</span>", so the capture starts after the ">" of "</i>" and gives
  // "<span>z".
  it.each<Case>([
    ['reads the "What\'s New" section', [section('About this app', 'The app'), section("What's New", 'Fixes'), itemprop('newer')], 'Fixes'],
    ['falls back to the first section when none is headed "What\'s New"', [section('Über diese App', 'Die App'), section('Neu', 'Fehler')], 'Die App'],
    ['tries the newer layout after a section without its heading', [section('About', 'a'), section(undefined, 'b'), section("What's New", 'c'), itemprop('first'), itemprop('last')], 'last'],
    ['tries the newer layout without any sections', [itemprop('only')], 'only'],
    ['yields nothing when the notes section has no ".PHBdkd"', [section("What's New", 'hidden', false), itemprop('newer')], undefined],
    ['yields nothing when ".PHBdkd" has no ".DWPxHb"', [`<div class="W4P4ne"><div class="wSaTQd">What's New</div><div class="PHBdkd">x</div></div>`, itemprop('newer')], undefined],
    ['yields nothing without either layout', ['<p>nothing here</p>'], undefined],
    ['turns a span with a line break into two lines', [itemprop('<span jsslot="">Fixes<br>Speed</span>')], 'Fixes\nSpeed'],
    ['keeps other tags and character references', [itemprop('a<br/>b &amp; c&nbsp;<b>x</b> &lt;3')], 'a\nb &amp; c&nbsp;<b>x</b> &lt;3'],
    ['keeps a line-break tag that carries attributes', [itemprop('a<br class="x">b')], 'a<br class="x">b'],
    ['cuts at the first "</span>" after the first ">"', [itemprop('<div>x<span class="a">one</span><span>two</span></div>')], 'x<span class="a">one'],
    ['looks for the span on one line only', [itemprop('<i>x\ny</i><span>z</span>')], '<span>z'],
  ])('%s', async (_name, parts, notes) => {
    expect(readReleaseNotes(await page(...parts))).toBe(notes);
  });

  // The text alone cannot tell a section found by its heading from one taken for want of it, so
  // the source is checked separately.
  it.each<[name: string, parts: string[], source: ReleaseNotesSource]>([
    ['the section headed "What\'s New"', [section('About this app', 'The app'), section("What's New", 'Fixes')], 'whatsNewSection'],
    ['the first section, for want of that heading', [section('Über diese App', 'Die App'), section('Neu', 'Fehler')], 'firstSection'],
    ['the newer layout, after a section without its heading', [section('About', 'a'), section(undefined, 'b'), itemprop('last')], 'newerLayout'],
    ['the newer layout, without any sections', [itemprop('only')], 'newerLayout'],
  ])('says the notes came from %s', async (_name, parts, source) => {
    expect(readReleaseNotesWithSource(await page(...parts))?.source).toBe(source);
  });
});

describe('firstSpanContent', () => {
  const pattern = />(.*?)<\/span>/;
  it.each([
    '',
    'no tags',
    '<span>a</span>',
    '></span>',
    '>\n</span>',
    'a>b\r</span>c>d</span>',
    '<i>\u2028</span><b>x</span>',
    '<a>\n\n<b>y</span></span>',
    '>>></span',
  ])('captures what the regular expression captures in %j', (markup) => {
    // No match gives undefined while '></span>' gives an empty string, and toBe keeps the two
    // apart.
    expect(firstSpanContent(markup)).toBe(pattern.exec(markup)?.[1]);
  });

  it('agrees with the regular expression on many random strings', () => {
    // A fixed seed makes each run produce the same strings, so a failure can be repeated. The
    // generator yields values from 0 up to but not including 1, which keeps the index into the
    // pieces in range.
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    // Whole and broken closing tags are mixed with the four line ends at which the pattern's dot
    // stops, so short strings often reach the cases where the two could differ.
    const pieces = ['>', '<', '</span>', '</span', 'span', '\n', '\r', '\u2028', '\u2029', 'a', ' ', '<b>'];
    for (let run = 0; run < 5_000; run += 1) {
      const markup = Array.from({ length: Math.floor(random() * 12) }, () => pieces[Math.floor(random() * pieces.length)]).join('');
      // The markup stands on both sides so that a failure prints the string that caused it.
      expect([markup, firstSpanContent(markup)]).toEqual([markup, pattern.exec(markup)?.[1]]);
    }
  });

  it('stays linear on a long line full of tags without a span', () => {
    // Two million characters on one line, with 100,000 ">" and no "</span>". A search that scanned
    // to the end of the line again from each ">" would take about 10^11 steps, far beyond the 200
    // ms allowed below.
    const markup = '<a href=x>yyyyyyyyyy'.repeat(100_000);
    const start = performance.now();
    expect(firstSpanContent(markup)).toBeUndefined();
    expect(performance.now() - start).toBeLessThan(200);
  });
});

describe('readDescription', () => {
  type Case = [name: string, parts: string[], description: string | undefined];
  // The description comes from the first section whatever its heading says, even "What's New". It
  // is plain text: tags vanish, and a line break adds nothing, so "two<br>lines" becomes
  // "twolines". As with the notes, a first section that lacks its inner element does not lead on
  // to the newer layout.
  it.each<Case>([
    ['reads the first section in the older layout', [section("What's New", 'first <b>bold</b>'), section('About', 'second'), '<div class="bARER">newer</div>'], 'first bold'],
    ['does not try the newer layout when the first section has no ".PHBdkd"', [section('About', 'x', false), '<div class="bARER">newer</div>'], undefined],
    ['reads the last ".bARER" in the newer layout', ['<div class="bARER">one</div><div class="bARER">two<br>lines</div>'], 'twolines'],
    ['yields nothing without either layout', ['<div class="about">x</div>'], undefined],
  ])('%s', async (_name, parts, description) => {
    expect(readDescription(await page(...parts))).toBe(description);
  });
});

describe('readMinimumAppVersion', () => {
  type Case = [description: string, version: string | undefined];
  // Letter case and white space around the version, line ends included, do not matter, but the
  // brackets and the colon do. The first of two tags counts. A version that does not parse, such
  // as "1.2.3-a..b" with its empty part, yields nothing rather than a shortened version.
  it.each<Case>([
    ['Great app. [Minimum supported app version: 1.4]', '1.4.0'],
    ['[MINIMUM SUPPORTED APP VERSION: 1.2.3]', '1.2.3'],
    ['[minimum Supported app VERSION:1.2.3]', '1.2.3'],
    ['[Minimum supported app version:  \n 2.0.0-beta.1+7 \t ]', '2.0.0-beta.1+7'],
    ['[Minimum supported app version: 1.0] and [Minimum supported app version: 2.0]', '1.0.0'],
    ['[Minimum supported app version: 1.2.3-a..b]', undefined],
    ['[Minimum supported app version: soon]', undefined],
    ['[Minimum supported app version: ]', undefined],
    ['[Minimum supported app version: 1.2]]', undefined],
    ['[Minimum supported app version 1.2]', undefined],
    ['Minimum supported app version: 1.2', undefined],
    ['No tag at all', undefined],
  ])('%j gives %s', async (description, version) => {
    const newer = readMinimumAppVersion(await page(`<div class="bARER">${description}</div>`));
    // The reader returns a parsed version, so it is formatted for comparison; this also shows
    // missing numbers filled in, as "1.4" becomes "1.4.0".
    expect(newer === undefined ? undefined : formatVersion(newer)).toBe(version);
  });

  it('reads the tag from the older layout\'s description', async () => {
    const older = await page(section('About', '<span>Fast. [Minimum supported app version: 3.1]</span>'));
    // The numbers of a version are bigints, hence 3n; a plain 3 would not match.
    expect(readMinimumAppVersion(older)).toMatchObject({ major: 3n, minor: 1n, patch: 0n });
  });

  it('yields nothing without a description', async () => {
    // The tag is well formed but stands in an ordinary paragraph, so it must not be picked up from
    // the page at large.
    expect(readMinimumAppVersion(await page('<p>[Minimum supported app version: 1.0]</p>'))).toBeUndefined();
  });
});

/** A copy of a saved page whose description states a minimum app version. */
function withMinimumVersionTag(html: string, tag: string): string {
  // Mirrors the readers' choice of element: the last ".bARER" of the newer layout, otherwise the
  // first ".DWPxHb" after the first section starts. The section's class is matched without a
  // closing quote, so further class names may follow it. A page with neither would get the tag
  // after its first ">", where it is not part of a description.
  const newer = html.lastIndexOf('class="bARER"');
  const anchor = newer >= 0 ? newer : html.indexOf('class="DWPxHb"', html.indexOf('class="W4P4ne'));
  // One past the ">" puts the tag inside the element, ahead of its existing text.
  const at = html.indexOf('>', anchor) + 1;
  return `${html.slice(0, at)}${tag} ${html.slice(at)}`;
}

describe('the saved store pages, served from 127.0.0.1', () => {
  let server: LocalServer;
  // The server sends whatever this holds when a request arrives, so two lookups must not overlap.
  let pageText = '';
  beforeAll(async () => {
    server = await startLocalServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(pageText);
    });
  });
  afterAll(() => server.close());

  // Starts from an empty listing each time: store version, address and notes are merged into
  // absent fields only, so a reused listing would keep the facts of the page before.
  const lookUp = async (html: string): Promise<StoreListing> => {
    pageText = html;
    const target = { listing: {}, http: createHttpClient() };
    await lookUpStoreListing(target, 'com.example', 'US', 'en', { storeBaseUrl: server.baseUrl });
    return target.listing;
  };

  // Worked out with a parser that lacks the HTML standard's "Noah's Ark" clause, which keeps at
  // most three identical formatting elements open for reopening: the saved notes nest up to six
  // unclosed <b> elements where the standard, and parse5, reopen at most three and add one.
  const noahsArkCorrections: Record<string, (notes: string) => string> = {
    'other-de-org.zooper.zwpro.html': (notes) =>
      notes
        .replace('<p><b><b><b><b><b> SPEICHER', '<p><b><b><b><b> SPEICHER')
        .replace('</b></b></b></b></b></p><p><b><b><b><b><b><b> SUPPORT', '</b></b></b></b></p><p><b><b><b><b> SUPPORT')
        .replace(`${'</b>'.repeat(12)}</p><p></p>`, `${'</b>'.repeat(10)}</p><p></p>`),
  };

  it.each(Object.keys(expectedFacts))('reads the facts of %s', async (name) => {
    const expected = expectedFacts[name] as ExpectedFacts;
    // A page without an entry in the corrections is compared with its saved notes as they are.
    const correct = noahsArkCorrections[name] ?? ((notes: string) => notes);
    const listing = await lookUp(savedPage(name));
    // The whole listing is compared, so a fact that the page should not yield, such as a minimum
    // version, fails the test as well. The address is matched by pattern because "_cb" changes
    // with each call.
    expect(listing).toEqual({
      listingAddress: expect.stringMatching(
        new RegExp(`^${server.baseUrl}/store/apps/details\\?id=com\\.example&gl=US&hl=en&_cb=\\d+$`),
      ),
      ...(expected.storeVersion === null ? {} : { storeVersion: expected.storeVersion }),
      ...(expected.releaseNotes === null ? {} : { releaseNotes: correct(expected.releaseNotes) }),
    });
  });

  it('corrects only the nesting of reopened bold elements on the page that needs it', () => {
    const name = 'other-de-org.zooper.zwpro.html';
    const saved = expectedFacts[name]?.releaseNotes ?? '';
    // Replaces each run of opening and closing bold tags with a single "<b>", so "<b><b>
    // X</b></b>" and "<b> X</b>" both become "<b> X<b>". Equal results mean that the correction
    // altered nothing but such runs.
    const flatten = (notes: string) => notes.replace(/(<\/?b>)+/g, '<b>');
    expect(flatten(noahsArkCorrections[name]?.(saved) ?? '')).toBe(flatten(saved));
  });

  // Covers both layouts, and a malformed version that has to leave the minimum absent.
  it.each([
    ['new-en-com.mojang.minecraftpe.html', '[Minimum supported app version: 1.4]', '1.4.0'],
    ['old-en-com.mojang.minecraftpe.html', '[minimum supported app version:  26.1.0 ]', '26.1.0'],
    ['new-en-com.adex77.WhereAmI.html', '[Minimum supported app version: 1..2]', undefined],
  ])('reads a minimum version added to a copy of %s', async (name, tag, version) => {
    const listing = await lookUp(withMinimumVersionTag(savedPage(name), tag));
    expect(listing.minimumAppVersion).toBe(version);
    // The added tag must not disturb the reading of the other facts, even when its own version is
    // rejected.
    expect(listing.storeVersion).toBe(expectedFacts[name]?.storeVersion);
  });
});

/**
 * An older-layout page. The section order matters: the description, with any minimum version, is
 * read from the first section, while the notes are found by the heading of the second.
 */
const smallPage = (version: string, notes: string, minimum?: string) =>
  `<!doctype html><body>${row('Current Version', version)}${section(
    'About this app',
    minimum === undefined ? 'An app.' : `An app. [Minimum supported app version: ${minimum}]`,
  )}${section("What's New", notes)}</body>`;

/**
 * A Buffer allows a body whose bytes are not valid UTF-8, which a string could not express.
 */
type Answer = { status: number; body: Buffer | string };

describe('lookUpStoreListing over HTTP', () => {
  let server: LocalServer;
  // Taken from the front, one per request that reaches the listing path; when the queue is empty,
  // a page with version 1.0 and the notes "notes" is served.
  let answers: Answer[] = [];
  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      // A base address of /hops/N sends the request through N redirects to the listing path.
      const hop = /^\/hops\/(\d+)(\/.*)$/.exec(url.pathname);
      if (hop !== null) {
        // Each redirect lowers the count by one and the prefix goes at zero: /hops/2/store leads
        // to /hops/1/store, then to /store, which makes two redirects. The query travels along.
        const left = Number(hop[1]) - 1;
        response.writeHead(301, { Location: `${left > 0 ? `/hops/${left}` : ''}${hop[2]}${url.search}` });
        response.end();
        // Returning here keeps a redirect from using up a queued answer.
        return;
      }
      const answer = answers.shift() ?? { status: 200, body: smallPage('1.0', 'notes') };
      response.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(answer.body);
    });
  });
  afterAll(() => server.close());
  // An answer left over from one test would otherwise be served to the next.
  beforeEach(() => {
    answers = [];
  });

  // Fills all four fields with values that differ from those in the answers, so that a replaced
  // field shows.
  const earlier: StoreListing = {
    storeVersion: '0.9.0',
    listingAddress: 'https://play.google.com/store/apps/details?id=com.example&_cb=1',
    releaseNotes: 'old notes',
    minimumAppVersion: '0.1.0',
  };

  type Case = [name: string, answer: Answer];
  // The 500 answer carries a minimum version, the one field that a merge would overwrite, so its
  // unchanged value shows that the status was checked before the page was read.
  it.each<Case>([
    ['a 404 answer', { status: 404, body: smallPage('2.0', 'new') }],
    ['a 500 answer', { status: 500, body: smallPage('2.0', 'new', '1.0') }],
    ['an empty body', { status: 200, body: '' }],
    ['a body that is not UTF-8', { status: 200, body: Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0xfe]) }],
  ])('changes nothing after %s', async (_name, answer) => {
    answers = [answer];
    // A copy, so that a change made to the listing in place could not alter the expected value
    // too.
    const target = { listing: { ...earlier }, http: createHttpClient() };
    await lookUpStoreListing(target, 'com.example', 'US', 'en', { storeBaseUrl: server.baseUrl });
    expect(target.listing).toEqual(earlier);
    // Confirms that the request did go out; an unchanged listing would otherwise prove little.
    expect(server.requests.at(-1)).toMatch(/^\/store\/apps\/details\?id=com\.example&gl=US&hl=en&_cb=\d+$/);
  });

  it('changes nothing when the connection is refused', async () => {
    const target = { listing: {}, http: createHttpClient() };
    // The lookup catches the connection error itself, so the caller sees a promise that resolves
    // and needs no handler.
    await expect(
      lookUpStoreListing(target, 'com.example', 'US', 'en', { storeBaseUrl: await refusingBaseUrl() }),
    ).resolves.toBeUndefined();
    expect(target.listing).toEqual({});
  });

  it('sends nothing for an empty package id', async () => {
    // The server is shared by the whole block, so the count is compared with one taken just
    // before, not with zero.
    const before = server.requests.length;
    const target = { listing: {}, http: createHttpClient() };
    await lookUpStoreListing(target, '', 'US', 'en', { storeBaseUrl: server.baseUrl });
    expect(server.requests.length).toBe(before);
    expect(target.listing).toEqual({});
  });

  // Together with the next test this fixes the limit: five redirects are followed and the sixth is
  // not.
  it.each([1, 2, 3, 4, 5])('reads the page after %i redirects', async (hops) => {
    const target = { listing: {}, http: createHttpClient() };
    await lookUpStoreListing(target, 'com.example', 'US', 'en', { storeBaseUrl: `${server.baseUrl}/hops/${hops}` });
    expect(target.listing).toMatchObject({ storeVersion: '1.0.0', releaseNotes: 'notes' });
  });

  it('changes nothing when a sixth redirect is asked for', async () => {
    const target = { listing: {}, http: createHttpClient() };
    await lookUpStoreListing(target, 'com.example', 'US', 'en', { storeBaseUrl: `${server.baseUrl}/hops/6` });
    expect(target.listing).toEqual({});
  });

  it('builds the address without "gl" and "hl" for an empty country and language', async () => {
    const target = { listing: {}, http: createHttpClient() };
    await lookUpStoreListing(target, 'com.example', '', '', { storeBaseUrl: server.baseUrl });
    // Anchored at both ends, so an empty "gl=" or "hl=" would fail too.
    expect(server.requests.at(-1)).toMatch(/^\/store\/apps\/details\?id=com\.example&_cb=\d+$/);
    expect(target.listing).toMatchObject({ storeVersion: '1.0.0', releaseNotes: 'notes' });
  });

  it('keeps the first values found and follows the latest minimum version', async () => {
    // One target goes through four lookups, since the test is about what later merges do to
    // earlier values.
    const target = { listing: {} as StoreListing, http: createHttpClient() };
    const lookUp = () => lookUpStoreListing(target, 'com.example', 'US', 'en', { storeBaseUrl: server.baseUrl });

    // This page has a version row and a newer-layout description but no sections, so the release
    // notes stay absent for the second lookup to fill.
    answers = [{ status: 200, body: `<!doctype html>${row('Current Version', '1.0')}<div class="bARER">[Minimum supported app version: 0.5]</div>` }];
    await lookUp();
    const fetched = `${server.baseUrl}${server.requests.at(-1)}`;
    expect(target.listing).toEqual({ storeVersion: '1.0.0', listingAddress: expect.any(String), minimumAppVersion: '0.5.0' });
    const listingAddress = target.listing.listingAddress;
    // The stored address is built anew after the page has arrived, and its "_cb" differs from that
    // of the request; the next line checks that nothing else does.
    expect(listingAddress).not.toBe(fetched);
    expect(listingAddress?.replace(/_cb=\d+$/, '')).toBe(fetched.replace(/_cb=\d+$/, ''));

    answers = [{ status: 200, body: smallPage('2.0', 'second notes', '1.5') }];
    await lookUp();
    // The version stays at 1.0.0 although the page says 2.0, the absent notes are filled in, and
    // the minimum moves from 0.5.0 to 1.5.0.
    expect(target.listing).toEqual({ storeVersion: '1.0.0', listingAddress, releaseNotes: 'second notes', minimumAppVersion: '1.5.0' });

    // The third page states no minimum, which must not erase 1.5.0, and the 404 answer's 9.0 must
    // not replace it.
    answers = [{ status: 200, body: smallPage('3.0', 'third notes') }, { status: 404, body: smallPage('4.0', 'x', '9.0') }];
    await lookUp();
    await lookUp();
    expect(target.listing).toEqual({ storeVersion: '1.0.0', listingAddress, releaseNotes: 'second notes', minimumAppVersion: '1.5.0' });
  });
});
