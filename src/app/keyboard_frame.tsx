import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SoftKeyboard } from '../platform/soft_keyboard';
import { keyboardPadding } from './keyboard_fit';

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
 * visual viewport only where the keyboard overlaps it, which then is nowhere. A height measured
 * for another window is not used (see keyboard_fit.ts).
 */
export function KeyboardFrame({ keyboard, testID, isOverlay = false, children }: KeyboardFrameProps) {
  const height = useSyncExternalStore(keyboard.onChange, keyboard.height);
  const measuredIn = useSyncExternalStore(keyboard.onChange, keyboard.measuredIn);
  const { width, height: windowHeight } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const padding = keyboardPadding({ height, measuredIn, window: { width, height: windowHeight }, insets: { top, bottom } });
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[isOverlay ? StyleSheet.absoluteFill : styles.fill, { paddingBottom: padding }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
