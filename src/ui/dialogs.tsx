import {
  type ComponentProps,
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Accessibility } from '../platform/accessibility';
import type { BackButton } from '../platform/back_button';
import { paperOnDemand } from '../platform/paper';
import type * as DialogFrameModule from './dialog_frame';

// What an open dialog draws, with Paper, loads with the first dialog.
function dialogFrame(): typeof DialogFrameModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs the module only when called
  return require('./dialog_frame') as typeof DialogFrameModule;
}

/** How an open dialog may be closed besides its own buttons. */
export type DialogOptions = {
  /** Whether a tap outside the dialog closes it. */
  dismissable: boolean;
  /** What a back request does while the dialog is topmost: close it, or leave it open; either way the request goes no further. */
  onBackRequest: 'dismiss' | 'refuse';
  /** Whether it closes as soon as another dialog opens: an advisory that stands in no other's way. */
  givesWay?: boolean;
};

/** How a dialog closed: by its handle, a button, back or a tap outside, or by giving way to a newer dialog. */
export type DialogClosing = 'closed' | 'gaveWay';

/** An open dialog, as the code that opened it holds it. */
export type DialogHandle = {
  /** Closes the dialog; does nothing once it is closed. */
  close(): void;
  /** Resolves once the dialog has closed, by whatever means, saying how. */
  closed: Promise<DialogClosing>;
};

/** Opens modal dialogs over the whole app; the newest is topmost and takes the back requests. */
export type DialogService = {
  /**
   * Opens a dialog. `render` is given the function that closes it and returns the dialog's
   * content: a `DialogTitle`, then `DialogContent` or `DialogScrollArea`, and `DialogActions`
   * with `DialogButton`s.
   */
  showDialog(render: (close: () => void) => ReactNode, options: DialogOptions): DialogHandle;
  /** Whether a dialog is open, counting one whose opening has not reached the screen yet. */
  isShowingDialog(): boolean;
  /** Calls the listener each time the last open dialog has closed; returns the way to stop. */
  onAllClosed(listener: () => void): () => void;
  /** Calls the listener each time a dialog is about to open; returns the way to stop. */
  onOpening(listener: () => void): () => void;
};

const DialogContext = createContext<DialogService | null>(null);

let dialogIds = 0;

type DialogHostProps = {
  backButton: BackButton;
  /** Where the screen reader's focus is sent as dialogs open and close. */
  accessibility: Accessibility;
  children: ReactNode;
};

/**
 * Holds the stack of open dialogs for everything below it and shows them over it, in Paper's look
 * with the theme of the PaperThemeProvider above. While a dialog is open, back requests go to the topmost,
 * and the screen below is hidden from accessibility services.
 */
export function DialogHost({ backButton, accessibility, children }: DialogHostProps) {
  const [dialogs, setDialogs] = useState<readonly DialogFrameModule.OpenDialog[]>([]);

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
        let resolveClosed = (_how: DialogClosing) => {};
        const closed = new Promise<DialogClosing>((resolve) => {
          resolveClosed = resolve;
        });
        const closeAs = (how: DialogClosing) => {
          if (!isOpen) return;
          isOpen = false;
          openCount.current -= 1;
          givingWay.current.delete(giveWay);
          setDialogs((open) => open.filter((dialog) => dialog.id !== id));
          resolveClosed(how);
          if (openCount.current === 0) for (const listener of [...allClosedListeners.current]) listener();
        };
        const close = () => closeAs('closed');
        const giveWay = () => closeAs('gaveWay');
        for (const listener of [...openingListeners.current]) listener();
        // Counted before the ones that give way close, so the host is never seen without a dialog.
        openCount.current += 1;
        for (const other of [...givingWay.current]) other();
        if (options.givesWay === true) givingWay.current.add(giveWay);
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

  // Out of reach as well as hidden while a dialog shows; once the last has gone, the screen reader
  // goes back to the screen rather than wherever the removed dialog leaves it.
  const screen = useRef<View>(null);
  const hadDialogs = useRef(false);
  useEffect(() => {
    if (screen.current === null) return;
    accessibility.setOutOfReach(screen.current, hasDialogs);
    if (hadDialogs.current && !hasDialogs) accessibility.focus(screen.current);
    hadDialogs.current = hasDialogs;
  }, [accessibility, hasDialogs]);

  // The dialogs' layer (and Paper with it) loads with the first dialog, beside the screen, so the
  // screen's tree stays as it is.
  const DialogLayer = hasDialogs ? dialogFrame().DialogLayer : undefined;
  return (
    <DialogContext.Provider value={service}>
      {/* Hidden while a dialog shows: TalkBack and Switch Access would otherwise reach the screen behind it. */}
      <View ref={screen} collapsable={false} style={styles.screen} aria-hidden={hasDialogs}>
        {children}
      </View>
      {DialogLayer !== undefined ? <DialogLayer dialogs={dialogs} accessibility={accessibility} /> : null}
    </DialogContext.Provider>
  );
}

/** The dialog service of the nearest DialogHost. */
export function useDialogs(): DialogService {
  const service = useContext(DialogContext);
  if (service === null) throw new Error('useDialogs() needs a DialogHost above it');
  return service;
}

/**
 * A dialog's title, in Paper's look, that a screen reader reads first as the dialog opens: read as
 * a heading from a view of ours, since Paper's text gives no native view to focus.
 */
export function DialogTitle(props: ComponentProps<typeof DialogFrameModule.DialogTitle>) {
  const { DialogTitle: Title } = dialogFrame();
  return <Title {...props} />;
}

type PaperParts = ReturnType<typeof paperOnDemand>;

/** A dialog's body, as Paper's `Dialog.Content`. */
export function DialogContent(props: ComponentProps<PaperParts['DialogContent']>) {
  const { DialogContent: Content } = paperOnDemand();
  return <Content {...props} />;
}

/** A dialog's body that scrolls when the window is too short, as Paper's `Dialog.ScrollArea`. */
export function DialogScrollArea(props: ComponentProps<PaperParts['DialogScrollArea']>) {
  const { DialogScrollArea: ScrollArea } = paperOnDemand();
  return <ScrollArea {...props} />;
}

/** A dialog's row of buttons, as Paper's `Dialog.Actions`. */
export function DialogActions(props: ComponentProps<PaperParts['DialogActions']>) {
  const { DialogActions: Actions } = paperOnDemand();
  return <Actions {...props} />;
}

type DialogButtonProps = ComponentProps<PaperParts['Button']>;

// What Dialog.Actions gives its buttons as the gap between them: plain numbers, never animated.
function gapAfter(style: DialogButtonProps['style']): number {
  const marginRight = StyleSheet.flatten(style as StyleProp<ViewStyle>)?.marginRight;
  return typeof marginRight === 'number' ? marginRight : 0;
}

/**
 * A dialog's text button with a 48-point touch target: the transparent part around its label
 * grows, and margins as large take the growth back, so the label stays where it was.
 */
export function DialogButton({ style, contentStyle, ...props }: DialogButtonProps) {
  const outset = { marginLeft: -targetOutset, marginRight: gapAfter(style) - targetOutset };
  const { Button } = paperOnDemand();
  return (
    <Button
      {...props}
      style={[style, styles.buttonTarget, outset]}
      contentStyle={[styles.buttonContent, contentStyle]}
    />
  );
}

// A text button is 40 tall; its label's width and 16 of padding make it 34 or more wide.
const touchTarget = 48;
const targetOutset = 7;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttonTarget: { marginVertical: -(touchTarget - 40) / 2 },
  buttonContent: { minHeight: touchTarget, minWidth: touchTarget, paddingHorizontal: targetOutset },
});
