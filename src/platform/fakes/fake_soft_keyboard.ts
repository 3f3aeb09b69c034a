// Stands in for React Native's keyboard events: the test shows the keyboard at a height (above
// the system bars, as Android reports it) and hides it again.
import type { SoftKeyboard } from '../soft_keyboard';

/** A soft keyboard the test shows and hides. */
export function createFakeSoftKeyboard() {
  const listeners = new Set<() => void>();
  let shownHeight = 0;
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    height: () => shownHeight,
    onChange(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The keyboard opens, reaching `height` dp above the system bars. */
    show(height: number): void {
      shownHeight = height;
      tell();
    },
    /** The keyboard closes. */
    hide(): void {
      shownHeight = 0;
      tell();
    },
  } satisfies SoftKeyboard & { show(height: number): void; hide(): void };
}
