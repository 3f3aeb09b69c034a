import { File, Paths } from 'expo-file-system';

/** A file kept in the app's cache. */
export type CachedFile = {
  /** Where the file is, for the apps it is offered to. */
  uri: string;
  /** Its name, as the user will see it. */
  name: string;
};

/** The app's cache folder for files that pages hand over. */
export type FileCache = {
  /** Writes base64 content to a file of that name, replacing an older one. */
  writeBase64(name: string, base64: string): Promise<CachedFile>;
};

// Android may empty the cache when space runs short; a file is only needed until it is shared.
const folderName = 'downloads';

/** The file cache over expo-file-system, in the app's own cache folder. */
export function createFileCache(): FileCache {
  return {
    writeBase64: async (name, base64) => {
      const file = new File(Paths.cache, folderName, name);
      file.create({ intermediates: true, overwrite: true });
      file.write(base64, { encoding: 'base64' });
      return { uri: file.uri, name };
    },
  };
}
