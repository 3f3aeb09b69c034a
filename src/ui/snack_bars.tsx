import { type ReactNode, createContext, useContext, useState, useSyncExternalStore } from 'react';

import { Snackbar } from '../platform/paper';
import { NoticeQueue } from './notice_queue';

/** Shows short texts in snack bars, one after another. */
export type SnackBarPresenter = {
  /** Queues a text; it shows as given (cut at a word within 500 characters) once the earlier ones have gone, unless 50 newer ones come first. */
  showSnackBar(text: string): void;
  /** Calls the listener each time a snack bar is about to show; returns the way to stop. */
  onShowing(listener: () => void): () => void;
};

// How long each snack bar stays: Material's standard time.
const snackBarMilliseconds = 4000;

type SnackBarStore = SnackBarPresenter & {
  queue: NoticeQueue;
  subscribe(listener: () => void): () => void;
  dismiss(serial: number): void;
};

function createSnackBarStore(): SnackBarStore {
  const queue = new NoticeQueue();
  const listeners = new Set<() => void>();
  const showingListeners = new Set<() => void>();
  let lastShown: number | undefined;
  const changed = () => {
    const shown = queue.current?.serial;
    if (shown !== undefined && shown !== lastShown) showingListeners.forEach((listener) => listener());
    lastShown = shown;
    listeners.forEach((listener) => listener());
  };
  return {
    queue,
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
    onShowing(listener) {
      const subscription = () => listener();
      showingListeners.add(subscription);
      return () => showingListeners.delete(subscription);
    },
  };
}

const SnackBarContext = createContext<SnackBarStore | null>(null);

function useStore(): SnackBarStore {
  const store = useContext(SnackBarContext);
  if (store === null) throw new Error('Snack bars need a SnackBarProvider above them');
  return store;
}

/** Keeps the queue of snack bars for everything below it; a SnackBarHost below shows them. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createSnackBarStore);
  return <SnackBarContext.Provider value={store}>{children}</SnackBarContext.Provider>;
}

/** The presenter of the nearest SnackBarProvider. */
export function useSnackBars(): SnackBarPresenter {
  return useStore();
}

/** Shows the current snack bar along the bottom edge of the view it is placed last in. */
export function SnackBarHost() {
  const store = useStore();
  const notice = useSyncExternalStore(store.subscribe, () => store.queue.current);
  if (notice === undefined) return null;
  // A fresh Snackbar per notice, so each gets its full time even when the texts are equal.
  return (
    <Snackbar
      key={notice.serial}
      visible
      duration={snackBarMilliseconds}
      onDismiss={() => store.dismiss(notice.serial)}
    >
      {notice.text}
    </Snackbar>
  );
}
