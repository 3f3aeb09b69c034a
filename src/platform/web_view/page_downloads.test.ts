import { createFakeFileCache } from '../fakes/fake_file_cache';
import { createFakeShareSheet } from '../fakes/fake_share_sheet';
import { PageDownloads, downloadNotices, savedFile } from './page_downloads';

const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');

describe('savedFile: names', () => {
  const long = 'x'.repeat(250);
  type Case = [what: string, name: string, kept: string];
  it.each<Case>([
    ['a plain name', 'statement.csv', 'statement.csv'],
    ['a path', '../../shared_prefs/statement.csv', 'statement.csv'],
    ['a Windows path', 'C:\\Users\\me\\statement.csv', 'statement.csv'],
    ['reserved characters, and control characters removed', 'a:b*c?"d"<e>|\u0000\n\u007f\u0085.csv', 'a_b_c__d__e__.csv'],
    // The download manager reads the name as a URI's path: it would end at '#' or '?' and decode '%'.
    ['a number sign, which would end the name', 'Invoice #12.csv', 'Invoice _12.csv'],
    ['a number sign first, which would leave no name at all', '#1.csv', '_1.csv'],
    ['a question mark, which would end the name', 'Why?.csv', 'Why_.csv'],
    ['a percent sign, which would be decoded', '100%41.csv', '100_41.csv'],
    ['a right-to-left override that makes it read "…kpa.csv"', 'Statement_2025\u202Eapk.csv', 'Statement_2025apk.csv'],
    ['bidi marks, isolates and embeddings', '\u200Estate\u200F\u2066ment\u2069\u202A.csv\u202C', 'statement.csv'],
    ['zero-width characters and a byte order mark', '\uFEFFst\u200Bate\u200Cme\u200Dnt\u2060.csv', 'statement.csv'],
    ['a soft hyphen and an unpaired surrogate', 'state\u00ADment\uD800.csv', 'statement.csv'],
    ['leading dots, which would hide it', '...statement.csv', 'statement.csv'],
    ['outer spaces and dots', ' . statement.csv. . ', 'statement.csv'],
    ['a name that is only its extension', '.csv', 'csv.csv'],
    ['nothing', '', 'download.csv'],
    ['a trailing slash', 'reports/', 'download.csv'],
    ['dots only', '..', 'download.csv'],
    ['only invisible characters', '\u202E\u200B\u2066', 'download.csv'],
    ['a long name, cut in the stem to 200 bytes', `${long}.csv`, `${'x'.repeat(196)}.csv`],
    ['a long name without extension', long, `${'x'.repeat(196)}.csv`],
    ['3-byte characters, never cut inside one', `${'€'.repeat(100)}.csv`, `${'€'.repeat(65)}.csv`],
    ['4-byte emoji, never cut inside one', `${'😀'.repeat(100)}.csv`, `${'😀'.repeat(49)}.csv`],
    ['a long name whose cut ends in spaces and dots', `${'x'.repeat(190)} . . . . . . ..csv`, `${'x'.repeat(190)}.csv`],
  ])('keeps %s as %p', (_, name, kept) => {
    const saved = savedFile(name, 'text/csv');
    expect(saved?.name).toBe(kept);
    expect(utf8Length(saved?.name ?? '')).toBeLessThanOrEqual(200);
  });

  it('keeps 100 characters of 3 and 4 bytes, once 292 to 388 bytes, within 200 bytes with their extension', () => {
    for (const character of ['€', '😀', '中']) {
      const saved = savedFile(`${character.repeat(100)}.pdf`, 'application/pdf');
      expect(saved?.name.endsWith('.pdf')).toBe(true);
      expect(utf8Length(saved?.name ?? '')).toBeLessThanOrEqual(200);
      expect(utf8Length(saved?.name ?? '')).toBeGreaterThan(195);
    }
  });
});

