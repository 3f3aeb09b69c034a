import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { type LocalServer, refusingBaseUrl, startLocalServer } from '../../src/test_support/local_http_server';
import { formatAlertTime } from '../../src/update_prompt/alert_time';

const projectRoot = join(__dirname, '..', '..');

type Run = { status: number | null; stdout: string; stderr: string };

/** Runs the command-line check as npm would, without blocking the test's own server. */
function storeCheck(...args: string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(join(projectRoot, 'node_modules/.bin/tsx'), ['tools/store/store_check.ts', ...args], {
      cwd: projectRoot,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

const listingPage = `<!doctype html><body>
<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">2.1</span></div>
<div class="W4P4ne"><div class="wSaTQd">About this app</div><div class="PHBdkd"><div class="DWPxHb">
A trading app. [Minimum supported app version: 1.4]</div></div></div>
<div class="W4P4ne"><div class="wSaTQd">What's New</div><div class="PHBdkd"><div class="DWPxHb"><span>Fixes<br>Speed</span></div></div></div>
</body>`;

// Today's layout, saved, with the version slot taken out: what the page looks like the day it changes.
const pageWithoutVersion = readFileSync(
  join(projectRoot, 'src/update_prompt/__fixtures__/playstore/new-en-com.mojang.minecraftpe.no-version.html'),
);

// Rules documents by path.
const rulesDocuments: Record<string, string> = {
  '/rules/minimum.json': JSON.stringify({ android: { minimumVersion: '2.0' } }),
  '/rules/minimum.json?v=2': JSON.stringify({ android: { minimumVersion: '2.0' } }),
  '/rules/latest.json': JSON.stringify({ android: { latestVersion: '1.27.0' } }),
  '/rules/broken.json': '{"android": ',
};

// 256 MiB of page, written as fast as the reader takes it, until it hangs up.
function sendHugePage(response: ServerResponse): void {
  const megabyte = Buffer.alloc(1024 * 1024, 'a');
  let sent = 0;
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  const write = () => {
    while (sent < 256 && !response.destroyed) {
      sent += 1;
      if (!response.write(megabyte)) {
        response.once('drain', write);
        return;
      }
    }
    response.end();
  };
  write();
}

describe('npm run store-check', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      if ((request.url ?? '').includes('id=com.huge&')) {
        sendHugePage(response);
        return;
      }
      const rules = rulesDocuments[request.url ?? ''];
      if (rules !== undefined) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(rules);
        return;
      }
      if ((request.url ?? '').includes('id=com.changed&')) {
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end(pageWithoutVersion);
        return;
      }
      const isKnown = (request.url ?? '').includes('id=com.example&');
      response.writeHead(isKnown ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(isKnown ? listingPage : 'not found');
    });
  });
  afterAll(() => server.close());

  it('prints what the app would learn as one JSON object and exits with 0', async () => {
    const run = await storeCheck('--package', 'com.example', '--country', 'DE', '--language', 'de', '--store', server.baseUrl, '--json');
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual({
      storeVersion: '2.1.0',
      listingAddress: expect.stringMatching(
        new RegExp(`^${server.baseUrl}/store/apps/details\\?id=com\\.example&gl=DE&hl=de&_cb=\\d+$`),
      ),
      releaseNotes: 'Fixes\nSpeed',
      releaseNotesSource: 'whatsNewSection',
      minimumAppVersion: '1.4.0',
    });
    expect(run.stderr).toBe('');
  }, 30_000);

  it.each([
    ['a 404 answer', async () => server.baseUrl, /HTTP 404/],
    ['a refused connection', refusingBaseUrl, /fetch failed/],
    ['a page of 256 MiB', async () => server.baseUrl, /longer than the 8 MiB cap/, 'com.huge'],
  ])('prints absent facts and exits with 1 after %s', async (_name, storeBaseUrl, reason, packageId = 'com.unlisted') => {
    const run = await storeCheck('--package', packageId, '--store', await storeBaseUrl(), '--json');
    expect(run.status).toBe(1);
    expect(JSON.parse(run.stdout)).toEqual({
      storeVersion: null,
      listingAddress: null,
      releaseNotes: null,
      releaseNotesSource: null,
      minimumAppVersion: null,
    });
    expect(run.stderr).toMatch(reason);
    expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
  }, 30_000);

  it.each([
    [['--json']],
    [['--package', '', '--json']],
    [['--package', 'com.example', '--json', '--verbose']],
    [['--package', 'com.example', '--store', 'ftp://127.0.0.1/', '--json']],
    [['--package', 'com.example', '--rules', 'rules.json', '--json']],
    [['--package', 'com.example', '--rules', 'file:///etc/passwd']],
    [['--package', 'com.example', '--help', '--verbose']],
    [['--package', 'com.example', 'extra']],
    [['--package', 'com.example', '--ignored', '2.1.0']],
    [['--package', 'com.example', '--file', 'page.html', '--store', 'http://127.0.0.1/']],
    [['--package', 'com.example', '--file', '']],
    [['--package', 'com.example', '--installed', '1.0.0', '--last-alerted', 'last tuesday']],
  ])('exits with 2 and one line of reason for %j', async (args) => {
    const run = await storeCheck(...args);
    expect(run.status).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
  }, 30_000);

  it('prints its usage, options and exit statuses for --help, and exits with 0', async () => {
    const run = await storeCheck('--help');
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/^usage: npm run store-check -- --package ID .*--rules URL/);
    expect(run.stdout).toMatch(/--installed VERSION +also run the app's update decision/);
    expect(run.stdout).toMatch(/3 when it was fetched but no store version could be read/);
    expect(run.stderr).toBe('');
  }, 30_000);

  describe('on a listing page whose layout has changed', () => {
    const layoutChanged = 'The listing was fetched but no version could be read: its layout may have changed\n';

    it('exits with 3 and says so, with the facts it could still read', async () => {
      const run = await storeCheck('--package', 'com.changed', '--store', server.baseUrl);
      expect(run.status).toBe(3);
      expect(run.stderr).toBe(layoutChanged);
      expect(run.stdout).toMatch(/Store version: +\(none\)\n/);
      expect(run.stdout).toMatch(/Release notes \(the newer layout's notes\):\nWhat's new in 26\.32: Various bug fixes!/);
    }, 30_000);

    it("exits with 3 still when the rules document's latest version brings the dialog", async () => {
      const run = await storeCheck(
        '--package', 'com.changed', '--store', server.baseUrl, '--rules', `${server.baseUrl}/rules/latest.json`,
        '--installed', '1.26.32', '--json',
      );
      expect(run.status).toBe(3);
      expect(run.stderr).toBe(layoutChanged);
      expect(JSON.parse(run.stdout)).toMatchObject({
        storeVersion: null,
        rulesMinimumVersion: null,
        rulesLatestVersion: '1.27.0',
        dialog: true,
        required: false,
      });
    }, 30_000);
  });

  describe('with --rules', () => {
    it.each<[name: string, packageId: string, path: string, lines: string[]]>([
      [
        "the listing's version and the document's minimum over the listing's",
        'com.example',
        '/rules/minimum.json',
        [
          'Store version:       2.1.0',
          'Rules latest:        (none)',
          "Version on offer:    2.1.0, the listing's",
          'Listing minimum:     1.4.0',
          'Rules minimum:       2.0.0',
          "Minimum app version: 2.0.0, the rules' minimumVersion",
        ],
      ],
      [
        "the document's latest version for a listing without one, and the listing's minimum",
        'com.changed',
        '/rules/latest.json',
        [
          'Store version:       (none)',
          'Rules latest:        1.27.0',
          "Version on offer:    1.27.0, the rules' latestVersion (the listing gives none)",
          'Listing minimum:     (none)',
          'Rules minimum:       (none)',
          'Minimum app version: (none)',
        ],
      ],
      [
        'no version of the document',
        'com.example',
        '/rules/broken.json',
        [
          'Store version:       2.1.0',
          'Rules latest:        (none)',
          "Version on offer:    2.1.0, the listing's",
          'Listing minimum:     1.4.0',
          'Rules minimum:       (none)',
          "Minimum app version: 1.4.0, the listing's",
        ],
      ],
    ])('prints the version on offer and the minimum that applies, with where each came from: %s', async (_name, packageId, path, lines) => {
      const run = await storeCheck('--package', packageId, '--store', server.baseUrl, '--rules', `${server.baseUrl}${path}`);
      expect(run.stdout.split('\n').slice(1, 7)).toEqual(lines);
    }, 30_000);

    it.each<[name: string, path: string, required: boolean, reason: RegExp | undefined]>([
      ["the document's minimum", '/rules/minimum.json', true, undefined],
      ["the document's minimum, at an address with a query as the app may be given", '/rules/minimum.json?v=2', true, undefined],
      ['a broken document', '/rules/broken.json', false, /^The rules document gave no version: HTTP 200 with no JSON object from http:\/\/127\.0\.0\.1:\d+\/rules\/broken\.json\n$/],
      ['no document', '/rules/none.json', false, /^The rules document gave no version: HTTP 404 from /],
    ])('decides with %s', async (_name, path, required, reason) => {
      const run = await storeCheck(
        '--package', 'com.example', '--store', server.baseUrl, '--rules', `${server.baseUrl}${path}`,
        '--installed', '1.5.0', '--last-alerted', formatAlertTime(new Date()), '--json',
      );
      expect(run.status).toBe(0);
      expect(JSON.parse(run.stdout)).toMatchObject({
        minimumAppVersion: required ? '2.0.0' : '1.4.0',
        rulesMinimumVersion: required ? '2.0.0' : null,
        dialog: required,
        required,
        buttons: required ? ['UPDATE NOW'] : [],
      });
      if (reason === undefined) expect(run.stderr).toBe('');
      else expect(run.stderr).toMatch(reason);
    }, 30_000);
  });

  describe('with --installed, the update decision', () => {
    const hoursAgo = (hours: number) => formatAlertTime(new Date(Date.now() - hours * 60 * 60 * 1000));

    it.each<[string, string[], { dialog: boolean; required: boolean; buttons: string[] }]>([
      ['a newer store version', ['--installed', '2.0.0'], { dialog: true, required: false, buttons: ['LATER', 'UPDATE NOW'] }],
      ['the same version', ['--installed', '2.1.0'], { dialog: false, required: false, buttons: [] }],
      ['an alert an hour ago', ['--installed', '2.0.0', '--last-alerted', hoursAgo(1)], { dialog: false, required: false, buttons: [] }],
      ['an alert four days ago', ['--installed', '2.0.0', '--last-alerted', hoursAgo(96)], { dialog: true, required: false, buttons: ['LATER', 'UPDATE NOW'] }],
      ['the store version ignored', ['--installed', '2.0.0', '--ignored', '2.1.0'], { dialog: false, required: false, buttons: [] }],
      ['an installed version below the minimum', ['--installed', '1.3.9', '--last-alerted', hoursAgo(1)], { dialog: true, required: true, buttons: ['UPDATE NOW'] }],
    ])('reports %s', async (_, args, decision) => {
      const run = await storeCheck('--package', 'com.example', '--store', server.baseUrl, '--json', ...args);
      expect(run.status).toBe(0);
      expect(JSON.parse(run.stdout)).toEqual({
        storeVersion: '2.1.0',
        listingAddress: expect.stringMatching(/&gl=US&_cb=\d+$/),
        releaseNotes: 'Fixes\nSpeed',
        releaseNotesSource: 'whatsNewSection',
        minimumAppVersion: '1.4.0',
        ...decision,
      });
    }, 30_000);

    it('says in plain text whether the dialog would open and with which buttons', async () => {
      const run = await storeCheck('--package', 'com.example', '--store', server.baseUrl, '--installed', '2.0.0');
      expect(run.status).toBe(0);
      expect(run.stdout).toMatch(/Update dialog: +would open\nUpdate required: +no\nButtons: +LATER, UPDATE NOW\n/);
    }, 30_000);

    it('reports no dialog when the page cannot be fetched', async () => {
      const run = await storeCheck('--package', 'com.unlisted', '--store', server.baseUrl, '--json', '--installed', '1.0.0');
      expect(run.status).toBe(1);
      expect(JSON.parse(run.stdout)).toMatchObject({ storeVersion: null, dialog: false, required: false, buttons: [] });
    }, 30_000);
  });

  describe('with --file, on a saved listing page', () => {
    const savedPages = join(projectRoot, 'src/update_prompt/__fixtures__/playstore');

    it.each<[page: string, status: number, facts: object, heading: string]>([
      [
        'old-en-com.mojang.minecraftpe.html',
        0,
        { storeVersion: '1.11.4', releaseNotesSource: 'whatsNewSection' },
        'Release notes (the "What\'s New" section):',
      ],
      [
        'old-de-org.zooper.zwpro.html',
        3,
        { storeVersion: null, releaseNotesSource: 'firstSection' },
        'Release notes (no section is headed "What\'s New": the first section, most often the description):',
      ],
      [
        'new-en-com.adex77.WhereAmI.html',
        0,
        {
          storeVersion: '4.0.7',
          releaseNotesSource: 'newerLayout',
          // As the dialog shows it: the page's "&amp;" is an ampersand.
          releaseNotes: expect.stringMatching(/^🏆 NEW: Ranked System & ELO Matchmaking .*\nBug Fixes & Performance Enhancements$/s),
        },
        "Release notes (the newer layout's notes):",
      ],
    ])('reads %s as the app would read it from the store', async (page, status, facts, heading) => {
      const path = join(savedPages, page);
      const json = await storeCheck('--package', 'com.example', '--file', path, '--json');
      expect(json.status).toBe(status);
      expect(JSON.parse(json.stdout)).toMatchObject({
        listingAddress: expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.example&/),
        ...facts,
      });
      const text = await storeCheck('--package', 'com.example', '--file', path);
      expect(text.stdout).toContain(`Read from:           ${path}\n`);
      expect(text.stdout).toContain(`\n${heading}\n`);
      expect(text.stdout).not.toMatch(/<br>|&amp;/);
    }, 30_000);

    it.each<[given: string[], packageId: string, note: string]>([
      [[], 'com.morvela.trading', " (this app's package; --package names another)"],
      [['--package', 'com.example'], 'com.example', ''],
    ])('builds the listing address with %j for the package, or for this app without one', async (given, packageId, note) => {
      const path = join(savedPages, 'old-en-com.mojang.minecraftpe.html');
      const json = await storeCheck(...given, '--file', path, '--json');
      expect(json.status).toBe(0);
      const { listingAddress } = JSON.parse(json.stdout) as { listingAddress: string };
      expect(new URL(listingAddress).searchParams.get('id')).toBe(packageId);
      const text = await storeCheck(...given, '--file', path);
      expect(text.status).toBe(0);
      expect(text.stdout.split('\n')[0]).toMatch(new RegExp(`^Listing address: +https://play\\.google\\.com/\\S+${note.replace(/[()]/g, '\\$&')}$`));
    }, 30_000);

    it('exits with 1 and one line of reason when the page cannot be read', async () => {
      const run = await storeCheck('--package', 'com.example', '--file', join(savedPages, 'missing.html'));
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/^The listing page could not be read: ENOENT.*missing\.html/);
      expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
    }, 30_000);

    it("asks the rules document beside it, at the document's address", async () => {
      const run = await storeCheck(
        '--package', 'com.example', '--file', join(savedPages, 'new-en-com.mojang.minecraftpe.no-version.html'),
        '--rules', `${server.baseUrl}/rules/latest.json`, '--installed', '1.26.32', '--json',
      );
      expect(run.status).toBe(3);
      expect(JSON.parse(run.stdout)).toMatchObject({ offeredVersion: '1.27.0', offeredVersionFrom: 'rules', dialog: true });
    }, 30_000);

    it("decides as the app would without --package, the rules' latest version on offer", async () => {
      const run = await storeCheck(
        '--file', join(savedPages, 'new-en-com.mojang.minecraftpe.no-version.html'),
        '--rules', `${server.baseUrl}/rules/latest.json`, '--installed', '1.26.32', '--json',
      );
      expect(run.status).toBe(3);
      expect(JSON.parse(run.stdout)).toMatchObject({ offeredVersion: '1.27.0', offeredVersionFrom: 'rules', dialog: true });
    }, 30_000);
  });
});
