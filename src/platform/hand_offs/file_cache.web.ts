// The web preview's file cache: a browser gives a page no folder of its own, so a file is kept
// in memory behind a blob: address until the next one replaces it.
import type * as native from './file_cache';

/** A file kept in the app's cache. */
export type CachedFile = native.CachedFile;

/** The app's cache folder for files that pages hand over. */
export type FileCache = native.FileCache;

/** The file cache as blob: addresses. */
export function createFileCache(): FileCache {
  const kept: string[] = [];
  return {
    writeBase64: async (name, base64) => {
      const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes]));
      kept.push(uri);
      return { uri, name };
    },
    deleteKept: async () => {
      for (const uri of kept.splice(0)) URL.revokeObjectURL(uri);
    },
  };
}

createFileCache satisfies typeof native.createFileCache;