describe('savedFile: types', () => {
  type Case = [type: string, name: string, saved: { name: string; mimeType: string } | undefined];
  it.each<Case>([
    ['application/pdf', 'statement.pdf', { name: 'statement.pdf', mimeType: 'application/pdf' }],
    ['text/csv;charset=utf-8', 'trades.csv', { name: 'trades.csv', mimeType: 'text/csv' }],
    ['Text/CSV', 'trades.CSV', { name: 'trades.CSV', mimeType: 'text/csv' }],
    ['text/tab-separated-values', 'trades.tsv', { name: 'trades.tsv', mimeType: 'text/tab-separated-values' }],
    ['text/plain', 'notes.txt', { name: 'notes.txt', mimeType: 'text/plain' }],
    ['application/json', 'positions.json', { name: 'positions.json', mimeType: 'application/json' }],
    [
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'report.xlsx',
      { name: 'report.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    ],
    ['application/vnd.ms-excel', 'report.xls', { name: 'report.xls', mimeType: 'application/vnd.ms-excel' }],
    ['application/vnd.oasis.opendocument.spreadsheet', 'report.ods', { name: 'report.ods', mimeType: 'application/vnd.oasis.opendocument.spreadsheet' }],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'contract.docx',
      { name: 'contract.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
    ],
    ['application/vnd.oasis.opendocument.text', 'tax form.odt', { name: 'tax form.odt', mimeType: 'application/vnd.oasis.opendocument.text' }],
    ['', 'contract.DOCX', { name: 'contract.DOCX', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }],
    ['application/zip', 'statements.zip', { name: 'statements.zip', mimeType: 'application/zip' }],
    ['image/png', 'chart.png', { name: 'chart.png', mimeType: 'image/png' }],
    ['image/jpeg', 'chart.jpeg', { name: 'chart.jpeg', mimeType: 'image/jpeg' }],
    ['image/jpeg', 'chart.jpg', { name: 'chart.jpg', mimeType: 'image/jpeg' }],
    ['image/gif', 'chart.gif', { name: 'chart.gif', mimeType: 'image/gif' }],
    ['image/webp', 'chart.webp', { name: 'chart.webp', mimeType: 'image/webp' }],
    // The extension is made to agree with the type.
    ['application/pdf', 'statement.apk', { name: 'statement.pdf', mimeType: 'application/pdf' }],
    ['application/pdf', 'statement.pdf.exe', { name: 'statement.pdf.pdf', mimeType: 'application/pdf' }],
    ['image/png', 'chart', { name: 'chart.png', mimeType: 'image/png' }],
    ['text/csv', 'trades 1.5 final', { name: 'trades 1.5 final.csv', mimeType: 'text/csv' }],
    // A blob made without a type is known by its name, when the name says one the app saves.
    ['', 'trades.csv', { name: 'trades.csv', mimeType: 'text/csv' }],
    ['application/octet-stream', 'chart.JPG', { name: 'chart.JPG', mimeType: 'image/jpeg' }],
    ['', 'app.apk', undefined],
    ['', 'trades', undefined],
    // Types that say only "a file" leave it to the name, as no type does.
    ['binary/octet-stream', 'statement.pdf', { name: 'statement.pdf', mimeType: 'application/pdf' }],
    ['application/force-download', 'trades.csv', { name: 'trades.csv', mimeType: 'text/csv' }],
    ['application/x-download', 'chart.jpg', { name: 'chart.jpg', mimeType: 'image/jpeg' }],
    ['Application/Download; name=x', 'report.xlsx', { name: 'report.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }],
    ['application/unknown', 'statements.zip', { name: 'statements.zip', mimeType: 'application/zip' }],
    ['binary/octet-stream', 'app.apk', undefined],
    ['application/force-download', 'statement', undefined],
    // Other names of the saved types are read as them, the extension made to agree.
    ['image/jpg', 'chart.jpg', { name: 'chart.jpg', mimeType: 'image/jpeg' }],
    ['image/pjpeg', 'chart', { name: 'chart.jpg', mimeType: 'image/jpeg' }],
    ['application/x-pdf', 'statement.pdf', { name: 'statement.pdf', mimeType: 'application/pdf' }],
    ['application/x-zip-compressed', 'statements.zip', { name: 'statements.zip', mimeType: 'application/zip' }],
    ['text/comma-separated-values', 'trades.txt', { name: 'trades.csv', mimeType: 'text/csv' }],
    ['application/csv', 'trades.csv', { name: 'trades.csv', mimeType: 'text/csv' }],
    ['image/jpg', 'app.apk', { name: 'app.jpg', mimeType: 'image/jpeg' }],
    // Anything else is refused, Android packages above all.
    ['application/vnd.android.package-archive', 'Statement_2025\u202Efdp.apk', undefined],
    ['application/vnd.android.package-archive', 'statement.pdf', undefined],
    ['text/html', 'page.html', undefined],
    ['image/svg+xml', 'chart.svg', undefined],
    ['application/javascript', 'a.js', undefined],
    ['application/x-msdownload', 'setup.exe', undefined],
    ['text/csv/extra', 'trades.csv', undefined],
    ['csv', 'trades.csv', undefined],
  ])('saves a %p named %p as %p', (type, name, saved) => {
    expect(savedFile(name, type)).toEqual(saved);
  });
});

describe('PageDownloads', () => {
  const file = (name: string, base64 = 'YWJj') => ({ kind: 'file' as const, file: { name, type: 'text/csv', base64 } });
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  function downloads(kept: [string, string][] = []) {
    const fileCache = createFakeFileCache(kept);
    const shareSheet = createFakeShareSheet();
    const notices: string[] = [];
    const pageDownloads = new PageDownloads({ fileCache, shareSheet });
    return { fileCache, shareSheet, notices, receive: (request: Parameters<PageDownloads['receive']>[0]) => pageDownloads.receive(request, (text) => notices.push(text)) };
  }

  it('deletes what an earlier run kept as it starts, keeps a file under its safe name and offers it with its type', async () => {
    const { fileCache, shareSheet, receive } = downloads([['old.csv', 'b2xk']]);
    await settle();
    expect(fileCache.files.size).toBe(0);
    receive({ kind: 'file', file: { name: '../statement.csv', type: 'text/csv;charset=utf-8', base64: 'YWJj' } });
    await settle();
    expect([...fileCache.files]).toEqual([['statement.csv', 'YWJj']]);
    expect(shareSheet.shared).toEqual([
      { file: { uri: 'file:///cache/downloads/statement.csv', name: 'statement.csv' }, mimeType: 'text/csv' },
    ]);
  });

  it('takes one at a time: another is dropped while one is kept or its sheet is open, and the next one replaces it', async () => {
    const { fileCache, shareSheet, receive } = downloads();
    shareSheet.staysOpen = true;
    receive(file('first.csv'));
    receive(file('at once.csv'));
    await settle();
    receive(file('while the sheet is open.csv'));
    await settle();
    expect(shareSheet.shared.map((each) => each.file.name)).toEqual(['first.csv']);

    shareSheet.close();
    await settle();
    // Kept after the sheet closed: the receiving app may not have read it yet.
    expect([...fileCache.files.keys()]).toEqual(['first.csv']);
    receive(file('next.csv'));
    await settle();
    expect(shareSheet.shared.map((each) => each.file.name)).toEqual(['first.csv', 'next.csv']);
    expect([...fileCache.files.keys()]).toEqual(['next.csv']);
  });

  it.each(['fileCache', 'shareSheet'] as const)('ends quietly when the %s fails, and takes the next one', async (failing) => {
    const services = downloads();
    services[failing].failure = new Error('no space left');
    services.receive(file('a.csv'));
    await settle();
    expect(services.shareSheet.shared).toEqual([]);
    services[failing].failure = undefined;
    services.receive(file('b.csv'));
    await settle();
    expect(services.shareSheet.shared.map((each) => each.file.name)).toEqual(['b.csv']);
    expect(services.notices).toEqual([]);
  });

  it.each<[string, Parameters<PageDownloads['receive']>[0], string]>([
    ['a type the app does not save', { kind: 'file', file: { name: 'x.apk', type: 'application/vnd.android.package-archive', base64: 'YWJj' } }, downloadNotices.typeRefused],
    ['word of a file too large', { kind: 'too large' }, downloadNotices.tooLarge],
  ])('gives its own notice for %s, and keeps nothing', async (_, request, notice) => {
    const { fileCache, shareSheet, notices, receive } = downloads();
    receive(request);
    await settle();
    expect(notices).toEqual([notice]);
    expect(fileCache.files.size).toBe(0);
    expect(shareSheet.shared).toEqual([]);
  });
});
