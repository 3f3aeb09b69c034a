/*
 * Checks the padding rule as a table of plain inputs, with nothing rendered. Each row goes through
 * both functions, which pins the padding together with the reason for a zero: a stale measurement,
 * a hidden keyboard and a window with no room all give 0, but only the first counts as stale.
 */
import { type KeyboardFitInput, isMeasuredForAnotherWindow, keyboardPadding, shortestPage } from './keyboard_fit';

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };
/**
 * In the portrait window these leave 915 - 24 - 48 - 144 = 699 for the keyboard, so a reported 700
 * is cut by just 1. In the window 150 high the same sum is -66, which has to come out as 0 and not
 * as a negative padding.
 */
const bars = { top: 24, bottom: 48 };

describe('the keyboard’s padding', () => {
  type Case = { name: string; input: KeyboardFitInput; padding: number; isStale: boolean };
  it.each<Case>([
    { name: 'the height measured in this window', input: { height: 300, measuredIn: portrait, window: portrait, insets: bars }, padding: 300, isStale: false },
    { name: 'none while the keyboard is hidden', input: { height: 0, measuredIn: landscape, window: portrait, insets: bars }, padding: 0, isStale: false },
    { name: 'the height of a keyboard open before the window was known', input: { height: 300, measuredIn: undefined, window: portrait, insets: bars }, padding: 300, isStale: false },
    { name: 'none for a portrait height after a turn to landscape', input: { height: 300, measuredIn: portrait, window: landscape, insets: bars }, padding: 0, isStale: true },
    { name: 'none for a landscape height after a turn back', input: { height: 200, measuredIn: landscape, window: portrait, insets: bars }, padding: 0, isStale: true },
    { name: 'none after the window grew taller only (split screen)', input: { height: 300, measuredIn: { width: 412, height: 600 }, window: portrait, insets: bars }, padding: 0, isStale: true },
    {
      name: 'at most what leaves the shortest page',
      input: { height: 700, measuredIn: portrait, window: portrait, insets: bars },
      padding: portrait.height - bars.top - bars.bottom - shortestPage,
      isStale: false,
    },
    { name: 'nothing in a window shorter than the shortest page', input: { height: 100, measuredIn: { width: 300, height: 150 }, window: { width: 300, height: 150 }, insets: bars }, padding: 0, isStale: false },
  ])('is $name', ({ input, padding, isStale }) => {
    expect(keyboardPadding(input)).toBe(padding);
    expect(isMeasuredForAnotherWindow(input)).toBe(isStale);
  });
});
