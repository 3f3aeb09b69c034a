import { shareAsync } from 'expo-sharing';

import type { CachedFile } from './file_cache';

/** The system's share sheet. */
export type ShareSheet = {
  /** Offers a file to the apps that take its type; settles when the sheet is done with. */
  shareFile(file: CachedFile, mimeType: string): Promise<void>;
};

/** The share sheet over expo-sharing. */
export function createShareSheet(): ShareSheet {
  return {
    shareFile: (file, mimeType) => shareAsync(file.uri, { mimeType, dialogTitle: file.name }),
  };
}
