// A notice's time is the time it can be seen: the countdown stands still while the snack bars are
// out of sight (the app in the background, the page's full screen over them) and runs on with
// what is left once they are back.

/** A notice's time so far, in milliseconds of the clock it is given. */
export type NoticeCountdown = {
  /** How long the notice stays in all, seen time only. */
  readonly total: number;
  /** The time it was seen before `since`. */
  readonly seen: number;
  /** When it came into sight, on the clock; undefined while it is out of sight. */
  readonly since: number | undefined;
};

/** A countdown of `total` starting at `at`, running at once only if the notice can be seen. */
export function startCountdown(total: number, at: number, isInSight: boolean): NoticeCountdown {
  return { total, seen: 0, since: isInSight ? at : undefined };
}

/** The notice goes out of sight at `at`: the time seen so far is kept. */
export function pauseCountdown(countdown: NoticeCountdown, at: number): NoticeCountdown {
  return { ...countdown, seen: seenAt(countdown, at), since: undefined };
}

/** The notice comes back into sight at `at`: its time runs on from what it had seen. */
export function resumeCountdown(countdown: NoticeCountdown, at: number): NoticeCountdown {
  if (countdown.since !== undefined) return countdown;
  return { ...countdown, since: at };
}

/** A longer time replaces the total (the user's own setting, known later); the time seen counts against it. A shorter one changes nothing. */
export function lengthenCountdown(countdown: NoticeCountdown, total: number): NoticeCountdown {
  return total > countdown.total ? { ...countdown, total } : countdown;
}

/** How long the notice still stays from `at`, while it runs; undefined while it is out of sight, when no time passes for it. */
export function remainingMilliseconds(countdown: NoticeCountdown, at: number): number | undefined {
  if (countdown.since === undefined) return undefined;
  return Math.max(0, countdown.total - seenAt(countdown, at));
}

function seenAt(countdown: NoticeCountdown, at: number): number {
  // A clock set back (the user changing the time) counts as no time, never as time given back.
  return countdown.seen + (countdown.since === undefined ? 0 : Math.max(0, at - countdown.since));
}
