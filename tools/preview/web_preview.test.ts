import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readServedAddresses } from '../../src/platform/build_settings/served_addresses';
import { createHttpClient } from '../../src/platform/http';
import { type RunningServer, type WebAddresses, fileForPath, serveWebExport, withPreloadedPictures } from './web_preview';

describe('fileForPath', () => {
  const folder = '/srv/site';

  it.each<[string, string | undefined]>([
    ['/index.html', join(folder, 'index.html')],
    ['/_expo/static/js/web/index.js', join(folder, '_expo/static/js/web/index.js')],
    ['/', folder],
    ['/a%20b.css', join(folder, 'a b.css')],
    ['/../etc/passwd', join(folder, 'etc/passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', join(folder, 'etc/passwd')],
    ['/..%2f..%2fetc/passwd', join(folder, 'etc/passwd')],
    ['/x%00.html', undefined],
    ['/%E0%A4%A', undefined],
  ])('maps %s inside the folder', (path, file) => {
    expect(fileForPath(folder, path)).toBe(file);
  });
});

describe('withPreloadedPictures', () => {
  it('adds one preload link per picture to the head', () => {
    const page = withPreloadedPictures('<html><head><title>Morvela</title></head><body></body></html>', [
      '/assets/assets/no_internet.abc.png',
      '/assets/a b.png',
    ]);
    expect(page).toBe(
      '<html><head><title>Morvela</title>' +
        '<link rel="preload" as="image" href="/assets/assets/no_internet.abc.png">' +
        '<link rel="preload" as="image" href="/assets/a%20b.png"></head><body></body></html>',
    );
  });
});

describe('serveWebExport', () => {
  let exportDir: string;
  let app: RunningServer | undefined;

  beforeEach(() => {
    exportDir = mkdtempSync(join(tmpdir(), 'morvela-export-'));
    writeFileSync(join(exportDir, 'index.html'), '<!DOCTYPE html><html><head><title>Morvela</title></head><body><script src="/app.js"></script></body></html>');
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
    rmSync(exportDir, { recursive: true, force: true });
  });

  const start = async (addresses: WebAddresses) => {
    app = await serveWebExport(exportDir, addresses);
    return app.origin;
  };

  it("gives the app's page its addresses and the switches of its query, first in its head", async () => {
    const origin = await start({ homeAddress: 'http://127.0.0.1:8431/index.html', storeAddress: 'http://127.0.0.1:9000' });
    const response = await createHttpClient().get(`${origin}/app?text=150&offline`);
    const page = response.text;
    expect(response.status).toBe(200);
    const head = /<head>(.*)<title>/s.exec(page)?.[1] ?? '';
    const addresses = /<script type="application\/json" id="morvela-web-addresses">(.*?)<\/script>/.exec(head)?.[1];
    expect(readServedAddresses(addresses)).toEqual({
      homeAddress: 'http://127.0.0.1:8431/index.html',
      storeAddress: 'http://127.0.0.1:9000/',
      rulesAddress: 'off',
    });
    expect(head).toContain('let isSwitchedOff = true;');
    expect(head).toContain('const factor = 1.5;');
  });

  it.each<[string, RegExp]>([
    ['/app?text=huge', /^text must be a whole percentage/],
    ['/app?offline=maybe', /^offline must be/],
  ])('answers %s with what is wrong', async (path, problem) => {
    const origin = await start({ homeAddress: 'http://127.0.0.1:8431/index.html' });
    const response = await createHttpClient().get(`${origin}${path}`);
    expect(response.status).toBe(400);
    expect(response.text).toMatch(problem);
  });

  it.each<[string, WebAddresses, RegExp]>([
    ['a home page off the machine over http', { homeAddress: 'http://trade.example.com/' }, /^EXPO_PUBLIC_MORVELA_WEB_HOME_URL must be/],
    ['a store that is no address', { homeAddress: 'https://trade.example.com/', storeAddress: 'store' }, /^EXPO_PUBLIC_MORVELA_WEB_STORE_URL must be/],
  ])('refuses to start with %s', async (_what, addresses, problem) => {
    await expect(start(addresses)).rejects.toThrow(problem);
  });
});
