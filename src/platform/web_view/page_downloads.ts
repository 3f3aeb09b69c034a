// What the app does with a file a page handed over: keep it in the cache under a safe name and
// offer it through the share sheet, where the user chooses where it goes. Only types a trading
// platform exports are kept, one file at a time. The patched library's MorvelaSavedFiles.java
// holds a server's downloads to the same types and names (tools/android/server_files.test.ts).
import type { FileCache } from '../hand_offs/file_cache';
import type { ShareSheet } from '../hand_offs/share_sheet';
import type { DownloadEnvelope } from './javascript_channels';

/** Where handed-over files go. */
export type DownloadServices = {
  /** Keeps the file. */
  fileCache: FileCache;
  /** Offers it to other apps. */
  shareSheet: ShareSheet;
};

/** The app's own notices about a file it did not save. */
export const downloadNotices = {
  /** The file's type is not one the app saves. */
  typeRefused: 'This file type cannot be saved',
  /** The file is over the 10 MB a page may hand over. */
  tooLarge: 'This file is larger than 10 MB and cannot be saved',
} as const;

/** A type the app saves, with the extensions its files carry; the first is the one a file is given. */
type SavedType = { mimeType: string; extensions: readonly string[] };

// What a trading platform exports: statements, reports, tables, archives of them, and charts.
const savedTypes: readonly SavedType[] = [
  { mimeType: 'application/pdf', extensions: ['pdf'] },
  { mimeType: 'text/csv', extensions: ['csv'] },
  { mimeType: 'text/tab-separated-values', extensions: ['tsv'] },
  { mimeType: 'text/plain', extensions: ['txt'] },
  { mimeType: 'application/json', extensions: ['json'] },
  { mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', extensions: ['xlsx'] },
  { mimeType: 'application/vnd.ms-excel', extensions: ['xls'] },
  { mimeType: 'application/vnd.oasis.opendocument.spreadsheet', extensions: ['ods'] },
  // Contracts and tax forms come as documents.
  { mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', extensions: ['docx'] },
  { mimeType: 'application/vnd.oasis.opendocument.text', extensions: ['odt'] },
  { mimeType: 'application/zip', extensions: ['zip'] },
  { mimeType: 'image/png', extensions: ['png'] },
  { mimeType: 'image/jpeg', extensions: ['jpg', 'jpeg'] },
  { mimeType: 'image/gif', extensions: ['gif'] },
  { mimeType: 'image/webp', extensions: ['webp'] },
];
// A blob made without a type (new Blob([text])) says nothing, and neither do the types that say
// only "a file"; the name's extension then tells what the page made.
const genericTypes = new Set([
  '',
  'application/octet-stream',
  'binary/octet-stream',
  'application/force-download',
  'application/x-download',
  'application/download',
  'application/unknown',
]);
// Other names the saved types go by, each with the type it is.
const aliases: ReadonlyMap<string, string> = new Map([
  ['image/jpg', 'image/jpeg'],
  ['image/pjpeg', 'image/jpeg'],
  ['application/x-pdf', 'application/pdf'],
  ['application/x-zip-compressed', 'application/zip'],
  ['text/comma-separated-values', 'text/csv'],
  ['application/csv', 'text/csv'],
]);

/** The name and type a handed-over file is kept and offered under. */
export type SavedFile = {
  /** A name safe for the cache and the share sheet's title, its extension agreeing with the type. */
  name: string;
  /** The type it is offered as. */
  mimeType: string;
};

// Android refuses names over 255 bytes; a little is left for what apps add (" (1)").
const maxNameBytes = 200;
const unnamed = 'download';
// Format characters (bidi overrides, zero-width ones) can make "x\u202Efdp.apk" read as
// "xkpa.pdf"; control characters and unpaired surrogates have no place in a name.
const invisible = /[\p{Cc}\p{Cf}\p{Cs}]/gu;
// Besides what file systems reserve: Android's download manager reads a name back as a file URI's
// path, which ends at '#' or '?' and decodes '%'; the share sheet's file is named by a URI too.
const reserved = /[<>:"|?*#%]/g;
const outerDotsAndSpaces = /^[.\s]+|[.\s]+$/gu;
const extensionPattern = /\.([A-Za-z0-9]{1,10})$/;

function cleanName(name: string): string {
  const lastPart = name.split(/[/\\]/).pop() ?? '';
  return lastPart.replace(invisible, '').replace(reserved, '_').replace(outerDotsAndSpaces, '');
}

const encoder = new TextEncoder();
const utf8Length = (text: string): number => encoder.encode(text).length;

// Cuts the stem, never inside a character, so that stem and extension fit in maxNameBytes.
function fitName(stem: string, extension: string): string {
  const budget = maxNameBytes - utf8Length(`.${extension}`);
  let kept = '';
  let keptBytes = 0;
  for (const character of stem) {
    const bytes = utf8Length(character);
    if (keptBytes + bytes > budget) break;
    kept += character;
    keptBytes += bytes;
  }
  const trimmed = kept.replace(outerDotsAndSpaces, '');
  return `${trimmed === '' ? unnamed : trimmed}.${extension}`;
}

/** The type's essence (no parameters such as a charset), lower case. */
function essence(type: string): string {
  return type.split(';')[0]?.trim().toLowerCase() ?? '';
}

// The name is its last path part without invisible, control or reserved characters, without outer
// dots and spaces, at most 200 UTF-8 bytes, with an extension that agrees with the type.
/** What a handed-over file is kept as, or undefined when its type is not one the app saves. */
export function savedFile(name: string, type: string): SavedFile | undefined {
  const cleaned = cleanName(name);
  const match = extensionPattern.exec(cleaned);
  const extension = match?.[1] ?? '';
  const stem = match === null ? cleaned : cleaned.slice(0, match.index);
  const stated = essence(type);
  const saved = genericTypes.has(stated)
    ? savedTypes.find((each) => each.extensions.includes(extension.toLowerCase()))
    : savedTypes.find((each) => each.mimeType === (aliases.get(stated) ?? stated));
  if (saved === undefined) return undefined;
  const agrees = saved.extensions.includes(extension.toLowerCase());
  // A disagreeing extension is replaced, as Chrome does, so the file opens as what it is.
  return { name: fitName(stem, agrees ? extension : saved.extensions[0]!), mimeType: saved.mimeType };
}

// Another file that comes while one is being kept or its share sheet is open is dropped. A kept
// file stays until the next one or the next start: the share sheet can settle before the
// receiving app has read it.
/** Keeps the files pages hand over and offers them, one at a time. */
export class PageDownloads {
  private isBusy = false;
  private readonly startedClean: Promise<void>;

  constructor(private readonly services: DownloadServices) {
    this.startedClean = services.fileCache.deleteKept().catch(() => {});
  }

  /** Carries out what a download link asked for; `notify` shows the app's notice about a file it did not save. */
  receive(request: DownloadEnvelope, notify: (text: string) => void): void {
    if (request.kind === 'too large') {
      notify(downloadNotices.tooLarge);
      return;
    }
    if (this.isBusy) return;
    const saved = savedFile(request.file.name, request.file.type);
    if (saved === undefined) {
      notify(downloadNotices.typeRefused);
      return;
    }
    this.isBusy = true;
    void this.keepAndOffer(saved, request.file.base64).finally(() => {
      this.isBusy = false;
    });
  }

  private async keepAndOffer(saved: SavedFile, base64: string): Promise<void> {
    const { fileCache, shareSheet } = this.services;
    try {
      await this.startedClean;
      await fileCache.deleteKept();
      const file = await fileCache.writeBase64(saved.name, base64);
      await shareSheet.shareFile(file, saved.mimeType);
    } catch {
      // A full cache or a sheet that cannot open leaves the page as it was; there is nothing to tell.
    }
  }
}
