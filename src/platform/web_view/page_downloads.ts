// What the app does with a file a page handed over: keep it in the cache under a safe name and
// offer it through the share sheet, where the user chooses where it goes.
import type { FileCache } from '../hand_offs/file_cache';
import type { ShareSheet } from '../hand_offs/share_sheet';
import type { PageDownload } from './javascript_channels';

/** Where handed-over files go. */
export type DownloadServices = {
  /** Keeps the file. */
  fileCache: FileCache;
  /** Offers it to other apps. */
  shareSheet: ShareSheet;
};

const maxNameLength = 100;
const maxExtensionLength = 16;
const unnamed = 'download';
const genericType = 'application/octet-stream';

/** The page's name made safe for the cache: its last path part, no control or reserved characters, at most 100 characters. */
export function safeFileName(name: string): string {
  const lastPart = name.split(/[/\\]/).pop() ?? '';
  const cleaned = lastPart.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return unnamed;
  const characters = Array.from(cleaned);
  if (characters.length <= maxNameLength) return cleaned;
  // Cut the stem, not the extension, so the file still opens with the right app.
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(cleaned.slice(dot)) : [];
  if (extension.length === 0 || extension.length > maxExtensionLength) return characters.slice(0, maxNameLength).join('');
  const stem = Array.from(cleaned.slice(0, dot)).slice(0, maxNameLength - extension.length);
  return [...stem, ...extension].join('');
}

/** The type to offer the file as: the page's, without parameters such as a charset, or a generic one. */
export function shareableType(type: string): string {
  const essence = type.split(';')[0]?.trim().toLowerCase() ?? '';
  return /^[a-z0-9][\w.+-]*\/[\w.+-]+$/.test(essence) ? essence : genericType;
}

/** Keeps a handed-over file in the cache and offers it through the share sheet; a failure ends quietly. */
export async function keepAndOffer(download: PageDownload, services: DownloadServices): Promise<void> {
  try {
    const file = await services.fileCache.writeBase64(safeFileName(download.name), download.base64);
    await services.shareSheet.shareFile(file, shareableType(download.type));
  } catch {
    // A full cache or a sheet that cannot open leaves the page as it was; there is nothing to tell.
  }
}
