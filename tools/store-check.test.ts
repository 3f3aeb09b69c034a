import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { type LocalServer, refusingBaseUrl, startLocalServer } from '../src/test_support/local_http_server';

const projectRoot = join(__dirname, '..');

type Run = { status: number | null; stdout: string; stderr: string };

/** Runs the command-line check as npm would, without blocking the test's own server. */
function storeCheck(...args: string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(join(projectRoot, 'node_modules/.bin/tsx'), ['tools/store-check.ts', ...args], {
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

describe('npm run store-check', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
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
      minimumAppVersion: '1.4.0',
    });
    expect(run.stderr).toBe('');
  }, 30_000);

  it.each([
    ['a 404 answer', async () => server.baseUrl, /HTTP 404/],
    ['a refused connection', refusingBaseUrl, /fetch failed/],
  ])('prints absent facts and exits with 1 after %s', async (_name, storeBaseUrl, reason) => {
    const run = await storeCheck('--package', 'com.unlisted', '--store', await storeBaseUrl(), '--json');
    expect(run.status).toBe(1);
    expect(JSON.parse(run.stdout)).toEqual({
      storeVersion: null,
      listingAddress: null,
      releaseNotes: null,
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
    [['--package', 'com.example', 'extra']],
  ])('exits with 2 and one line of reason for %j', async (args) => {
    const run = await storeCheck(...args);
    expect(run.status).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
  }, 30_000);
});
