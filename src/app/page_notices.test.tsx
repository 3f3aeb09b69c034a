import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../test_utils';

const standardTime = 4000;
// On the device a snack bar fades in for 200 ms before its time starts running.
const fadeAllowance = 300;

function advance(milliseconds: number): void {
  act(() => jest.advanceTimersByTime(milliseconds));
}

/** The texts of the notices on screen now. */
function noticesShown(): string[] {
  return screen.queryAllByText(/^notice /).map((element) => element.children.join(''));
}

// Every test here runs on the fake clock, clean-up included: switching back to the real clock
// under a running animation leaves its frames spinning.
jest.useFakeTimers();

describe('page notices', () => {
  it('offers the page exactly one channel, Toaster', () => {
    const { webViews } = renderApp();
    expect(webViews.current.channelNames).toEqual(['Toaster']);
  });

  it('shows a posted notice as a snack bar with its text exactly as posted, for the standard time', () => {
    const { webViews } = renderApp();
    const text = '  <b>Order</b> filled &amp; settled\n';
    act(() => webViews.current.postToChannel('Toaster', text));
    expect(screen.getByText(text, { normalizer: (raw) => raw })).toBeOnTheScreen();

    advance(standardTime - 10);
    expect(screen.getByText(text, { normalizer: (raw) => raw })).toBeOnTheScreen();
    advance(fadeAllowance);
    expect(screen.queryByText(text, { normalizer: (raw) => raw })).toBeNull();
  });

  it('gives an empty notice its own snack bar for the standard time', () => {
    const { webViews } = renderApp();
    act(() => {
      webViews.current.postToChannel('Toaster', '');
      webViews.current.postToChannel('Toaster', 'notice after the empty one');
    });
    expect(noticesShown()).toEqual([]);
    advance(standardTime - 10);
    expect(noticesShown()).toEqual([]);
    advance(fadeAllowance);
    expect(noticesShown()).toEqual(['notice after the empty one']);
  });

  it('shows a burst of hundreds one at a time: the first, then the newest 50 in the order posted, each for the standard time', () => {
    const { webViews } = renderApp();
    const posted = Array.from({ length: 300 }, (_, i) => `notice ${i}`);
    act(() => {
      for (const text of posted) webViews.current.postToChannel('Toaster', text);
    });

    // Sample every second until the queue runs dry: each notice is seen alone, several samples in a row.
    const runs: { text: string; samples: number }[] = [];
    for (let sample = 0; sample < posted.length * 10; sample += 1) {
      const shown = noticesShown();
      expect(shown.length).toBeLessThanOrEqual(1);
      const text = shown[0];
      if (text === undefined) break;
      const last = runs[runs.length - 1];
      if (last?.text === text) last.samples += 1;
      else runs.push({ text, samples: 1 });
      advance(1000);
    }
    // Fifty wait at most, so a flood cannot hold back the latest notice by more than 51 snack bars.
    expect(runs.map((run) => run.text)).toEqual([posted[0], ...posted.slice(-50)]);
    expect(runs.filter((run) => run.samples < standardTime / 1000)).toEqual([]);
  });

  it('cuts a notice longer than 500 characters at its last word within them, ending it in "…"', () => {
    const { webViews } = renderApp();
    // "notice " and 35 times 14 characters make 497: the 500th falls in the 36th "Deposit".
    act(() => webViews.current.postToChannel('Toaster', `notice ${'Deposit funds '.repeat(40)}`));
    expect(noticesShown()).toEqual([`notice ${'Deposit funds '.repeat(35).trimEnd()}…`]);
  });

  it('shows two equal notices in a row as two snack bars', () => {
    const { webViews } = renderApp();
    act(() => {
      webViews.current.postToChannel('Toaster', 'notice twice');
      webViews.current.postToChannel('Toaster', 'notice twice');
    });
    advance(standardTime + fadeAllowance);
    expect(noticesShown()).toEqual(['notice twice']);
    advance(standardTime + fadeAllowance);
    expect(noticesShown()).toEqual([]);
  });

  it("queues the app's own notice of a file it would not save after the page's notices before it", () => {
    const { webViews } = renderApp();
    act(() => {
      webViews.current.postToChannel('Toaster', 'notice first');
      webViews.current.showAppNotice('This file type cannot be saved');
    });
    expect(noticesShown()).toEqual(['notice first']);
    advance(standardTime + fadeAllowance);
    expect(screen.getByText('This file type cannot be saved')).toBeOnTheScreen();
  });

  it('drops a notice from a page outside the home origin, and keeps showing the others', () => {
    const { webViews } = renderApp();
    act(() => {
      webViews.current.postToChannel('Toaster', 'notice from elsewhere', 'https://evil.example/phish');
      webViews.current.postToChannel('Toaster', 'notice from a look-alike', 'https://trade.example.com@evil.example/');
      webViews.current.postToChannel('Toaster', 'notice from home', 'https://trade.example.com/markets');
    });
    expect(noticesShown()).toEqual(['notice from home']);
    advance(standardTime + fadeAllowance);
    expect(noticesShown()).toEqual([]);
  });

  it('accepts notices from an extra origin named at build time', () => {
    const { webViews } = renderApp({ noticeOrigins: ['https://help.example.org'] });
    act(() => webViews.current.postToChannel('Toaster', 'notice from help', 'https://help.example.org/faq'));
    expect(noticesShown()).toEqual(['notice from help']);
  });

  it('keeps delivering notices through the handler of the latest rebuild', () => {
    const { webViews } = renderApp();
    act(() => {
      webViews.current.navigate('https://trade.example.com/markets');
      webViews.current.finishLoading();
    });
    act(() => webViews.current.postToChannel('Toaster', 'notice after rebuilds'));
    expect(noticesShown()).toEqual(['notice after rebuilds']);
    expect(webViews.mounts).toBe(1);
  });

  it.each<[string, number, number]>([
    ['a short notice the standard time', 40, standardTime],
    ['a longer one longer', 200, 13_000],
    ['one of 500 characters about as long as TalkBack takes to read it', 500, 31_000],
  ])('keeps %s', (_, length, milliseconds) => {
    const { webViews } = renderApp();
    const text = `notice ${'x'.repeat(length - 7)}`;
    act(() => webViews.current.postToChannel('Toaster', text));
    advance(milliseconds - 10);
    expect(noticesShown()).toEqual([text]);
    advance(fadeAllowance);
    expect(noticesShown()).toEqual([]);
  });

  it("keeps a notice for the user's own longer time, as Android recommends it", async () => {
    const app = renderApp();
    app.accessibility.userTimeout = 60_000;
    act(() => app.webViews.current.postToChannel('Toaster', 'notice with time to read'));
    await act(async () => {});
    advance(60_000 - 10);
    expect(noticesShown()).toEqual(['notice with time to read']);
    advance(fadeAllowance);
    expect(noticesShown()).toEqual([]);
  });

  it('while a screen reader is on, keeps each notice until its Dismiss action, then shows the next', async () => {
    const app = renderApp();
    // Turned on before the app's first question is answered: that answer is out of date.
    act(() => app.accessibility.setScreenReader(true));
    act(() => {
      app.webViews.current.postToChannel('Toaster', 'notice first');
      app.webViews.current.postToChannel('Toaster', 'notice second');
    });
    await act(async () => {});
    advance(10 * 60_000);
    expect(noticesShown()).toEqual(['notice first']);

    // The snack bar is one element to TalkBack, with the text as its name and Dismiss among its actions.
    const bar = screen.getByRole('none', { name: 'notice first' });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'dismiss' } });
    expect(noticesShown()).toEqual(['notice second']);
  });

  it('stops the time of a notice showing when a screen reader is turned on, and starts it afresh when it is off', async () => {
    const app = renderApp();
    act(() => app.webViews.current.postToChannel('Toaster', 'notice while TalkBack starts'));
    advance(standardTime - 1000);
    act(() => app.accessibility.setScreenReader(true));
    advance(10 * standardTime);
    expect(noticesShown()).toEqual(['notice while TalkBack starts']);

    act(() => app.accessibility.setScreenReader(false));
    advance(standardTime - 10);
    expect(noticesShown()).toEqual(['notice while TalkBack starts']);
    advance(fadeAllowance);
    expect(noticesShown()).toEqual([]);
  });

  it('asks the screen reader at the start: one already on keeps the first notice', async () => {
    const app = renderApp();
    app.accessibility.isScreenReaderOn = true;
    // A fresh app, whose first question finds it on.
    app.unmount();
    const again = renderApp({ accessibility: app.accessibility });
    await act(async () => {});
    act(() => again.webViews.current.postToChannel('Toaster', 'notice for a TalkBack user'));
    advance(10 * standardTime);
    expect(noticesShown()).toEqual(['notice for a TalkBack user']);
  });
});
