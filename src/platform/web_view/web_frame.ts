// Pure parts of the web preview's framed page: what a frame may post, and how far back
// the frame's own history reaches, as far as its load events tell.
import type { ChannelEnvelope } from './javascript_channels';

/** Reads what a framed page posted into a channel message, or undefined when it is not one. */
export function readFrameMessage(data: unknown): ChannelEnvelope | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

/**
 * Reads what a framed page posted into the address of a window it asks for, or undefined when it
 * is not such a request. A parent cannot see its frame's new windows, so the page asks.
 */
export function readWindowRequest(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { openWindow } = data as Record<string, unknown>;
  return typeof openWindow === 'string' ? openWindow : undefined;
}

/** What a load event of the frame was. */
export type FrameLoad = 'first' | 'new page' | 'stepped back' | 'reloaded';

/**
 * The frame's history depth. A cross-origin frame hides its history, so every load that we did
 * not start ourselves counts as a new entry; a page that replaces its own entry is over-counted.
 */
export class FrameHistory {
  private loads = 0;
  private depth = 0;
  private pendingSteps = 0;
  private pendingReloads = 0;

  /** Whether the frame holds an entry before the page it shows. */
  get canGoBack(): boolean {
    return this.depth > 0;
  }

  /** Notes a step back that the caller is about to start; false when there is none to take. */
  startGoBack(): boolean {
    if (this.depth === 0) return false;
    // Counted now, not on arrival: the browser may drop old entries and never arrive.
    this.depth -= 1;
    this.pendingSteps += 1;
    return true;
  }

  /** The step back started last did not reach the frame (there was no entry to go to). */
  cancelGoBack(): void {
    if (this.pendingSteps > 0) this.pendingSteps -= 1;
    this.depth = 0;
  }

  /** Notes a reload that the caller is about to start. */
  startReload(): void {
    this.pendingReloads += 1;
  }

  /** Classifies one load event of the frame. */
  load(): FrameLoad {
    this.loads += 1;
    if (this.loads === 1) return 'first';
    if (this.pendingSteps > 0) {
      this.pendingSteps -= 1;
      return 'stepped back';
    }
    if (this.pendingReloads > 0) {
      this.pendingReloads -= 1;
      return 'reloaded';
    }
    this.depth += 1;
    return 'new page';
  }
}
