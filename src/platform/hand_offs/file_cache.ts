// expo-file-system's legacy API is its one that writes off the JavaScript thread: an Expo
// AsyncFunction runs on the modules' background queue (expo-modules-core
// AsyncFunctionComponent.kt:62-64), where the newer File.write decodes and writes on the
// JavaScript thread, which a 10 MB file holds up past the web view's 250 ms navigation lock.
import { EncodingType, cacheDirectory, deleteAsync, makeDirectoryAsync, writeAsStringAsync } from 'expo-file-system/legacy';

/** A file kept in the app's cache. */
export type CachedFile = {
  /** Where the file is, for the apps it is offered to. */
  uri: string;
  /** Its name, as the user will see it. */
  name: string;
};

/** The app's cache folder for files that pages hand over. */
export type FileCache = {
  /** Writes base64 content to a file of that name, replacing an older one, without blocking JavaScript. */
  writeBase64(name: string, base64: string): Promise<CachedFile>;
  /** Deletes every file kept so far. */
  deleteKept(): Promise<void>;
};

// Android may empty the cache when space runs short; a file is only needed until it is shared.
const folderName = 'downloads';

/** The file cache over expo-file-system, in the app's own cache folder. */
export function createFileCache(): FileCache {
  const folder = cacheDirectory === null ? undefined : `${cacheDirectory}${folderName}/`;
  return {
    writeBase64: async (name, base64) => {
      if (folder === undefined) throw new Error('The app has no cache folder');
      await makeDirectoryAsync(folder, { intermediates: true });
      const uri = `${folder}${encodeURIComponent(name)}`;
      await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
      return { uri, name };
    },
    deleteKept: async () => {
      if (folder !== undefined) await deleteAsync(folder, { idempotent: true });
    },
  };
}
