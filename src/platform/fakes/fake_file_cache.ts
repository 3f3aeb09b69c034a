// Stands in for expo-file-system: remembers what was written and what is still kept, and can be
// told to fail.
import type { CachedFile, FileCache } from '../hand_offs/file_cache';

/** A cache in memory: file name → base64 content. */
export function createFakeFileCache(kept: Iterable<[string, string]> = []) {
  const fake = {
    files: new Map<string, string>(kept),
    failure: undefined as Error | undefined,
    writeBase64: async (name: string, base64: string): Promise<CachedFile> => {
      if (fake.failure !== undefined) throw fake.failure;
      fake.files.set(name, base64);
      return { uri: `file:///cache/downloads/${encodeURIComponent(name)}`, name };
    },
    deleteKept: async (): Promise<void> => {
      fake.files.clear();
    },
  } satisfies FileCache & { files: Map<string, string>; failure: Error | undefined };
  return fake;
}
