import { AccessibilityInfo, type HostInstance } from 'react-native';

/** What the app asks of the device's accessibility services (TalkBack, Switch Access). */
export type Accessibility = {
  /** Whether a screen reader is on now. */
  isScreenReaderEnabled(): Promise<boolean>;
  /** Calls the listener each time a screen reader is turned on or off; returns the way to stop. */
  onScreenReaderChanged(listener: (isEnabled: boolean) => void): () => void;
  /** Has a screen reader that is on speak the text, leaving its focus where it is. */
  announce(text: string): void;
  /** Moves a screen reader's focus to a native view. */
  focus(view: HostInstance): void;
  /** How long to keep something the user must read, by the user's own setting, given the app's own time. */
  recommendedTimeout(milliseconds: number): Promise<number>;
  /** Puts a view hidden from accessibility out of reach of keys and of embedded pages too, where hiding does not. */
  setOutOfReach(view: HostInstance, isOutOfReach: boolean): void;
};

/** Android's accessibility services as React Native's AccessibilityInfo reports them. */
export function createAccessibility(): Accessibility {
  return {
    isScreenReaderEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
    onScreenReaderChanged(listener) {
      const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
      return () => subscription.remove();
    },
    announce: (text) => AccessibilityInfo.announceForAccessibility(text),
    // The replacement of setAccessibilityFocus, which takes a view rather than a tag.
    focus: (view) => AccessibilityInfo.sendAccessibilityEvent(view, 'focus'),
    recommendedTimeout: (milliseconds) => AccessibilityInfo.getRecommendedTimeoutMillis(milliseconds),
    // On Android a view hidden from accessibility takes its native web view with it.
    setOutOfReach: () => {},
  };
}
