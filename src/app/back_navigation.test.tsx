/*
 * Drives the whole app through its fake back button and checks which of three things a press does:
 * step the web view back, open the exit dialog, or leave the app. Each case renders its own app,
 * presses, then reads the fakes' records, the web view's history and the count of exit calls,
 * beside what is on the screen. A press is consumed at once and settled later through promises, so
 * the cases must let those settle before they assert.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { contrastRatio } from '../test_support/contrast';
import { hostParent, renderApp, testHomeAddress } from '../test_utils';
import { appTheme } from './theme';

// The back handler awaits the web view's answer before it acts.
async function pressBack(backButton: { press(): void }): Promise<void> {
  // The press returns nothing to await, so the async callback makes act flush the promises it
  // started, along with the renders they cause.
  await act(async () => backButton.press());
}

/**
 * Yields null when no dialog is open, so the cases can assert absence; two reachable dialogs with
 * this title would make the query throw.
 */
function exitDialog() {
  return screen.queryByRole('header', { name: 'Confirm Exit' });
}

describe('back navigation', () => {
  it('steps back one page while there is history, with no dialog, and the app stays', async () => {
    const { webViews, backButton } = renderApp();
    act(() => {
      webViews.current.navigate('https://trade.example.com/markets');
      webViews.current.navigate('https://trade.example.com/markets/eurusd');
    });

    await pressBack(backButton);
    // Three entries, home, markets and eurusd, become two: exactly the newest is gone.
    expect(webViews.current.history).toEqual([testHomeAddress, 'https://trade.example.com/markets']);
    expect(screen.getByText('https://trade.example.com/markets')).toBeOnTheScreen();
    expect(exitDialog()).toBeNull();
    expect(backButton.exitCalls).toBe(0);
  });

  it('steps back once per request when two come in quick succession', async () => {
    const { webViews, backButton } = renderApp();
    act(() => {
      webViews.current.navigate('https://trade.example.com/a');
      webViews.current.navigate('https://trade.example.com/b');
    });
    // Both presses fall in one act, so the second arrives before the first has been settled. From
    // home, a, b, a lost press would leave a in the history.
    await act(async () => {
      backButton.press();
      backButton.press();
    });
    expect(webViews.current.history).toEqual([testHomeAddress]);
    expect(exitDialog()).toBeNull();
  });

  it('opens one exit dialog for two presses in one turn, and "No" leaves none behind', async () => {
    const user = userEvent.setup();
    const { backButton } = renderApp();
    await act(async () => {
      backButton.press();
      backButton.press();
    });
    // A dialog below the topmost is hidden from accessibility, so count those too.
    expect(screen.getAllByText('Confirm Exit', { includeHiddenElements: true })).toHaveLength(1);

    // One "No" must be enough: a second dialog waiting behind the first would now be found by its
    // title.
    await user.press(screen.getByRole('button', { name: 'No' }));
    expect(exitDialog()).toBeNull();
    expect(backButton.exitCalls).toBe(0);
  });

  it('asks before leaving when there is no history, with No before Yes', async () => {
    const { backButton } = renderApp();
    await pressBack(backButton);
    expect(exitDialog()).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to exit?')).toBeOnTheScreen();
    // Other buttons may be on the screen, so only those labelled exactly No or Yes are kept, in
    // the order they are rendered.
    const actions = screen.getAllByRole('button').filter((button) => within(button).queryByText(/^(No|Yes)$/));
    expect(actions.map((button) => within(button).getByText(/^(No|Yes)$/).children.join(''))).toEqual(['No', 'Yes']);
    expect(backButton.exitCalls).toBe(0);
  });

  it('draws the exit dialog with a black title, a message of size 17 in its margins and a green "No" that passes AA', async () => {
    const { backButton } = renderApp();
    await pressBack(backButton);
    expect(screen.getByText('Confirm Exit')).toHaveStyle({ color: '#000000' });
    const message = screen.getByText('Are you sure you want to exit?');
    expect(message).toHaveStyle({ fontSize: 17 });
    // The margins are set on the view that wraps the message, not on the text itself.
    expect(hostParent(message)).toHaveStyle({ paddingHorizontal: 20, paddingVertical: 10 });
    const noGreen = '#1B5E20';
    expect(within(screen.getByRole('button', { name: 'No' })).getByText('No')).toHaveStyle({ color: noGreen });
    // Normal-size text needs 4.5:1 on the dialog's surface.
    expect(contrastRatio(noGreen, appTheme.colors.elevation.level3)).toBeGreaterThanOrEqual(4.5);
  });

  it('"Yes" closes the dialog and then the app', async () => {
    const user = userEvent.setup();
    const { backButton } = renderApp();
    await pressBack(backButton);
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    expect(exitDialog()).toBeNull();
    expect(backButton.exitCalls).toBe(1);
  });

  it('"No" closes the dialog and the app stays on its page', async () => {
    const user = userEvent.setup();
    const { webViews, backButton } = renderApp();
    await pressBack(backButton);
    await user.press(screen.getByRole('button', { name: 'No' }));
    expect(exitDialog()).toBeNull();
    expect(backButton.exitCalls).toBe(0);
    // A single mount shows that the web view was kept throughout, not built again after the dialog
    // closed.
    expect(webViews.mounts).toBe(1);
    expect(screen.getByText(testHomeAddress)).toBeOnTheScreen();
  });

  it('a tap beside the dialog closes it and the app stays, as after "No"', async () => {
    const user = userEvent.setup();
    const { backButton } = renderApp();
    await pressBack(backButton);
    await user.press(screen.getByLabelText('Close dialog'));
    expect(exitDialog()).toBeNull();
    expect(backButton.exitCalls).toBe(0);
  });

  it('a back request while the dialog shows goes to the dialog, which closes, and the app stays', async () => {
    const { backButton } = renderApp();
    await pressBack(backButton);
    // Were the screen's handler asked again, it would find no history and ask anew.
    await pressBack(backButton);
    expect(exitDialog()).toBeNull();
    expect(backButton.exitCalls).toBe(0);

    // A third press opens the dialog again, so closing it by a back request has returned later
    // requests to the screen's handler.
    await pressBack(backButton);
    expect(exitDialog()).toBeOnTheScreen();
  });

  it('asks for confirmation, and throws nothing, before any web view has reported itself created', async () => {
    const user = userEvent.setup();
    // Nothing is rendered in the web view's place, so there is no history to ask and the press
    // must still lead to the dialog.
    const { backButton } = renderApp({ webView: () => null });
    await pressBack(backButton);
    expect(exitDialog()).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    expect(backButton.exitCalls).toBe(1);
  });

  it('lets the request go on, with no dialog, when the screen is gone before the history has answered', async () => {
    const { backButton, unmount } = renderApp();
    // The web view answers on a later turn; the screen is torn down before that.
    act(() => backButton.press());
    // The press above uses a synchronous act, unlike pressBack, which would have flushed the
    // answer and opened the dialog before the unmount.
    unmount();
    // An empty async act gives the pending answer its turn now that the screen is gone.
    await act(async () => {});
    // The interceptor had already consumed the press, so the app can leave only through its own
    // exitApp call, made when onBack yields true.
    expect(backButton.exitCalls).toBe(1);
    expect(backButton.subscriberCount).toBe(0);
  });
});
