// Long synchronous work (decoding and parsing a listing page of a megabyte or more) shares the
// one JavaScript thread with touches, the back button and rendering. Cutting it into stretches
// shorter than a frame and giving the event loop a turn between them keeps the app responsive.

/** Measures a stretch of work against its budget and hands the thread back when it is spent. */
export type TimeSlicer = {
  /** Whether the current stretch has used up its budget. */
  isDue(): boolean;
  /** Gives the event loop a turn, then starts a new stretch. */
  yieldToEventLoop(): Promise<void>;
};

/** Well inside a frame at 60 Hz, leaving room for the piece of work that runs past the check. */
export const defaultSliceBudgetMs = 6;

const monotonicNow: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * A slicer on the platform's clock. It yields with a zero-length timer, a real turn of the event
 * loop: React Native's setImmediate is a microtask and would let nothing else run.
 */
export function createTimeSlicer(budgetMs: number = defaultSliceBudgetMs): TimeSlicer {
  let stretchStart = monotonicNow();
  return {
    isDue: () => monotonicNow() - stretchStart >= budgetMs,
    yieldToEventLoop: () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          stretchStart = monotonicNow();
          resolve();
        }, 0);
      }),
  };
}
