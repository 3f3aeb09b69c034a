// What becomes of a web view whose renderer is gone. A page that crashes its renderer on every
// load would be reloaded forever, so crashes get two recoveries a minute and then the failure
// view. A renderer Android ended to free memory is rarely the page's fault, so those are bounded
// more loosely: the fifth in ten minutes shows the failure view. Only those while the app is in
// the foreground count, since the system frees memory of apps in the background as a matter of
// course; a renderer lost in the background comes back when the app returns, not before, where
// it would only be ended again. Times are milliseconds of the clock the caller reads.

/** The deaths the web view has recovered from. */
export type RendererRecovery = {
  /** When each recovery after a crash was granted, oldest first, within the last minute. */
  crashRecoveriesAt: readonly number[];
  /** When each renderer ended for memory in the foreground went, oldest first, within the last ten minutes. */
  memoryEndsAt: readonly number[];
};

/** A web view whose renderer has not died. */
export const initialRendererRecovery: RendererRecovery = { crashRecoveriesAt: [], memoryEndsAt: [] };

/** How a renderer went. */
export type RendererGone = {
  /** Whether it crashed, rather than being ended by the system for memory. */
  didCrash: boolean;
  /** Whether the app was in the background at the time. */
  isInBackground: boolean;
  /** When. */
  at: number;
};

/** Bring a new web view now, bring it when the app is in the foreground again, or show the failure view. */
export type RendererDecision = 'recover now' | 'recover on resume' | 'give up';

const crashSpanMs = 60_000;
const crashRecoveriesPerSpan = 2;
const memorySpanMs = 10 * 60_000;
const memoryEndsPerSpan = 5;

// A clock set back forgets what came after it, rather than holding recoveries back until it catches up.
const within = (times: readonly number[], at: number, span: number) => times.filter((each) => each <= at && at - each < span);

/** What the web view does about a renderer that is gone, and what it remembers after. */
export function afterRendererGone(
  recovery: RendererRecovery,
  gone: RendererGone,
): { recovery: RendererRecovery; decision: RendererDecision } {
  const recover = gone.isInBackground ? 'recover on resume' : 'recover now';
  if (!gone.didCrash) {
    if (gone.isInBackground) return { recovery, decision: recover };
    const memoryEndsAt = [...within(recovery.memoryEndsAt, gone.at, memorySpanMs), gone.at];
    return { recovery: { ...recovery, memoryEndsAt }, decision: memoryEndsAt.length >= memoryEndsPerSpan ? 'give up' : recover };
  }
  const recent = within(recovery.crashRecoveriesAt, gone.at, crashSpanMs);
  if (recent.length >= crashRecoveriesPerSpan) return { recovery: { ...recovery, crashRecoveriesAt: recent }, decision: 'give up' };
  return { recovery: { ...recovery, crashRecoveriesAt: [...recent, gone.at] }, decision: recover };
}
