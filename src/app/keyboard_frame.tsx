import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SoftKeyboard } from '../platform/soft_keyboard';

type KeyboardFrameProps = {
  keyboard: SoftKeyboard;
  testID: string;
  /** Laid over its siblings rather than beside them, passing touches through (for the snack bars). */
  isOverlay?: boolean;
  children: ReactNode;
};

/**
 * Ends its content at the soft keyboard's top edge while the keyboard shows, as adjustResize did
 * before edge-to-edge. It sits inside the safe area, whose bottom inset already keeps the
 * navigation bar, so it adds the keyboard's own height only. A web view from 139 on shrinks its
 * visual viewport only where the keyboard overlaps it, which then is nowhere.
 */
export function KeyboardFrame({ keyboard, testID, isOverlay = false, children }: KeyboardFrameProps) {
  const keyboardHeight = useSyncExternalStore(keyboard.onChange, keyboard.height);
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[isOverlay ? StyleSheet.absoluteFill : styles.fill, { paddingBottom: keyboardHeight }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
