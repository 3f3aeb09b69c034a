import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp, setWindowSize } from '../test_utils';
import { shortestPage } from './keyboard_fit';

type App = ReturnType<typeof renderApp>;
type RenderedElement = ReturnType<typeof screen.getByText>;

// renderApp's window: 400 by 800 dp, with a 24 dp status bar and a 48 dp navigation bar that the
// safe area keeps clear.
const windowWidth = 400;
const windowHeight = 800;
const statusBar = 24;
const navigationBar = 48;

// Android puts the keyboard above the navigation bar and reports its height above the bars, so
// its top edge is that far above the bar's.
const keyboardTop = (reportedHeight: number, height = windowHeight) => height - navigationBar - reportedHeight;

// Where an element's box ends, as the device lays it out: every view around it that reaches the
// window's bottom pulls it up by its bottom padding; the safe area pads by the bar, natively.
function bottomEdge(element: RenderedElement, height = windowHeight): number {
  let edge = height;
  for (let node: RenderedElement | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    if (node.type === 'RNCSafeAreaView') edge -= navigationBar;
    edge -= (StyleSheet.flatten(node.props.style) as { paddingBottom?: number } | undefined)?.paddingBottom ?? 0;
  }
  return edge;
}

const webViewBottom = (height = windowHeight) => bottomEdge(screen.getByLabelText('web view'), height);

function showKeyboard(app: App, height: number): void {
  act(() => app.softKeyboard.show(height));
}

describe('the web view and the soft keyboard', () => {
  it('ends above the navigation bar while the keyboard is hidden', () => {
    renderApp();
    expect(webViewBottom()).toBe(windowHeight - navigationBar);
  });

  it.each([
    { keyboard: 'a phone keyboard', height: 300 },
    { keyboard: 'a taller one with its suggestion strip', height: 342 },
  ])('ends on the top edge of $keyboard, the bar counted once, and comes back when it hides', ({ height }) => {
    const app = renderApp();
    showKeyboard(app, height);
    expect(webViewBottom()).toBe(keyboardTop(height));

    act(() => app.softKeyboard.hide());
    expect(webViewBottom()).toBe(windowHeight - navigationBar);
  });

  it('follows the keyboard when it opens again at another height', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    act(() => app.softKeyboard.hide());
    showKeyboard(app, 260);
    expect(webViewBottom()).toBe(keyboardTop(260));
  });

  it('ends on a keyboard that was already open when the screen came up', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    app.unmount();
    renderApp({ softKeyboard: app.softKeyboard });
    expect(webViewBottom()).toBe(keyboardTop(300));
  });

  it('shows a notice that comes while the trader types on the keyboard, not under it', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    act(() => app.webViews.current.postToChannel('Toaster', 'Order placed'));
    expect(bottomEdge(screen.getByText('Order placed'))).toBe(keyboardTop(300));

    act(() => app.softKeyboard.hide());
    expect(bottomEdge(screen.getByText('Order placed'))).toBe(windowHeight - navigationBar);
  });

  it('leaves the offline screen where it is', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    act(() => app.connectivity.emit('none'));
    expect(screen.queryByTestId('web-view-keyboard-frame')).toBeNull();
    // Placed by the window, as without a keyboard: 16 % of 800 above the bottom.
    expect(screen.getByTestId('retry-button-place')).toHaveStyle({ position: 'absolute', bottom: 128 });
  });

  it('keeps dialogs out of the frames', async () => {
    const app = renderApp();
    showKeyboard(app, 300);
    await act(async () => app.backButton.press());
    expect(screen.getByRole('header', { name: 'Confirm Exit' })).toBeOnTheScreen();
    for (const frame of ['web-view-keyboard-frame', 'snack-bar-keyboard-frame']) {
      // The screen behind an open dialog is hidden from accessibility, so it is looked up as hidden.
      const behind = screen.getByTestId(frame, { includeHiddenElements: true });
      expect(within(behind).queryByText('Confirm Exit', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('never leaves less than the shortest page above a keyboard reported taller than the window allows', () => {
    const app = renderApp();
    showKeyboard(app, 700);
    expect(webViewBottom() - statusBar).toBe(shortestPage);
  });
});

describe('a turn of the phone with the keyboard up', () => {
  // Android 11 and later report no new height after the turn: the keyboard stays "shown" at the old one.
  const turn = (width: number, height: number) => act(() => setWindowSize(width, height));

  it('drops the old height at once and hides the keyboard, then takes the height reported in the new window', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    turn(windowHeight, windowWidth);
    expect(webViewBottom(windowWidth)).toBe(windowWidth - navigationBar);
    expect(app.webViews.current.keyboardHides).toBe(1);

    // The page's field let go: the keyboard goes, and the next tap brings it back, measured anew.
    act(() => app.softKeyboard.hide());
    showKeyboard(app, 180);
    expect(webViewBottom(windowWidth)).toBe(keyboardTop(180, windowWidth));
    expect(screen.getByTestId('snack-bar-keyboard-frame')).toHaveStyle({ paddingBottom: 180 });

    // Turning back with the keyboard up puts the field under no landscape height either.
    turn(windowWidth, windowHeight);
    expect(webViewBottom()).toBe(windowHeight - navigationBar);
    expect(app.webViews.current.keyboardHides).toBe(2);
  });

  it.each([
    { name: 'hidden', keyboard: (_app: App) => {} },
    { name: 'shown and hidden again', keyboard: (app: App) => {
      showKeyboard(app, 300);
      act(() => app.softKeyboard.hide());
    } },
  ])('leaves the page alone with the keyboard $name', ({ keyboard }) => {
    const app = renderApp();
    keyboard(app);
    turn(windowHeight, windowWidth);
    expect(webViewBottom(windowWidth)).toBe(windowWidth - navigationBar);
    expect(app.webViews.current.keyboardHides).toBe(0);
  });

  it('keeps the height when the window reports its same size again', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    turn(windowWidth, windowHeight);
    expect(webViewBottom()).toBe(keyboardTop(300));
    expect(app.webViews.current.keyboardHides).toBe(0);
  });
});
