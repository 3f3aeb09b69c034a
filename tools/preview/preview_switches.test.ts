/*
 * Pins which query strings become the preview's switches and which are refused with a problem.
 */
import { type PreviewSwitches, readPreviewSwitches } from './preview_switches';

describe('readPreviewSwitches', () => {
  // 50 and 300 are the range's own ends. A bare `offline` reads as an empty string, which counts
  // as on.
  it.each<[string, PreviewSwitches]>([
    ['', { textPercent: 100, isOffline: false }],
    ['text=200', { textPercent: 200, isOffline: false }],
    ['text=50', { textPercent: 50, isOffline: false }],
    ['text=300', { textPercent: 300, isOffline: false }],
    ['offline', { textPercent: 100, isOffline: true }],
    ['offline=1&text=130', { textPercent: 130, isOffline: true }],
    ['offline=true', { textPercent: 100, isOffline: true }],
    ['offline=0', { textPercent: 100, isOffline: false }],
    ['offline=false&other=x', { textPercent: 100, isOffline: false }],
  ])('reads "%s"', (query, switches) => {
    expect(readPreviewSwitches(new URLSearchParams(query))).toEqual(switches);
  });

  // Number would read 1e2 as 100, but only one to three digits are accepted, which also rules out
  // 0200. `constructor` would be found on a plain object, though not in a Map.
  it.each<[string, RegExp]>([
    ['text=', /^text must be a whole percentage from 50 to 300/],
    ['text=49', /^text must be/],
    ['text=301', /^text must be/],
    ['text=1e2', /^text must be/],
    ['text=150.5', /^text must be/],
    ['text=-200', /^text must be/],
    ['text=0200', /^text must be/],
    ['offline=yes', /^offline must be given alone or as 1 or 0, not "yes"/],
    ['offline=constructor', /^offline must be/],
  ])('refuses "%s"', (query, problem) => {
    const read = readPreviewSwitches(new URLSearchParams(query));
    // If switches come back instead, this is false and toMatch fails.
    expect('problem' in read && read.problem).toMatch(problem);
  });
});
