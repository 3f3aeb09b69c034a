// A page shown full screen (a video, a chart) lies over the whole app on the phone: the screen
// ends it as any dialog or snack bar of ours opens, and as the page enters it under an open dialog,
// while a snack bar already showing waits under it with its time kept; over the real web view adapter and
// react-native-webview's own JavaScript, with src/platform/fakes/native_web_view.ts as its
// Android half.
import { act, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { type MessageSender, NativeWebView } from '../platform/fakes/native_web_view';
import { renderAppOverLibrary, testHomeAddress } from '../test_utils';

const home: MessageSender = { origin: 'https://trade.example.com', isMainFrame: true };

jest.useFakeTimers();

const exitDialog = () => screen.queryByRole('header', { name: 'Confirm Exit' });

const standardTime = 4000;
// On the device a snack bar fades in for 200 ms before its time starts running.
const fadeAllowance = 300;

function advance(milliseconds: number): void {
  act(() => jest.advanceTimersByTime(milliseconds));
}

const isShown = (text: string) => screen.queryByText(text) !== null;

// The scripts the app had the page run, in order.
function pageScripts(native: NativeWebView): string[] {
  return native
    .commands()
    .filter(([command]) => command === 'injectJavaScript')
    .map(([, args]) => args[0] as string);
}

// Runs a script the app sent as the page would, on a document whose full-screen element is given.
function runInPage(script: string, fullscreenElement: object | null): number {
  let exits = 0;
  const document = {
    fullscreenElement,
    exitFullscreen: () => {
      exits += 1;
      return Promise.resolve();
    },
  };
  runInNewContext(script, { document });
  return exits;
}

describe("the page's full screen and the app's own overlays", () => {
  it('ends the full screen as a notice shows, and again as the next one takes its place', () => {
    const { native } = renderAppOverLibrary();
    act(() => {
      native.postToToaster('Order filled', home);
      native.postToToaster('Stop loss moved', home);
    });
    expect(screen.getByText('Order filled')).toBeOnTheScreen();
    expect(pageScripts(native)).toHaveLength(1);

    act(() => jest.advanceTimersByTime(4500));
    expect(screen.getByText('Stop loss moved')).toBeOnTheScreen();
    const scripts = pageScripts(native);
    expect(scripts).toHaveLength(2);
    // What the page runs leaves full screen where it has one, and does nothing where not.
    expect(scripts.map((script) => [runInPage(script, {}), runInPage(script, null)])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  it('ends the full screen as a dialog opens', async () => {
    const { native, backButton } = renderAppOverLibrary();
    await act(async () => backButton.press());
    expect(exitDialog()).toBeOnTheScreen();
    expect(pageScripts(native).map((script) => runInPage(script, {}))).toEqual([1]);
  });

  it('has a back request end the full screen and do nothing else, and back work as before once it has ended', async () => {
    const { native, backButton } = renderAppOverLibrary();
    act(() => native.fullScreen(true, testHomeAddress));
    await act(async () => backButton.press());
    expect(pageScripts(native).map((script) => runInPage(script, {}))).toEqual([1]);
    expect(exitDialog()).toBeNull();
    expect(backButton.exitCalls).toBe(0);

    act(() => native.fullScreen(false, testHomeAddress));
    await act(async () => backButton.press());
    expect(exitDialog()).toBeOnTheScreen();
  });

  it('ends the full screen at once when the page enters it under an open dialog', async () => {
    const { native, backButton } = renderAppOverLibrary();
    await act(async () => backButton.press());
    act(() => native.fullScreen(true, testHomeAddress));
    expect(exitDialog()).toBeOnTheScreen();
    // One as the dialog opened, one as the page went full screen over it.
    expect(pageScripts(native).map((script) => runInPage(script, {}))).toEqual([1, 1]);
  });

  it('keeps a notice showing as the page goes full screen, and its time, until the full screen ends; later ones queue behind it', () => {
    const { native } = renderAppOverLibrary();
    act(() => native.postToToaster('Order filled', home));
    advance(1000);
    act(() => native.fullScreen(true, testHomeAddress));
    act(() => native.postToToaster('Stop loss moved', home));
    advance(60_000);
    expect([isShown('Order filled'), isShown('Stop loss moved')]).toEqual([true, false]);
    // Only the first notice's showing asked the page to leave full screen, before it went there.
    expect(pageScripts(native)).toHaveLength(1);

    act(() => native.fullScreen(false, testHomeAddress));
    advance(standardTime - 1000 - 10);
    expect(isShown('Order filled')).toBe(true);
    advance(10);
    expect([isShown('Order filled'), isShown('Stop loss moved')]).toEqual([false, true]);
  });

  it('ends the full screen for a notice that shows at once, which keeps its whole time until it has ended', () => {
    const { native } = renderAppOverLibrary();
    act(() => native.fullScreen(true, testHomeAddress));
    act(() => native.postToToaster('Order filled', home));
    expect(pageScripts(native).map((script) => runInPage(script, {}))).toEqual([1]);
    advance(10_000);
    act(() => native.fullScreen(false, testHomeAddress));
    advance(standardTime - 10);
    expect(isShown('Order filled')).toBe(true);
    advance(fadeAllowance);
    expect(isShown('Order filled')).toBe(false);
  });

  it('lets the time of a notice under the full screen run again once its web view is gone', () => {
    const app = renderAppOverLibrary();
    act(() => app.native.postToToaster('Order filled', home));
    act(() => app.native.fullScreen(true, testHomeAddress));
    // Offline, the web view and its full-screen view are torn down for the offline screen.
    act(() => app.connectivity.emit('none'));
    advance(standardTime - 10);
    expect(isShown('Order filled')).toBe(true);
    advance(fadeAllowance);
    expect(isShown('Order filled')).toBe(false);
  });
});
