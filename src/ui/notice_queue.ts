/** A notice on screen: its text, and its place in the order the notices came. */
export type Notice = {
  /** Counts the notices shown so far, so that two equal texts in a row are still two notices. */
  readonly serial: number;
  /** The text as it was posted, cut to at most `noticeTextLimit` characters (see `noticeText`). */
  readonly text: string;
};

/** The most characters of a posted text that a notice shows; a longer text is cut at a word within them and ends in "…". */
export const noticeTextLimit = 500;

/** The most notices that wait behind the one on screen; under a flood the newest are kept. */
export const waitingNoticeLimit = 50;

// The spaces a line may break at: JavaScript's white space but for the no-break ones (U+00A0,
// U+2007, U+202F, U+FEFF), which hold words together.
function isBreakingSpace(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a && code !== 0x2007) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x205f ||
    code === 0x3000
  );
}

// Code points that join the one before them into one picture or letter: ZWJ, variation selectors,
// skin tones, the keycap mark, tags (subdivision flags) and combining accents.
function joinsPrevious(codePoint: number): boolean {
  return (
    codePoint === 0x200d ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) ||
    codePoint === 0x20e3 ||
    (codePoint >= 0xe0020 && codePoint <= 0xe007f) ||
    (codePoint >= 0x0300 && codePoint <= 0x036f)
  );
}

const isRegionalIndicator = (codePoint: number) => codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;

/** Whether a cut before the code point at `at` (of those `codePointAt` reads) splits an emoji or an accented letter. */
function splitsCluster(codePointAt: (index: number) => number, at: number): boolean {
  const next = codePointAt(at);
  if (joinsPrevious(next) || codePointAt(at - 1) === 0x200d) return true;
  if (!isRegionalIndicator(next)) return false;
  // Flags are pairs of regional indicators: an odd run before the cut would leave half of one.
  let run = 0;
  while (run < at && isRegionalIndicator(codePointAt(at - 1 - run))) run += 1;
  return run % 2 === 1;
}

// The most a cut at a word boundary may drop; past that the text is cut at the limit itself.
const longestWordDropped = 100;

/**
 * The text cut to at most `noticeTextLimit` characters (code points) with "…" added, when longer.
 * The cut falls at the last word boundary within the limit, dropping the spaces there; a text
 * without one in its last 100 characters (a long word or address) is cut at the limit, moved back
 * so as not to split an emoji.
 */
export function noticeText(text: string): string {
  // Where each code point starts, up to the one just past the limit.
  const starts: number[] = [];
  for (let at = 0; at < text.length && starts.length <= noticeTextLimit; at += (text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1) {
    starts.push(at);
  }
  if (starts.length <= noticeTextLimit) return text;
  const codePointAt = (index: number) => text.codePointAt(starts[index] ?? text.length) ?? 0;
  // The cut is before code point `end`; a space just past the limit also ends a word within it.
  let end = noticeTextLimit;
  while (end > 0 && !isBreakingSpace(codePointAt(end))) end -= 1;
  // A word boundary far back (a short word before a long address) would throw most of the text away.
  if (noticeTextLimit - (end + 1) > longestWordDropped) end = 0;
  while (end > 0 && isBreakingSpace(codePointAt(end - 1))) end -= 1;
  if (end === 0) {
    end = noticeTextLimit;
    while (end > 1 && splitsCluster(codePointAt, end)) end -= 1;
  }
  return `${text.slice(0, starts[end])}…`;
}

/**
 * Notices shown one at a time, first come first shown. The waiting ones are kept as bare texts,
 * at most `waitingNoticeLimit` of them: when one more comes, the oldest waiting text is dropped,
 * since a notice that would show many minutes late no longer tells the user anything.
 */
export class NoticeQueue {
  private readonly waiting: string[] = [];
  private shown: Notice | undefined;
  private shownCount = 0;

  /** The notice on screen now, the same object until it is dismissed. */
  get current(): Notice | undefined {
    return this.shown;
  }

  /** How many notices wait behind the current one. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Adds a text, cut to the limit; it is shown at once when nothing else is. */
  enqueue(text: string): void {
    const cut = noticeText(text);
    if (this.shown === undefined) {
      this.shown = this.next(cut);
      return;
    }
    if (this.waiting.length === waitingNoticeLimit) this.waiting.shift();
    this.waiting.push(cut);
  }

  /** The notice with this serial has gone; the next waiting text, if any, takes its place. Stale serials change nothing. */
  dismiss(serial: number): void {
    if (this.shown?.serial !== serial) return;
    const text = this.waiting.shift();
    this.shown = text === undefined ? undefined : this.next(text);
  }

  private next(text: string): Notice {
    return { serial: this.shownCount++, text };
  }
}
