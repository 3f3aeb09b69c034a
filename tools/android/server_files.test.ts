// How the patched library names a server's download and lets it through, run in Java with the
// JDK that checks the patch: the tables of java_tests/, and the type and name rules held against
// the app's own for files a page makes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { savedFile } from '../../src/platform/web_view/page_downloads';
import { compileTables, installedLibrary, patchedFiles, patchFile, requireJavac, runTables } from './webview_patch';

/**
 * The compiled classes, made once before the tests and run by both of them.
 */
let out = '';
/**
 * Kept instead of thrown in beforeAll, so that each test first expects it to be undefined and a
 * failed compile shows its own text rather than a puzzling Java run.
 */
let compileFailure: string | undefined;
beforeAll(() => {
  requireJavac();
  out = mkdtempSync(join(tmpdir(), 'server-files-'));
  // Compiles against the library in node_modules, with the list of patched files taken from the
  // patch's text, so a library installed without the patch does not pass for a patched one here.
  compileFailure = compileTables(installedLibrary, patchedFiles(readFileSync(patchFile(), 'utf8')), out);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("a server's download in the patched library", () => {
  it('passes the Java tables: Content-Disposition, the address, the 2 s between starts, the library reading our header', () => {
    expect(compileFailure).toBeUndefined();
    // No arguments runs the tables on the Java side; the other test passes saved-files and sends
    // its cases on standard input.
    const { status, output } = runTables(out, []);
    // The m flag lets the summary stand on any line of the output. The number passed is free, but
    // the failures must be exactly 0: "12 passed, 10 failed" does not match, as the 0 has to
    // follow the comma and space.
    expect(output).toMatch(/^\d+ passed, 0 failed$/m);
    expect(status).toBe(0);
  });

  // With .csv this makes a name of 254 characters. The other long names tell ways of counting
  // apart: 100 '€' are 100 UTF-16 units but 300 bytes of UTF-8, and 100 '😀' are 200 units and 400
  // bytes, so both sides must shorten by the same measure.
  const long = 'x'.repeat(250);
  // [name, type]: the names and types of the app's own tables, and what only a server sends.
  const cases: [string, string][] = [
    ['statement.csv', 'text/csv'],
    ['../../shared_prefs/statement.csv', 'text/csv'],
    ['C:\\Users\\me\\statement.csv', 'text/csv'],
    ['a:b*c?"d"<e>|\u0000\n\u007f\u0085.csv', 'text/csv'],
    ['Statement_2025\u202Eapk.csv', 'text/csv'],
    ['\u200Estate\u200F\u2066ment\u2069\u202A.csv\u202C', 'text/csv'],
    ['\uFEFFst\u200Bate\u200Cme\u200Dnt\u2060.csv', 'text/csv'],
    ['state\u00ADment\uD800.csv', 'text/csv'],
    ['...statement.csv', 'text/csv'],
    [' . statement.csv. . ', 'text/csv'],
    ['\u00A0statement.csv\u3000', 'text/csv'],
    ['.csv', 'text/csv'],
    ['', 'text/csv'],
    ['reports/', 'text/csv'],
    ['..', 'text/csv'],
    ['\u202E\u200B\u2066', 'text/csv'],
    [`${long}.csv`, 'text/csv'],
    [long, 'text/csv'],
    [`${'€'.repeat(100)}.csv`, 'text/csv'],
    [`${'😀'.repeat(100)}.pdf`, 'application/pdf'],
    [`${'中'.repeat(100)}.pdf`, 'application/pdf'],
    [`${'x'.repeat(190)} . . . . . . ..csv`, 'text/csv'],
    ['statement.pdf', 'application/pdf'],
    ['trades.csv', 'text/csv;charset=utf-8'],
    ['trades.CSV', 'Text/CSV'],
    ['trades.tsv', 'text/tab-separated-values'],
    ['notes.txt', 'text/plain'],
    ['positions.json', 'application/json'],
    ['report.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['report.xls', 'application/vnd.ms-excel'],
    ['report.ods', 'application/vnd.oasis.opendocument.spreadsheet'],
    ['contract.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['tax form.odt', 'application/vnd.oasis.opendocument.text'],
    ['contract.docx', ''],
    ['tax form.ODT', 'application/octet-stream'],
    ['statements.zip', 'application/zip'],
    ['chart.png', 'image/png'],
    ['chart.jpeg', 'image/jpeg'],
    ['chart.jpg', 'image/jpeg'],
    ['chart.gif', 'image/gif'],
    ['chart.webp', 'image/webp'],
    ['statement.apk', 'application/pdf'],
    ['statement.pdf.exe', 'application/pdf'],
    ['chart', 'image/png'],
    ['trades 1.5 final', 'text/csv'],
    ['trades.csv', ''],
    ['chart.JPG', 'application/octet-stream'],
    ['app.apk', ''],
    ['trades', ''],
    ['Statement_2025\u202Efdp.apk', 'application/vnd.android.package-archive'],
    ['page.html', 'text/html'],
    ['macro.docm', 'application/vnd.ms-word.document.macroEnabled.12'],
    ['Invoice #12.pdf', 'application/pdf'],
    ['#1.pdf', 'application/pdf'],
    ['Why?.csv', 'text/csv'],
    ['100%41.csv', 'text/csv'],
    ['statement.pdf', 'binary/octet-stream'],
    ['trades.csv', 'application/force-download'],
    ['chart.jpg', 'application/x-download'],
    ['report.xlsx', 'Application/Download; name=x'],
    ['statements.zip', 'application/unknown'],
    ['app.apk', 'binary/octet-stream'],
    ['statement', 'application/force-download'],
    ['chart.jpg', 'image/jpg'],
    ['chart', 'image/pjpeg'],
    ['statement.pdf', 'application/x-pdf'],
    ['statements.zip', 'application/x-zip-compressed'],
    ['trades.txt', 'text/comma-separated-values'],
    ['trades.csv', 'application/csv'],
    ['app.apk', 'image/jpg'],
    ['contract.doc', 'application/msword'],
  ];

  // Neither side's answers are written down here: savedFile is the reference, and the Java rules
  // must give the same result for the same name and type. A rule changed on one side alone fails
  // here.
  it("keeps what the app's rules for a page's files keep, under the same name and type, and refuses the rest", () => {
    expect(compileFailure).toBeUndefined();
    const input = cases.map((each) => JSON.stringify(each)).join('\n');
    const { status, output } = runTables(out, ['saved-files'], `${input}\n`);
    // Checked before the output is parsed, so a run that failed shows its status and not a JSON
    // error.
    expect(status).toBe(0);
    // Without trimEnd the last line break would leave an empty text at the end of the list, which
    // JSON.parse throws on. A refused file comes back as null.
    const java = output.trimEnd().split('\n').map((line) => JSON.parse(line) as [string, string] | null);
    const app = cases.map(([name, type]) => {
      const saved = savedFile(name, type);
      // JSON has no undefined, so a refusal by savedFile becomes null to equal Java's.
      return saved === undefined ? null : [saved.name, saved.mimeType];
    });
    // Compared by position: Java has to answer one line per case, in the order sent.
    expect(java).toEqual(app);
    // The table holds files of both kinds.
    expect(app.filter((each) => each === null).length).toBeGreaterThan(3);
  });
});
