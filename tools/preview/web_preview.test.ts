import { join } from 'node:path';

import { fileForPath, withPreloadedPictures } from './web_preview';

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
