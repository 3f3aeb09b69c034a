// A page shown full screen (a video, a chart) lies over the whole app on the phone: the screen
// ends it as any dialog or snack bar of ours opens, over the real web view adapter and
// react-native-webview's own JavaScript, with src/platform/fakes/native_web_view.ts as its
// Android half.
import { act, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { createFakeBackButton } from '../platform/fakes/fake_back_button';
import { type MessageSender, NativeWebView } from '../platform/fakes/native_web_view';
import { createFakeWebViewServices } from '../platform/fakes/fake_web_view_services';
import { createPlatformWebView } from '../platform/web_view/webview';
import { renderApp, testHomeAddress } from '../test_utils';

const home: MessageSender = { origin: 'https://trade.example.com', isMainFrame: true };

jest.useFakeTimers();

function renderOverLibrary() {
  const backButton = createFakeBackButton();
  const app = renderApp({ backButton, webView: createPlatformWebView(createFakeWebViewServices({ backButton })) });
  const native = new NativeWebView(app);
  act(() => native.loadFinished(testHomeAddress));
  return { ...app, native, backButton };
}

const exitDialog = () => screen.queryByRole('header', { name: 'Confirm Exit' });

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
    const { native } = renderOverLibrary();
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
    const { native, backButton } = renderOverLibrary();
    await act(async () => backButton.press());
    expect(exitDialog()).toBeOnTheScreen();
    expect(pageScripts(native).map((script) => runInPage(script, {}))).toEqual([1]);
  });

  it('has a back request end the full screen and do nothing else, and back work as before once it has ended', async () => {
    const { native, backButton } = renderOverLibrary();
    act(() => native.fullScreen(true, testHomeAddress));
    await act(async () => backButton.press());
    expect(pageScripts(native).map((script) => runInPage(script, {}))).toEqual([1]);
    expect(exitDialog()).toBeNull();
    expect(backButton.exitCalls).toBe(0);

    act(() => native.fullScreen(false, testHomeAddress));
    await act(async () => backButton.press());
    expect(exitDialog()).toBeOnTheScreen();
  });
});
