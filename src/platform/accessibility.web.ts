// The web preview's accessibility services. react-native-web answers that a screen reader is
// always on, which would keep every notice until dismissed; a page cannot know, so it says off.
// Speech and focus moves are TalkBack's, which a browser does not have. aria-hidden stops at a
// frame's edge, and keys still reach what it hides, so what must be out of reach is made inert.
import type * as native from './accessibility';

/** What the app asks of the device's accessibility services. */
export type Accessibility = native.Accessibility;

/** The browser's stand-in: no screen reader, nothing spoken, the app's own times. */
export function createAccessibility(): Accessibility {
  return {
    isScreenReaderEnabled: async () => false,
    onScreenReaderChanged: () => () => {},
    announce: () => {},
    focus: () => {},
    recommendedTimeout: async (milliseconds) => milliseconds,
    setOutOfReach: (view, isOutOfReach) => {
      // react-native-web's views are elements, and its View passes no inert prop on.
      (view as unknown as HTMLElement).inert = isOutOfReach;
    },
  };
}

createAccessibility satisfies typeof native.createAccessibility;
