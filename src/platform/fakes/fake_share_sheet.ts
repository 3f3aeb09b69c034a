// Stands in for expo-sharing: records each file offered, and can be told to fail or to stay open
// until the test closes it, as the sheet does while the user chooses.
import type { CachedFile } from '../hand_offs/file_cache';
import type { ShareSheet } from '../hand_offs/share_sheet';

/** A share sheet that opens nothing. */
export function createFakeShareSheet() {
  const open: (() => void)[] = [];
  const fake = {
    shared: [] as { file: CachedFile; mimeType: string }[],
    failure: undefined as Error | undefined,
    staysOpen: false as boolean,
    shareFile: async (file: CachedFile, mimeType: string): Promise<void> => {
      if (fake.failure !== undefined) throw fake.failure;
      fake.shared.push({ file, mimeType });
      if (fake.staysOpen) await new Promise<void>((close) => open.push(close));
    },
    /** The user is done with the sheet opened first. */
    close: (): void => {
      open.shift()?.();
    },
  } satisfies ShareSheet & {
    shared: { file: CachedFile; mimeType: string }[];
    failure: Error | undefined;
    staysOpen: boolean;
    close(): void;
  };
  return fake;
}
