// Stands in for the platform's time slicer: every stretch counts as used up, so that work is cut
// at every point where it may be, and the turns given to the event loop are counted.
import type { TimeSlicer } from '../time_slices';

/** A slicer that is always due and counts its yields. */
export function everyStretchDue() {
  const slicer = {
    yields: 0,
    isDue: () => true,
    yieldToEventLoop: async () => {
      slicer.yields += 1;
    },
  } satisfies TimeSlicer & { yields: number };
  return slicer;
}
