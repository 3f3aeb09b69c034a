import { Dimensions, Keyboard } from 'react-native';

/** A window's size in dp. */
export type WindowSize = { readonly width: number; readonly height: number };

/** The soft keyboard, as React Native's keyboard events report it. */
export type SoftKeyboard = {
  /** How far the keyboard reaches above the system bars now, in dp; 0 while it is hidden. */
  height(): number;
  /** The window's size when the keyboard last reported its height, the same object until the next report; undefined before any. */
  measuredIn(): WindowSize | undefined;
  /** Calls the listener each time the keyboard shows or hides; returns the way to stop. */
  onChange(listener: () => void): () => void;
};

/**
 * The keyboard from React Native's keyboardDidShow and keyboardDidHide. On Android their height
 * is the keyboard's alone, above the navigation bar (the IME inset less the system bars'), so it
 * adds to the safe area's bottom inset rather than containing it. From Android 11 they come only
 * as the keyboard appears or goes, never as its height changes (ReactRootView's
 * checkForKeyboardEvents), so a height is good only for the window it was measured in.
 */
export function createSoftKeyboard(): SoftKeyboard {
  let measuredIn: WindowSize | undefined;
  // Subscribed first, so the window is known by the time anyone else hears of the event.
  Keyboard.addListener('keyboardDidShow', () => {
    const { width, height } = Dimensions.get('window');
    measuredIn = { width, height };
  });
  return {
    // Keyboard keeps the last shown event until it hides, and its own listeners run before ours.
    // react-native-web's Keyboard is never visible and has no metrics.
    height: () => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0),
    measuredIn: () => measuredIn,
    onChange: (listener) => {
      const shown = Keyboard.addListener('keyboardDidShow', () => listener());
      const hidden = Keyboard.addListener('keyboardDidHide', () => listener());
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
  };
}
