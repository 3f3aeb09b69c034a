// A notice's time counts only while the trader can see it: the app in another app's shadow
// stops it, and the page goes on posting meanwhile.
import { act, screen } from '@testing-library/react-native';

import { FakeLifecycle } from '../platform/fakes/fake_lifecycle';
import { renderApp } from '../test_utils';

const standardTime = 4000;
// On the device a snack bar fades in for 200 ms before its time starts running.
const fadeAllowance = 300;

/**
 * The act flushes the renders that expiring timers cause, so an assertion after it sees the screen
 * as of the new time.
 */
function advance(milliseconds: number): void {
  act(() => jest.advanceTimersByTime(milliseconds));
}

const isShown = (text: string) => screen.queryByText(text) !== null;

// Put in place before any test renders, so the app's timers are set on the fake clock and minutes
// away pass at once.
jest.useFakeTimers();

describe('notices while the app is in the background', () => {
  type Case = {
    name: string;
    /** How long the notice showed before the trader left; undefined for one the page posts while they are away. */
    shownBeforeLeaving: number | undefined;
    /**
     * The whole stay in the background. For a notice posted during it, 1000 passes before the post
     * and the rest after.
     */
    away: number;
    /** The time it shows once they are back. */
    left: number;
  };
  it.each<Case>([
    { name: 'a notice posted while the trader is away gets its whole time on return', shownBeforeLeaving: undefined, away: 10_000, left: standardTime },
    { name: 'a notice shown 1 s before leaving shows for the rest of its time', shownBeforeLeaving: 1000, away: 10_000, left: standardTime - 1000 },
    { name: 'a notice all but over before a long stay away keeps its last moment', shownBeforeLeaving: 3700, away: 600_000, left: 300 },
  ])('$name', ({ shownBeforeLeaving, away, left }) => {
    const app = renderApp();
    const post = () => act(() => app.webViews.current.postToChannel('Toaster', 'Order filled'));
    if (shownBeforeLeaving === undefined) {
      act(() => app.update.lifecycle.goToBackground());
      advance(1000);
      post();
      advance(away - 1000);
    } else {
      post();
      advance(shownBeforeLeaving);
      act(() => app.update.lifecycle.goToBackground());
      advance(away);
    }
    act(() => app.update.lifecycle.resume());
    expect(isShown('Order filled')).toBe(true);

    // The two steps bracket the end. With 3000 left, the notice must still show at 2990 and be
    // gone by 3290, so a clock that ran on during the stay fails the first check and one that
    // started afresh at 4000 fails the second.
    advance(left - 10);
    expect(isShown('Order filled')).toBe(true);
    advance(fadeAllowance);
    expect(isShown('Order filled')).toBe(false);
  });

  it('holds a notice posted in an app that started in the background until it comes to the front', () => {
    const lifecycle = new FakeLifecycle();
    // Done before renderApp, so the app starts in the background instead of moving there while it
    // runs.
    lifecycle.goToBackground();
    const app = renderApp({ updateChecker: { lifecycle } });
    act(() => app.webViews.current.postToChannel('Toaster', 'Order filled'));
    advance(30_000);
    act(() => lifecycle.resume());
    advance(standardTime - 10);
    expect(isShown('Order filled')).toBe(true);
    advance(fadeAllowance);
    expect(isShown('Order filled')).toBe(false);
  });

  it('keeps the queue in its order across a stay away, each notice with its own time', () => {
    const app = renderApp();
    act(() => app.webViews.current.postToChannel('Toaster', 'Order filled'));
    advance(1000);
    act(() => app.update.lifecycle.goToBackground());
    advance(5000);
    act(() => app.webViews.current.postToChannel('Toaster', 'Stop loss moved'));
    advance(5000);
    act(() => app.update.lifecycle.resume());

    // The first notice was seen for 1000 before the stay, so 3000 of its time is left, and this
    // stops 10 short of that.
    advance(standardTime - 1000 - 10);
    expect([isShown('Order filled'), isShown('Stop loss moved')]).toEqual([true, false]);
    // Exactly to the end, without the fade allowance: the second notice starts its own 4000 here,
    // and a larger step would use up part of it before the next check.
    advance(10);
    expect([isShown('Order filled'), isShown('Stop loss moved')]).toEqual([false, true]);
    advance(standardTime - 10);
    expect(isShown('Stop loss moved')).toBe(true);
    advance(fadeAllowance);
    expect(isShown('Stop loss moved')).toBe(false);
  });

  it('counts the time seen over several stays away, and the user’s own longer time too', async () => {
    const app = renderApp();
    // Set before the post, so it is already in force when the notice appears.
    app.accessibility.userTimeout = 10_000;
    await act(async () => app.webViews.current.postToChannel('Toaster', 'Order filled'));
    // Time seen adds up across the stays: 2000 + 3000 leaves 5000 of the 10000, while the two
    // stays of 30000 count for nothing.
    for (const seen of [2000, 3000]) {
      advance(seen);
      act(() => app.update.lifecycle.goToBackground());
      advance(30_000);
      act(() => app.update.lifecycle.resume());
    }
    advance(5000 - 10);
    expect(isShown('Order filled')).toBe(true);
    advance(fadeAllowance);
    expect(isShown('Order filled')).toBe(false);
  });

  it('keeps a notice until its Dismiss action while a screen reader is on, away or not', async () => {
    const app = renderApp();
    await act(async () => app.accessibility.setScreenReader(true));
    await act(async () => app.webViews.current.postToChannel('Toaster', 'Order filled'));
    act(() => app.update.lifecycle.goToBackground());
    advance(60_000);
    act(() => app.update.lifecycle.resume());
    // A second 60000, now in front, is far past the 4000 of a timed notice, so coming back must
    // not start a countdown for this one.
    advance(60_000);
    expect(isShown('Order filled')).toBe(true);
  });
});
