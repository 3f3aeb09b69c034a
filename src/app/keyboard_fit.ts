import type { WindowSize } from '../platform/soft_keyboard';

/** The least height the page keeps beside the keyboard: three 48 dp rows, a field with its label and what follows. */
export const shortestPage = 144;

/** What the keyboard's padding is decided from. */
export type KeyboardFitInput = {
  /** The keyboard's reported height above the system bars; 0 while hidden. */
  height: number;
  /** The window the height was measured in; undefined when unknown, taken as this one. */
  measuredIn: WindowSize | undefined;
  /** The window now. */
  window: WindowSize;
  /** The system bars' insets at the window's top and bottom, which the page loses besides. */
  insets: { top: number; bottom: number };
};

/** Whether the keyboard shows with a height measured in a window of another size (the phone turned since). */
export function isMeasuredForAnotherWindow({ height, measuredIn, window }: Omit<KeyboardFitInput, 'insets'>): boolean {
  return height > 0 && measuredIn !== undefined && (measuredIn.width !== window.width || measuredIn.height !== window.height);
}

/**
 * How far the page ends above the window's bottom bar for the keyboard: its height, but none while
 * that height was measured for another window (until the keyboard reports again), and never so
 * much that less than `shortestPage` of the page is left.
 */
export function keyboardPadding(input: KeyboardFitInput): number {
  if (input.height <= 0 || isMeasuredForAnotherWindow(input)) return 0;
  const room = input.window.height - input.insets.top - input.insets.bottom - shortestPage;
  return Math.max(0, Math.min(input.height, room));
}
