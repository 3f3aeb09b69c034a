// The web preview's share sheet: a desktop browser has none worth the name, so the file is
// downloaded by the browser under its name.
import type * as native from './share_sheet';

/** The system's share sheet. */
export type ShareSheet = native.ShareSheet;

/** The share sheet as a browser download. */
export function createShareSheet(): ShareSheet {
  return {
    shareFile: async (file) => {
      const link = document.createElement('a');
      link.href = file.uri;
      link.download = file.name;
      link.click();
    },
  };
}

createShareSheet satisfies typeof native.createShareSheet;
