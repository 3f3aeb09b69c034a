import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../test_utils';

type App = ReturnType<typeof renderApp>;

// renderApp's window: 800 dp high, with a 48 dp navigation bar that the safe area keeps clear.
const windowHeight = 800;
const navigationBar = 48;

// Android puts the keyboard above the navigation bar and reports its height above the bars, so
// its top edge is that far above the bar's.
const keyboardTop = (reportedHeight: number) => windowHeight - navigationBar - reportedHeight;

// The safe area pads its bottom by the bar natively; the frame inside it adds its own padding.
function webViewBottomEdge(): number {
  const frame = screen.getByTestId('keyboard-frame');
  within(frame).getByLabelText('web view');
  const padding = (StyleSheet.flatten(frame.props.style) as { paddingBottom?: number }).paddingBottom ?? 0;
  return windowHeight - navigationBar - padding;
}

function showKeyboard(app: App, height: number): void {
  act(() => app.softKeyboard.show(height));
}

describe('the web view and the soft keyboard', () => {
  it('ends above the navigation bar while the keyboard is hidden', () => {
    renderApp();
    expect(webViewBottomEdge()).toBe(windowHeight - navigationBar);
  });

  it.each([
    { keyboard: 'a phone keyboard', height: 300 },
    { keyboard: 'a taller one with its suggestion strip', height: 342 },
  ])('ends on the top edge of $keyboard, the bar counted once, and comes back when it hides', ({ height }) => {
    const app = renderApp();
    showKeyboard(app, height);
    expect(webViewBottomEdge()).toBe(keyboardTop(height));

    act(() => app.softKeyboard.hide());
    expect(webViewBottomEdge()).toBe(windowHeight - navigationBar);
  });

  it('follows the keyboard when it opens again at another height', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    act(() => app.softKeyboard.hide());
    showKeyboard(app, 260);
    expect(webViewBottomEdge()).toBe(keyboardTop(260));
  });

  it('ends on a keyboard that was already open when the screen came up', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    app.unmount();
    renderApp({ softKeyboard: app.softKeyboard });
    expect(webViewBottomEdge()).toBe(keyboardTop(300));
  });

  it('leaves the offline screen where it is', () => {
    const app = renderApp();
    showKeyboard(app, 300);
    act(() => app.connectivity.emit('none'));
    expect(screen.queryByTestId('keyboard-frame')).toBeNull();
    // Placed by the window, as without a keyboard: 16 % of 800 above the bottom.
    expect(screen.getByTestId('retry-button-place')).toHaveStyle({ position: 'absolute', bottom: 128 });
  });

  it('keeps dialogs out of the frame', async () => {
    const app = renderApp();
    showKeyboard(app, 300);
    await act(async () => app.backButton.press());
    expect(screen.getByRole('header', { name: 'Confirm Exit' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('keyboard-frame')).queryByText('Confirm Exit')).toBeNull();
  });
});
