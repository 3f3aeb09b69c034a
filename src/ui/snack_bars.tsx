import { type ReactNode, createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import type { Accessibility } from '../platform/accessibility';
import type { Lifecycle } from '../platform/lifecycle';
import { paperOnDemand } from '../platform/paper';
import { lengthenCountdown, pauseCountdown, remainingMilliseconds, resumeCountdown, startCountdown } from './notice_countdown';
import { type Notice, NoticeQueue } from './notice_queue';
import { noticeMilliseconds } from './notice_time';

/** Shows short texts in snack bars, one after another. */
export type SnackBarPresenter = {
  /** Queues a text; it shows as given (cut at a word within 500 characters) once the earlier ones have gone, unless 50 newer ones come first. */
  showSnackBar(text: string): void;
  /** Calls the listener each time a snack bar is about to show; returns the way to stop. */
  onShowing(listener: () => void): () => void;
  /** Whether something covers the snack bars (the page's full screen): the one showing keeps its time until they are uncovered. */
  setCovered(isCovered: boolean): void;
};

type SnackBarStore = SnackBarPresenter & {
  queue: NoticeQueue;
  accessibility: Accessibility;
  /** Whether a screen reader is on, as last heard. */
  isScreenReaderOn: boolean;
  subscribe(listener: () => void): () => void;
  dismiss(serial: number): void;
  /** Follows the screen reader from now on; returns the way to stop. */
  followScreenReader(): () => void;
  /** The clock a notice's time is counted on, in milliseconds. */
  now(): number;
  /** Whether the snack bars can be seen: the app in the foreground and nothing over them. */
  isInSight(): boolean;
  /** Calls the listener each time what hides the snack bars may have changed, with whether they can be seen; returns the way to stop. */
  onSightChanged(listener: (isInSight: boolean) => void): () => void;
  /** Follows the app to the background and back from now on; returns the way to stop. */
  followLifecycle(): () => void;
};

type SnackBarServices = {
  accessibility: Accessibility;
  lifecycle: Pick<Lifecycle, 'onPause' | 'onResume' | 'isInBackground'>;
  now: () => Date;
};

function createSnackBarStore({ accessibility, lifecycle, now }: SnackBarServices): SnackBarStore {
  const queue = new NoticeQueue();
  const listeners = new Set<() => void>();
  const showingListeners = new Set<() => void>();
  const sightListeners = new Set<(isInSight: boolean) => void>();
  const hidden = { isInBackground: lifecycle.isInBackground(), isCovered: false };
  const isInSight = () => !hidden.isInBackground && !hidden.isCovered;
  const changeSight = (change: Partial<typeof hidden>) => {
    Object.assign(hidden, change);
    for (const listener of [...sightListeners]) listener(isInSight());
  };
  let lastShown: number | undefined;
  const changed = () => {
    const shown = queue.current?.serial;
    if (shown !== undefined && shown !== lastShown) showingListeners.forEach((listener) => listener());
    lastShown = shown;
    listeners.forEach((listener) => listener());
  };
  const store: SnackBarStore = {
    queue,
    accessibility,
    isScreenReaderOn: false,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showSnackBar(text) {
      queue.enqueue(text);
      changed();
    },
    dismiss(serial) {
      queue.dismiss(serial);
      changed();
    },
    followScreenReader() {
      let isFollowing = true;
      let hasChanged = false;
      const hear = (isOn: boolean) => {
        if (!isFollowing || store.isScreenReaderOn === isOn) return;
        store.isScreenReaderOn = isOn;
        changed();
      };
      const stop = accessibility.onScreenReaderChanged((isOn) => {
        hasChanged = true;
        hear(isOn);
      });
      // Until it answers the reader counts as off; a notice then starts its time and stops it on the
      // answer. An answer that comes after a change was heard is older than that change.
      accessibility.isScreenReaderEnabled().then((isOn) => {
        if (!hasChanged) hear(isOn);
      }, () => {});
      return () => {
        isFollowing = false;
        stop();
      };
    },
    onShowing(listener) {
      const subscription = () => listener();
      showingListeners.add(subscription);
      return () => showingListeners.delete(subscription);
    },
    setCovered(isCovered) {
      changeSight({ isCovered });
    },
    now: () => now().getTime(),
    isInSight,
    onSightChanged(listener) {
      const subscription = (isInSight: boolean) => listener(isInSight);
      sightListeners.add(subscription);
      return () => sightListeners.delete(subscription);
    },
    followLifecycle() {
      const stops = [
        lifecycle.onPause(() => changeSight({ isInBackground: true })),
        lifecycle.onResume(() => changeSight({ isInBackground: false })),
      ];
      return () => stops.forEach((stop) => stop());
    },
  };
  return store;
}

const SnackBarContext = createContext<SnackBarStore | null>(null);

function useStore(): SnackBarStore {
  const store = useContext(SnackBarContext);
  if (store === null) throw new Error('Snack bars need a SnackBarProvider above them');
  return store;
}

type SnackBarProviderProps = SnackBarServices & {
  children: ReactNode;
};

/**
 * Keeps the queue of snack bars for everything below it; a SnackBarHost below shows them. Given
 * the screen reader and the user's own time for things to read, the app's lifecycle (a notice's
 * time counts only in the foreground) and a clock.
 */
export function SnackBarProvider({ children, ...services }: SnackBarProviderProps) {
  const [store] = useState(() => createSnackBarStore(services));
  useEffect(() => store.followScreenReader(), [store]);
  useEffect(() => store.followLifecycle(), [store]);
  return <SnackBarContext.Provider value={store}>{children}</SnackBarContext.Provider>;
}

/** The presenter of the nearest SnackBarProvider. */
export function useSnackBars(): SnackBarPresenter {
  return useStore();
}

const dismissAction = { name: 'dismiss', label: 'Dismiss' };

/**
 * Shows the current snack bar along the bottom edge of the view it is placed last in. It leaves
 * after a time that grows with its text and the user's own setting; while a screen reader is on
 * it stays until its Dismiss action is used, so that nothing goes before it has been heard.
 */
export function SnackBarHost() {
  const store = useStore();
  const notice = useSyncExternalStore(store.subscribe, () => store.queue.current);
  const isScreenReaderOn = useSyncExternalStore(store.subscribe, () => store.isScreenReaderOn);
  if (notice === undefined) return null;
  // A fresh bar per notice, so each gets its full time even when the texts are equal.
  return <NoticeBar key={notice.serial} notice={notice} store={store} isScreenReaderOn={isScreenReaderOn} />;
}

function NoticeBar({ notice, store, isScreenReaderOn }: { notice: Notice; store: SnackBarStore; isScreenReaderOn: boolean }) {
  const dismiss = () => store.dismiss(notice.serial);

  // The app's own time runs from the start; the user's, where it is longer, replaces it once known.
  // Only time in sight counts: React Native's timers stand still in the background and fire late
  // on the way back, so the timer goes with the sight and is set anew for what is left.
  useEffect(() => {
    if (isScreenReaderOn) return undefined;
    let isCurrent = true;
    const own = noticeMilliseconds(notice.text);
    let countdown = startCountdown(own, store.now(), store.isInSight());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      const remaining = remainingMilliseconds(countdown, store.now());
      timer = remaining === undefined ? undefined : setTimeout(() => store.dismiss(notice.serial), remaining);
    };
    const stopFollowing = store.onSightChanged((isInSight) => {
      countdown = isInSight ? resumeCountdown(countdown, store.now()) : pauseCountdown(countdown, store.now());
      schedule();
    });
    schedule();
    store.accessibility.recommendedTimeout(own).then(
      (recommended) => {
        if (!isCurrent) return;
        countdown = lengthenCountdown(countdown, recommended);
        schedule();
      },
      () => {},
    );
    return () => {
      isCurrent = false;
      stopFollowing();
      clearTimeout(timer);
    };
  }, [store, notice, isScreenReaderOn]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === dismissAction.name) dismiss();
  };
  // Paper's snack bar loads with the first notice.
  const { Snackbar } = paperOnDemand();
  return (
    <Snackbar
      visible
      // The time is kept above, where it can wait for the user's setting and the screen reader.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={dismiss}
      accessible
      accessibilityActions={[dismissAction]}
      onAccessibilityAction={onAccessibilityAction}
    >
      {notice.text}
    </Snackbar>
  );
}
