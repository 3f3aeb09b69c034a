// How wide a dialog is: Material's 280 to 560, with room to each side of the window.

/** The widest a dialog is. */
export const dialogMaxWidth = 560;
/** The least room between a dialog and each side of the window, or of the system bars there. */
export const dialogSideMargin = 24;

/**
 * A dialog's width in a window of the given width whose system bars take the given insets: as much
 * as 24 to each side leaves (clear of the insets), up to 560. The window only leaves less than 280,
 * Material's narrowest, on a small window at a large display size, and then the margins win.
 */
export function dialogWidth(windowWidth: number, insets: { left: number; right: number }): number {
  const side = Math.max(insets.left, insets.right, dialogSideMargin);
  return Math.max(0, Math.min(dialogMaxWidth, windowWidth - 2 * side));
}
