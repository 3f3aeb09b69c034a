import {
  Children,
  Fragment,
  type ReactElement,
  type ReactNode,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BackButton } from '../platform/back_button';
import { Portal, Surface, useTheme } from '../platform/paper';

/** How an open dialog may be closed besides its own buttons. */
export type DialogOptions = {
  /** Whether a tap outside the dialog closes it. */
  dismissable: boolean;
  /** What a back request does while the dialog is topmost: close it, or leave it open; either way the request goes no further. */
  onBackRequest: 'dismiss' | 'refuse';
  /** Whether it closes as soon as another dialog opens: an advisory that stands in no other's way. */
  givesWay?: boolean;
};

/** An open dialog, as the code that opened it holds it. */
export type DialogHandle = {
  /** Closes the dialog; does nothing once it is closed. */
  close(): void;
  /** Resolves once the dialog has closed, by whatever means. */
  closed: Promise<void>;
};

/** Opens modal dialogs over the whole app; the newest is topmost and takes the back requests. */
export type DialogService = {
  /**
   * Opens a dialog. `render` is given the function that closes it and returns the dialog's
   * content: the children of a Paper `Dialog` (`Dialog.Title`, `Dialog.Content`, `Dialog.Actions`).
   */
  showDialog(render: (close: () => void) => ReactNode, options: DialogOptions): DialogHandle;
  /** Whether a dialog is open, counting one whose opening has not reached the screen yet. */
  isShowingDialog(): boolean;
  /** Calls the listener each time the last open dialog has closed; returns the way to stop. */
  onAllClosed(listener: () => void): () => void;
  /** Calls the listener each time a dialog is about to open; returns the way to stop. */
  onOpening(listener: () => void): () => void;
};

type OpenDialog = {
  id: number;
  render: (close: () => void) => ReactNode;
  options: DialogOptions;
  close: () => void;
};

const DialogContext = createContext<DialogService | null>(null);

let dialogIds = 0;

/**
 * Holds the stack of open dialogs for everything below it and shows them through Paper's portal,
 * so it must sit inside the PaperProvider. While a dialog is open, back requests go to the topmost.
 */
export function DialogHost({ backButton, children }: { backButton: BackButton; children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  // Counted at once: the stack in state, and the back requests it takes, follow a render later.
  const openCount = useRef(0);
  const givingWay = useRef(new Set<() => void>());
  const allClosedListeners = useRef(new Set<() => void>());
  const openingListeners = useRef(new Set<() => void>());
  const service = useMemo<DialogService>(
    () => ({
      showDialog(render, options) {
        const id = ++dialogIds;
        let isOpen = true;
        let resolveClosed = () => {};
        const closed = new Promise<void>((resolve) => {
          resolveClosed = resolve;
        });
        const close = () => {
          if (!isOpen) return;
          isOpen = false;
          openCount.current -= 1;
          givingWay.current.delete(close);
          setDialogs((open) => open.filter((dialog) => dialog.id !== id));
          resolveClosed();
          if (openCount.current === 0) for (const listener of [...allClosedListeners.current]) listener();
        };
        for (const listener of [...openingListeners.current]) listener();
        // Counted before the ones that give way close, so the host is never seen without a dialog.
        openCount.current += 1;
        for (const giveWay of [...givingWay.current]) giveWay();
        if (options.givesWay === true) givingWay.current.add(close);
        setDialogs((open) => [...open, { id, render, options, close }]);
        return { close, closed };
      },
      isShowingDialog: () => openCount.current > 0,
      onAllClosed: (listener) => {
        // Each subscription is its own, even for the same listener.
        const subscription = () => listener();
        allClosedListeners.current.add(subscription);
        return () => allClosedListeners.current.delete(subscription);
      },
      onOpening: (listener) => {
        const subscription = () => listener();
        openingListeners.current.add(subscription);
        return () => openingListeners.current.delete(subscription);
      },
    }),
    [],
  );

  const topmost = dialogs[dialogs.length - 1];
  const onBackRequest = useEffectEvent((): boolean => {
    if (topmost === undefined) return false;
    if (topmost.options.onBackRequest === 'dismiss') topmost.close();
    return true;
  });
  // Subscribed only while a dialog shows, so it is newer than the screen's own handler and comes first.
  const hasDialogs = topmost !== undefined;
  useEffect(() => {
    if (!hasDialogs) return undefined;
    return backButton.subscribe(() => onBackRequest());
  }, [backButton, hasDialogs]);

  return (
    <DialogContext.Provider value={service}>
      {children}
      {hasDialogs ? (
        <Portal>
          {dialogs.map((dialog) => (
            <DialogFrame
              key={dialog.id}
              options={dialog.options}
              close={dialog.close}
              isTopmost={dialog === topmost}
            >
              {dialog.render(dialog.close)}
            </DialogFrame>
          ))}
        </Portal>
      ) : null}
    </DialogContext.Provider>
  );
}

/** The dialog service of the nearest DialogHost. */
export function useDialogs(): DialogService {
  const service = useContext(DialogContext);
  if (service === null) throw new Error('useDialogs() needs a DialogHost above it');
  return service;
}

const fadeInMilliseconds = 220;
const dialogElevation = 24;

// Paper's Dialog look, on a modal of ours: Paper's own modal listens to the back button by
// itself, which would take back requests past this host and the screen.
function DialogFrame({
  options,
  close,
  isTopmost,
  children,
}: {
  options: DialogOptions;
  close: () => void;
  isTopmost: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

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
      marginHorizontal: Math.max(left, right, 26),
    },
  ];

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      // Only the topmost dialog can be reached; the ones below wait their turn.
      accessibilityViewIsModal={isTopmost}
      importantForAccessibility={isTopmost ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTopmost}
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
        <Surface style={surfaceStyle}>
          {withTopSpacing(children)}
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

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    // Android clips a shadow without room around it.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: dialogElevation,
    justifyContent: 'flex-start',
  },
  firstChild: { marginTop: 24 },
});
