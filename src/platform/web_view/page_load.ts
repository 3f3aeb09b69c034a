// What the web view shows of a main-frame load after its first page: a progress bar while a
// page loads, nothing once it has finished or failed. The first page has the screen's spinner.

/** The load as the progress bar follows it. */
export type PageLoad = {
  /** Whether this web view's first page has finished or failed. */
  hasFirstPageEnded: boolean;
  /** The fraction loaded while the bar is shown, undefined while it is not. */
  barProgress: number | undefined;
};

/** What the library reports of a main-frame load. */
export type PageLoadEvent =
  | { kind: 'progress'; fraction: number }
  | { kind: 'finished' }
  | { kind: 'failed' };

/** A web view that has not yet shown a page. */
export const initialPageLoad: PageLoad = { hasFirstPageEnded: false, barProgress: undefined };

/** The load after one more report. */
export function nextPageLoad(load: PageLoad, event: PageLoadEvent): PageLoad {
  switch (event.kind) {
    case 'finished':
    case 'failed':
      return { hasFirstPageEnded: true, barProgress: undefined };
    case 'progress':
      // A page at 100 % is done even before its finish event arrives.
      if (!load.hasFirstPageEnded || !(event.fraction < 1)) return { ...load, barProgress: undefined };
      return { ...load, barProgress: Math.max(0, event.fraction) };
  }
}
