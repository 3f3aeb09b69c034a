import { readFileSync } from 'node:fs';
import { type IncomingHttpHeaders, get, request as send } from 'node:http';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { downloadsScriptPath, redirectToAppPath, servedDownloads, statementExportPath } from './device_check_routes';
import { type RunningServer, demoSiteFolder, projectRoot, serveDemoSite } from './web_preview';

let site: RunningServer;

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** One GET to the site, redirects not followed. */
function request(path: string): Promise<Answer> {
  return new Promise((done, fail) => {
    get(`${site.origin}${path}`, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

/** One form POST to the site. */
function post(path: string, body: string): Promise<string> {
  return new Promise((done, fail) => {
    const outgoing = send(`${site.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    });
    outgoing.on('error', fail);
    outgoing.end(body);
  });
}

beforeAll(async () => {
  site = await serveDemoSite();
});

afterAll(() => site.close());

describe("the device check's server answers", () => {
  it.each(servedDownloads.map((download) => [download.path, download] as const))('serves %s with its headers', async (_, download) => {
    const response = await request(download.path);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(download.type);
    expect(response.headers['content-disposition']).toBe(download.disposition);
    expect(response.body.length).toBeGreaterThan(0);
  });

  it('redirects a tap on to the dialler', async () => {
    const response = await request(redirectToAppPath);
    expect(response.status).toBe(302);
    expect(response.headers.location).toMatch(/^tel:\+\d+$/);
  });

  it.each<[string, () => Promise<string>, string[]]>([
    ['a POST', () => post(statementExportPath, 'period=2026-11&note=%3Cb%3E%26'), ['Sent by POST', '<li>period: 2026-11</li>', '<li>note: &#60;b&#62;&#38;</li>']],
    ['a GET', async () => (await request(`${statementExportPath}?period=2026-10`)).body.toString('utf8'), ['Sent by GET', '<li>period: 2026-10</li>']],
  ])('answers a statement export sent by %s with how it came and its fields, escaped', async (_, sent, shown) => {
    const page = await sent();
    for (const text of shown) expect(page).toContain(text);
    expect(page).not.toContain('<b>');
  });

  it('gives the page the download table as a script', async () => {
    const script = (await request(downloadsScriptPath)).body.toString('utf8');
    const window: { deviceCheckDownloads?: unknown } = {};
    runInNewContext(script, { window });
    expect(window.deviceCheckDownloads).toEqual(servedDownloads);
  });

  it('leaves every other address to the site, the check page itself included', async () => {
    const page = await request('/device-check/');
    expect(page.status).toBe(200);
    expect(page.body.toString('utf8')).toContain('device_check.js');
    expect((await request('/device-check/files/none')).status).toBe(404);
  });
});

describe("the device check's items", () => {
  type Item = { id: string; group: string; title: string; where: string; steps: string[]; expect: string };
  const window: { deviceCheckItems?: Item[] } = {};
  runInNewContext(readFileSync(join(demoSiteFolder, 'device-check', 'device_check_items.js'), 'utf8'), { window });
  const items = window.deviceCheckItems ?? [];

  it('each say what to do, what should happen and where it shows, under an id of its own', () => {
    expect(items.length).toBeGreaterThan(0);
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    for (const item of items) {
      expect([item.id, item.where]).toEqual([item.id, expect.stringMatching(/^(phone|preview)$/)]);
      expect(item.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(item.group && item.title && item.expect).toBeTruthy();
      expect(item.steps.length).toBeGreaterThan(0);
    }
  });

  it("are each named in the device check's table of items, which names no other", () => {
    const page = readFileSync(join(projectRoot, 'docs', 'device_check.md'), 'utf8');
    const start = page.indexOf('\n## Where each check is on the page\n');
    expect(start).toBeGreaterThan(0);
    const end = page.indexOf('\n## ', start + 1);
    const section = page.slice(start, end < 0 ? undefined : end);
    const tableRows = section.split('\n').filter((line) => line.startsWith('| ') && !line.startsWith('| what only'));
    const named = new Set(tableRows.flatMap((row) => [...(row.split(' | ')[1] ?? '').matchAll(/`([a-z0-9-]+)`/g)].map((match) => match[1])));
    expect([...named].sort()).toEqual([...new Set(items.map((item) => item.id))].sort());
  });
});

describe('the device check naming what it runs on', () => {
  type Device = { android?: string; webView?: string; browser?: string };
  const window: { deviceCheckNames?: { describeDevice(agent: string): Device } } = {};
  runInNewContext(readFileSync(join(demoSiteFolder, 'device-check', 'device_names.js'), 'utf8'), { window });
  const describeDevice = (agent: string) => window.deviceCheckNames!.describeDevice(agent);

  it.each<[string, Device]>([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36',
      { android: '14', webView: 'Android System WebView 131.0.6778.135' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { android: '10', webView: 'Chrome (not a web view) 120.0.0.0' },
    ],
    ['Mozilla/5.0 (Linux; U; Android 4.4.2; en-us) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30', { android: '4.4.2', webView: 'not read' }],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.6778.85 Safari/537.36',
      { browser: 'Headless Chrome 131.0.6778.85 on Linux' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      { browser: 'Chrome 131.0.0.0 on Linux' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.86',
      { browser: 'Edge 131.0.2903.86 on Windows' },
    ],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14.7; rv:133.0) Gecko/20100101 Firefox/133.0', { browser: 'Firefox 133.0 on macOS' }],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      { browser: 'Safari 18.1 on iOS' },
    ],
    ['curl/8.5.0', { browser: 'a browser the page does not know' }],
  ])('names %s', (agent, device) => {
    expect(describeDevice(agent)).toEqual(device);
  });
});
