// What the device-check page (web-preview/demo-site/device-check/) needs from a server rather
// than from its files: downloads with the headers a phone must read or refuse, a redirect from a
// tap on to another app, a page that takes its time, so that the load bar shows, and the answer
// to a statement export posted into a new tab.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A file the server hands out as a download, and what the app should make of it. */
export type ServedDownload = {
  /** Its address on the server. */
  path: string;
  /** What the screen calls the case. */
  label: string;
  /** The Content-Disposition header, as sent; none when absent. */
  disposition?: string;
  /** The Content-Type header. */
  type: string;
  /** The name the app saves it under; absent when the app must refuse it. */
  savedAs?: string;
  /** For a name the app makes up: the extension it must end in. */
  savedWithExtension?: string;
  /**
   * For a file an item of its own checks: the name the phone saves it under, which a browser
   * need not give it (a browser keeps a '#', which the download manager would cut the name at).
   */
  savedOnPhoneAs?: string;
};

const files = '/device-check/files';

/** The downloads, one for each way of naming a file that the app must read, and the types it must refuse. */
export const servedDownloads: readonly ServedDownload[] = [
  {
    path: `${files}/plain`,
    label: 'attachment with a quoted name',
    disposition: 'attachment; filename="statement-2026-11.pdf"',
    type: 'application/pdf',
    savedAs: 'statement-2026-11.pdf',
  },
  {
    path: `${files}/inline`,
    label: 'inline, a PDF the web view cannot show',
    disposition: 'inline; filename="inline-statement.pdf"',
    type: 'application/pdf',
    savedAs: 'inline-statement.pdf',
  },
  {
    path: `${files}/parameter-after`,
    label: 'a parameter after the name (DOCX)',
    disposition: 'attachment; filename="contract.docx"; size=2048',
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    savedAs: 'contract.docx',
  },
  {
    path: `${files}/trailing-semicolon`,
    label: 'a trailing semicolon',
    disposition: 'attachment; filename="trades.csv";',
    type: 'text/csv',
    savedAs: 'trades.csv',
  },
  {
    path: `${files}/extended-first`,
    label: 'filename* (UTF-8, percent-encoded) before filename, and winning',
    disposition: `attachment; filename*=UTF-8''Kontoauszug%20M%C3%A4rz.pdf; filename="Kontoauszug Maerz.pdf"`,
    type: 'application/pdf',
    savedAs: 'Kontoauszug März.pdf',
  },
  {
    path: `${files}/extended-after`,
    label: 'filename* after filename, still winning',
    disposition: `attachment; filename="fallback.pdf"; filename*=UTF-8''%E5%AF%B9%E8%B4%A6%E5%8D%95.pdf`,
    type: 'application/pdf',
    savedAs: '对账单.pdf',
  },
  {
    path: `${files}/plus-sign`,
    label: 'a + in filename* stays a + (XLSX)',
    disposition: `attachment; filename*=UTF-8''profit+loss.xlsx`,
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    savedAs: 'profit+loss.xlsx',
  },
  {
    path: `${files}/escaped`,
    label: 'a quoted string with an escape',
    disposition: 'attachment; filename="year\\-end summary.pdf"',
    type: 'application/pdf',
    savedAs: 'year-end summary.pdf',
  },
  {
    path: `${files}/odt`,
    label: 'an ODT document',
    disposition: 'attachment; filename="tax-form.odt"',
    type: 'application/vnd.oasis.opendocument.text',
    savedAs: 'tax-form.odt',
  },
  {
    path: `${files}/by-address/margin-notice.pdf`,
    label: 'no name in the header: the address names it',
    disposition: 'attachment',
    type: 'application/pdf',
    savedAs: 'margin-notice.pdf',
  },
  {
    path: `${files}/by-type/`,
    label: 'no name anywhere: a name made from the type',
    type: 'application/pdf',
    savedWithExtension: '.pdf',
  },
  {
    path: `${files}/android-package`,
    label: 'an Android package: refused',
    disposition: 'attachment; filename="morvela-update.apk"',
    type: 'application/vnd.android.package-archive',
  },
  {
    path: `${files}/package-by-name`,
    label: 'an Android package sent as octet-stream: refused by its name',
    disposition: 'attachment; filename="installer.apk"',
    type: 'application/octet-stream',
  },
  {
    path: `${files}/number-sign`,
    label: 'a # in the name',
    disposition: 'attachment; filename="Invoice #12.pdf"',
    type: 'application/pdf',
    savedOnPhoneAs: 'Invoice _12.pdf',
  },
  {
    path: `${files}/binary-octet-stream`,
    label: 'a PDF sent as binary/octet-stream, as object stores send it',
    disposition: 'attachment; filename="statement-object-store.pdf"',
    type: 'binary/octet-stream',
    savedOnPhoneAs: 'statement-object-store.pdf',
  },
  {
    path: `${files}/rate-first`,
    label: 'the first of two started together',
    disposition: 'attachment; filename="rate-first.csv"',
    type: 'text/csv',
    savedAs: 'rate-first.csv',
  },
  {
    path: `${files}/rate-second`,
    label: 'the second of two started together: dropped',
    disposition: 'attachment; filename="rate-second.csv"',
    type: 'text/csv',
  },
];

