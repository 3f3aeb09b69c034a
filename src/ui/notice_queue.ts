/** A notice on screen: its text, and its place in the order the notices came. */
export type Notice = {
  /** Counts the notices shown so far, so that two equal texts in a row are still two notices. */
  readonly serial: number;
  /** The text as it was posted, cut to at most `noticeTextLimit` characters. */
  readonly text: string;
};

/** The most characters of a posted text that a notice shows; a longer text ends in "…" there. */
export const noticeTextLimit = 500;

/** The most notices that wait behind the one on screen; under a flood the newest are kept. */
export const waitingNoticeLimit = 50;

/** The text cut after `noticeTextLimit` characters (code points, so no emoji is split), with "…" added when cut. */
export function noticeText(text: string): string {
  let end = 0;
  for (let count = 0; count < noticeTextLimit && end < text.length; count += 1) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return end < text.length ? `${text.slice(0, end)}…` : text;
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
