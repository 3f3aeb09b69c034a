// What an open dialog draws: the layer over the host, each dialog's frame in Paper's look, and its
// title. Loaded with the first dialog, through DialogHost, so none of it runs before the first frame.
import {
  Children,
  Fragment,
  type ReactElement,
  type ReactNode,
  type RefObject,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Accessibility } from '../platform/accessibility';
import { PaperScope, Surface, paperOnDemand, useTheme } from '../platform/paper';
import { dialogWidth } from './dialog_layout';
import type { DialogOptions } from './dialogs';

/** An open dialog as the host keeps it. */
export type OpenDialog = {
  id: number;
  render: (close: () => void) => ReactNode;
  options: DialogOptions;
  close: () => void;
};

type DialogLayerProps = {
  /** The open dialogs, oldest first. */
  dialogs: readonly OpenDialog[];
  /** Where the screen reader's focus is sent as a dialog comes to the top. */
  accessibility: Accessibility;
};

/**
 * The open dialogs over the whole host, laid beside the screen rather than around it (as Paper's
 * portal would lay them), with Paper's theme of their own.
 */
export function DialogLayer({ dialogs, accessibility }: DialogLayerProps) {
  const topmost = dialogs[dialogs.length - 1];
  return (
    <PaperScope>
      <View style={StyleSheet.absoluteFill} collapsable={false} pointerEvents="box-none">
        {dialogs.map((dialog) => (
          <DialogFrame
            key={dialog.id}
            options={dialog.options}
            close={dialog.close}
            isTopmost={dialog === topmost}
            accessibility={accessibility}
          >
            {dialog.render(dialog.close)}
          </DialogFrame>
        ))}
      </View>
    </PaperScope>
  );
}

const fadeInMilliseconds = 220;
const dialogElevation = 24;

// Paper's Dialog look, on a modal of ours: Paper's own modal listens to the back button by
// itself, which would take back requests past this host and the screen.
function DialogFrame({
  options,
  close,
  isTopmost,
  accessibility,
  children,
}: {
  options: DialogOptions;
  close: () => void;
  isTopmost: boolean;
  accessibility: Accessibility;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));

  // The title is what a screen reader says first, as the dialog opens or comes back to the top.
  const title = useRef<View>(null);
  useEffect(() => {
    if (isTopmost && title.current !== null) accessibility.focus(title.current);
  }, [accessibility, isTopmost]);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMilliseconds * theme.animation.scale,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, theme.animation.scale]);

  const surfaceStyle: StyleProp<ViewStyle> = [
    styles.surface,
    {
      borderRadius: 7 * theme.roundness,
      backgroundColor: theme.colors.elevation.level3,
      width: dialogWidth(window.width, { left, right }),
    },
  ];

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      // Only the topmost dialog can be reached; the ones below wait their turn.
      role="dialog"
      aria-modal={isTopmost}
      aria-hidden={!isTopmost}
      onAccessibilityEscape={options.onBackRequest === 'dismiss' ? close : undefined}
    >
      <Pressable
        accessibilityLabel="Close dialog"
        importantForAccessibility="no"
        disabled={!options.dismissable}
        onPress={close}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
      />
      <View style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]} pointerEvents="box-none">
        <Surface testID="dialog-surface" style={surfaceStyle}>
          <TitleContext.Provider value={title}>{withTopSpacing(children)}</TitleContext.Provider>
        </Surface>
      </View>
    </Animated.View>
  );
}

// As in Paper's Dialog: the first element keeps 24 points from the dialog's top edge.
function withTopSpacing(children: ReactNode): ReactNode {
  const items =
    isValidElement<{ children?: ReactNode }>(children) && children.type === Fragment
      ? children.props.children
      : children;
  return Children.toArray(items).map((child, index) =>
    index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
          style: [styles.firstChild, child.props.style],
        })
      : child,
  );
}

// Where the open dialog's title puts its native view, for the frame to focus.
const TitleContext = createContext<RefObject<View | null> | null>(null);

/**
 * A dialog's title, in Paper's look, that a screen reader reads first as the dialog opens: read as
 * a heading from a view of ours, since Paper's text gives no native view to focus.
 */
export function DialogTitle({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }) {
  const title = useContext(TitleContext);
  const { DialogTitle: PaperDialogTitle } = paperOnDemand();
  return (
    <View ref={title} accessible accessibilityRole="header">
      <PaperDialogTitle style={style} accessible={false}>
        {children}
      </PaperDialogTitle>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  surface: {
    // Android clips a shadow without room around it.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: dialogElevation,
    justifyContent: 'flex-start',
    // Never taller than the window leaves: a body that scrolls gives way, so the actions always show.
    flexShrink: 1,
  },
  firstChild: { marginTop: 24 },
});