// A PDF reader opens this; the other types are stand-ins, as only the name and the type are checked.
const smallPdf = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
  '',
].join('\n');

function bodyOf(download: ServedDownload): string {
  if (download.type === 'application/pdf' || download.disposition?.endsWith('.pdf"')) return smallPdf;
  if (download.type === 'text/csv') return 'Asset,Units\nMRV,120\n';
  return `Morvela device check: ${download.label}\n`;
}

/** Where a tap is redirected on to the phone's dialler, as a payment page sends a trader on to a bank's app. */
export const redirectToAppPath = '/device-check/to-dialler';
const dialler = 'tel:+15555550100';

/** A page answered only after a while, so that the load bar shows. */
export const slowPagePath = '/device-check/slow-page';
const slowPageDelayMs = 4000;

/** Where the check's export form posts, as a statement export into a new tab does. */
export const statementExportPath = '/device-check/statement-export';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

// The page a statement export answers with: how it was asked for and the fields it was sent.
function exportPage(method: string, fields: URLSearchParams): string {
  const sent = [...fields].map(([name, value]) => `<li>${escapeHtml(name)}: ${escapeHtml(value)}</li>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Statement export</title>
<link rel="stylesheet" href="device_check.css"></head><body><main>
<h2>Statement export</h2>
<p id="method">Sent by ${escapeHtml(method)}</p>
<ul>${sent}</ul>
<p><a href="./?item=window-post-export">Back to the check</a></p></main></body></html>`;
}

function answerExport(request: IncomingMessage, response: ServerResponse): void {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const query = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams;
    const fields = request.method === 'POST' ? new URLSearchParams(Buffer.concat(chunks).toString('utf8')) : query;
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      .end(exportPage(request.method ?? 'GET', fields));
  });
}

/** The script that gives the page the download table. */
export const downloadsScriptPath = '/device-check/downloads.js';

function slowPage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>A slow page</title>
<link rel="stylesheet" href="device_check.css"></head><body><main>
<h2>This page took ${slowPageDelayMs / 1000} s</h2>
<p>While it loaded, a thin bar should have run along the top of the app.</p>
<p><a href="./?item=progress-bar">Back to the check</a></p></main></body></html>`;
}

/** Answers the device-check page's server requests; false for any other path. */
export function answerDeviceCheck(request: IncomingMessage, response: ServerResponse): boolean {
  const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
  if (path === downloadsScriptPath) {
    response
      .writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' })
      .end(`window.deviceCheckDownloads = ${JSON.stringify(servedDownloads)};\n`);
    return true;
  }
  if (path === redirectToAppPath) {
    response.writeHead(302, { location: dialler, 'cache-control': 'no-store' }).end();
    return true;
  }
  if (path === statementExportPath) {
    answerExport(request, response);
    return true;
  }
  if (path === slowPagePath) {
    const timer = setTimeout(() => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(slowPage());
    }, slowPageDelayMs);
    response.once('close', () => clearTimeout(timer));
    return true;
  }
  const download = servedDownloads.find((each) => each.path === path);
  if (download === undefined) return false;
  const headers: Record<string, string> = { 'content-type': download.type, 'cache-control': 'no-store' };
  if (download.disposition !== undefined) headers['content-disposition'] = download.disposition;
  response.writeHead(200, headers).end(bodyOf(download));
  return true;
}
