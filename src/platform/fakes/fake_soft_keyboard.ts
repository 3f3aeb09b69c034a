// Stands in for React Native's keyboard events: the test shows the keyboard at a height (above
// the system bars, as Android reports it) in the window of the moment, and hides it again.
import { Dimensions } from 'react-native';

import type { SoftKeyboard, WindowSize } from '../soft_keyboard';

/** A soft keyboard the test shows and hides. */
export function createFakeSoftKeyboard() {
  const listeners = new Set<() => void>();
  let shownHeight = 0;
  let measuredIn: WindowSize | undefined;
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    height: () => shownHeight,
    measuredIn: () => measuredIn,
    onChange(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The keyboard opens, reaching `height` dp above the system bars, measured in the window as it is now. */
    show(height: number): void {
      shownHeight = height;
      const { width, height: windowHeight } = Dimensions.get('window');
      measuredIn = { width, height: windowHeight };
      tell();
    },
    /** The keyboard closes. */
    hide(): void {
      shownHeight = 0;
      tell();
    },
  } satisfies SoftKeyboard & { show(height: number): void; hide(): void };
}
