import { createFakeFileCache } from '../fakes/fake_file_cache';
import { createFakeShareSheet } from '../fakes/fake_share_sheet';
import { keepAndOffer, safeFileName, shareableType } from './page_downloads';

describe('safeFileName', () => {
  const long = 'x'.repeat(150);
  it.each<[string, string, string]>([
    ['a plain name', 'statement.csv', 'statement.csv'],
    ['a path', '../../shared_prefs/statement.csv', 'statement.csv'],
    ['a Windows path', 'C:\\Users\\me\\statement.csv', 'statement.csv'],
    ['reserved and control characters', 'a:b*c?"d"<e>|\u0000\n.csv', 'a_b_c__d__e____.csv'],
    ['outer spaces', '  statement.csv  ', 'statement.csv'],
    ['nothing', '', 'download'],
    ['a trailing slash', 'reports/', 'download'],
    ['dots only', '..', 'download'],
    ['a long name, cut in the stem', `${long}.csv`, `${'x'.repeat(96)}.csv`],
    ['a long name without extension', long, 'x'.repeat(100)],
    ['a long name whose "extension" is long', `a.${long}`, `a.${'x'.repeat(98)}`],
    ['a long name of emoji, not cut inside one', `${'😀'.repeat(120)}.csv`, `${'😀'.repeat(96)}.csv`],
  ])('keeps %s as %p', (_, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
    expect(Array.from(safeFileName(name)).length).toBeLessThanOrEqual(100);
  });
});

describe('shareableType', () => {
  it.each<[string, string]>([
    ['text/csv', 'text/csv'],
    ['text/csv;charset=utf-8', 'text/csv'],
    ['Application/PDF', 'application/pdf'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['', 'application/octet-stream'],
    ['csv', 'application/octet-stream'],
    ['text/csv/extra', 'application/octet-stream'],
  ])('offers %p as %p', (type, expected) => {
    expect(shareableType(type)).toBe(expected);
  });
});

describe('keepAndOffer', () => {
  it('keeps the file under its safe name and offers it with its type', async () => {
    const fileCache = createFakeFileCache();
    const shareSheet = createFakeShareSheet();
    await keepAndOffer({ name: '../statement.csv', type: 'text/csv;charset=utf-8', base64: 'YWJj' }, { fileCache, shareSheet });
    expect([...fileCache.files]).toEqual([['statement.csv', 'YWJj']]);
    expect(shareSheet.shared).toEqual([
      { file: { uri: 'file:///cache/downloads/statement.csv', name: 'statement.csv' }, mimeType: 'text/csv' },
    ]);
  });

  it.each(['fileCache', 'shareSheet'] as const)('ends quietly when the %s fails', async (failing) => {
    const services = { fileCache: createFakeFileCache(), shareSheet: createFakeShareSheet() };
    services[failing].failure = new Error('no space left');
    await expect(keepAndOffer({ name: 'a.csv', type: 'text/csv', base64: 'YWJj' }, services)).resolves.toBeUndefined();
    expect(services.shareSheet.shared).toEqual([]);
  });
});
