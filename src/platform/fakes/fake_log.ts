// Stands in for the platform log: keeps every line for the test to read.
import type { Log } from '../log';

/** A log that remembers its lines. */
export function createFakeLog(): Log & { lines: string[] } {
  const lines: string[] = [];
  const log = ((line: string) => {
    lines.push(line);
  }) satisfies Log;
  return Object.assign(log, { lines });
}
