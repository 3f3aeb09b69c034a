// Stands in for expo-clipboard: keeps what was copied, and can be told to refuse, as Android's
// ClipboardManager does with a clip it cannot take.
import type { Clipboard } from '../hand_offs/clipboard';

/** A clipboard that keeps its texts in memory. */
export function createFakeClipboard() {
  const fake = {
    copied: [] as string[],
    isRefusing: false as boolean,
    copyText: async (text: string): Promise<boolean> => {
      if (fake.isRefusing) return false;
      fake.copied.push(text);
      return true;
    },
  } satisfies Clipboard & { copied: string[]; isRefusing: boolean };
  return fake;
}
