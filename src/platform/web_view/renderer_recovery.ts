// What becomes of a web view whose renderer is gone. A page that crashes its renderer on every
// load would be reloaded forever, so crashes get two recoveries a minute and then the failure
// view. A renderer Android ended to free memory is no fault of the page and is always brought
// back, but not while the app is in the background, where it would only be ended again.
// Times are milliseconds of the clock the caller reads.

/** The crashes the web view has recovered from. */
export type RendererRecovery = {
  /** When each recovery after a crash was granted, oldest first, within the last minute. */
  crashRecoveriesAt: readonly number[];
};

/** A web view whose renderer has not died. */
export const initialRendererRecovery: RendererRecovery = { crashRecoveriesAt: [] };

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

/** What the web view does about a renderer that is gone, and what it remembers after. */
export function afterRendererGone(
  recovery: RendererRecovery,
  gone: RendererGone,
): { recovery: RendererRecovery; decision: RendererDecision } {
  const recover = gone.isInBackground ? 'recover on resume' : 'recover now';
  if (!gone.didCrash) return { recovery, decision: recover };
  const recent = recovery.crashRecoveriesAt.filter((at) => at <= gone.at && gone.at - at < crashSpanMs);
  if (recent.length >= crashRecoveriesPerSpan) return { recovery: { crashRecoveriesAt: recent }, decision: 'give up' };
  return { recovery: { crashRecoveriesAt: [...recent, gone.at] }, decision: recover };
}
