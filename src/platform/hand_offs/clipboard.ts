import { setStringAsync } from 'expo-clipboard';

/** The system's clipboard, written to only. */
export type Clipboard = {
  /** Puts plain text on the clipboard; whether it is there. */
  copyText(text: string): Promise<boolean>;
};

/** The clipboard over expo-clipboard. */
export function createClipboard(): Clipboard {
  return {
    // Android's ClipboardManager throws for a clip it cannot take (one too large for the binder).
    copyText: (text) => setStringAsync(text).catch(() => false),
  };
}
