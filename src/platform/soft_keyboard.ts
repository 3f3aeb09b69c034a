import { Keyboard } from 'react-native';

/** The soft keyboard, as React Native's keyboard events report it. */
export type SoftKeyboard = {
  /** How far the keyboard reaches above the system bars now, in dp; 0 while it is hidden. */
  height(): number;
  /** Calls the listener each time the keyboard shows or hides; returns the way to stop. */
  onChange(listener: () => void): () => void;
};

/**
 * The keyboard from React Native's keyboardDidShow and keyboardDidHide. On Android their height
 * is the keyboard's alone, above the navigation bar (the IME inset less the system bars'), so it
 * adds to the safe area's bottom inset rather than containing it.
 */
export function createSoftKeyboard(): SoftKeyboard {
  return {
    // Keyboard keeps the last shown event until it hides, and its own listeners run before ours.
    // react-native-web's Keyboard is never visible and has no metrics.
    height: () => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0),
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
