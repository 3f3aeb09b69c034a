// Stands in for expo-sharing: records each file offered, and can be told to fail.
import type { CachedFile } from '../hand_offs/file_cache';
import type { ShareSheet } from '../hand_offs/share_sheet';

/** A share sheet that opens nothing. */
export function createFakeShareSheet() {
  const fake = {
    shared: [] as { file: CachedFile; mimeType: string }[],
    failure: undefined as Error | undefined,
    shareFile: async (file: CachedFile, mimeType: string): Promise<void> => {
      if (fake.failure !== undefined) throw fake.failure;
      fake.shared.push({ file, mimeType });
    },
  } satisfies ShareSheet & { shared: { file: CachedFile; mimeType: string }[]; failure: Error | undefined };
  return fake;
}
