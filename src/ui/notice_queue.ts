/** A notice on screen: its text, and its place in the order the notices came. */
export type Notice = {
  /** Counts the notices shown so far, so that two equal texts in a row are still two notices. */
  readonly serial: number;
  /** The text exactly as it was posted. */
  readonly text: string;
};

/** Notices shown one at a time, first come first shown; the waiting ones are kept as bare texts. */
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

  /** Adds a text; it is shown at once when nothing else is. */
  enqueue(text: string): void {
    if (this.shown === undefined) this.shown = this.next(text);
    else this.waiting.push(text);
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
