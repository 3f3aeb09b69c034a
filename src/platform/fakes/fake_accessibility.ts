// Stands in for AccessibilityInfo: the test turns the screen reader on and off and sets the
// user's own timeout; what would be spoken and where the focus was sent are kept for it to read.
import type { HostInstance } from 'react-native';

import type { Accessibility } from '../accessibility';

/** Accessibility services the test drives; the screen reader is off and the user has set no time of their own. */
export function createFakeAccessibility() {
  const listeners = new Set<(isEnabled: boolean) => void>();
  const fake = {
    isScreenReaderOn: false as boolean,
    /** The time the user chose for things to read, in milliseconds; 0 for none. */
    userTimeout: 0 as number,
    /** Every text announced, in order. */
    announcements: [] as string[],
    /** Every view focus was sent to, in order. */
    focused: [] as HostInstance[],
    /** The views put out of reach now. */
    outOfReach: new Set<HostInstance>(),
    isScreenReaderEnabled: async (): Promise<boolean> => fake.isScreenReaderOn,
    onScreenReaderChanged(listener: (isEnabled: boolean) => void) {
      const entry = (isEnabled: boolean) => listener(isEnabled);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    announce(text: string) {
      fake.announcements.push(text);
    },
    focus(view: HostInstance) {
      fake.focused.push(view);
    },
    setOutOfReach(view: HostInstance, isOutOfReach: boolean) {
      if (isOutOfReach) fake.outOfReach.add(view);
      else fake.outOfReach.delete(view);
    },
    // As Android does: the user's time wins where it is longer.
    recommendedTimeout: async (milliseconds: number): Promise<number> => Math.max(milliseconds, fake.userTimeout),
    /** The user turns the screen reader on or off. */
    setScreenReader(isOn: boolean): void {
      fake.isScreenReaderOn = isOn;
      for (const listener of [...listeners]) listener(isOn);
    },
  } satisfies Accessibility & {
    isScreenReaderOn: boolean;
    userTimeout: number;
    announcements: string[];
    focused: HostInstance[];
    outOfReach: Set<HostInstance>;
    setScreenReader(isOn: boolean): void;
  };
  return fake;
}

/** The fake accessibility services. */
export type FakeAccessibility = ReturnType<typeof createFakeAccessibility>;
