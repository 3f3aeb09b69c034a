/*
 * Plays the native Android side of the web view by calling the event props on its native view,
 * then checks what the user sees: the failure view, the load progress bar and the handling of a
 * file the page posts. renderWebView comes first in a test, because emit looks the native view up
 * on the rendered screen. Its callbacks fill arrays that the test compares at the end. startLoad
 * and failLoad build on emit to send events in Android's order. The console spies and the command
 * mock are shared between tests, so they are reset around each one.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text, UIManager, View } from 'react-native';

import { createFakeFileCache } from '../fakes/fake_file_cache';
import { createFakeShareSheet } from '../fakes/fake_share_sheet';
import { createFakeWebViewServices } from '../fakes/fake_web_view_services';
import { PaperThemeProvider, paperOnDemand } from '../paper';
import type { DownloadServices } from './page_downloads';
import { createPlatformWebView } from './webview';
import type { JavaScriptMessage, PageWebViewProps } from './webview_contract';

const homeAddress = 'https://trade.example.com/home';
const { Button, MD3LightTheme } = paperOnDemand();
/**
 * The fill of the progress bar is compared with this primary colour, which shows that the bar
 * takes its colour from the provided theme.
 */
const theme = { colors: { ...MD3LightTheme.colors, primary: '#123456' } };

// The screen's part: it only records what reaches it.
function renderWebView(downloads: DownloadServices = { fileCache: createFakeFileCache(), shareSheet: createFakeShareSheet() }) {
  // The default fakes are created anew on each call without an argument, so no file cache or share
  // sheet carries over. A test that inspects them passes its own pair.
  const PlatformWebView = createPlatformWebView(createFakeWebViewServices(downloads));
  // Page events are kept as text in order of arrival, so one comparison covers their kind, value,
  // order and number.
  const reached: string[] = [];
  const notices: JavaScriptMessage[] = [];
  const props: PageWebViewProps = {
    initialUrl: homeAddress,
    javaScriptChannels: [{ name: 'Toaster', onMessageReceived: (message) => notices.push(message) }],
    onWebViewCreated: () => {},
    onPageStarted: (url) => reached.push(`started ${url}`),
    // The value arrives here as a percentage, although Android reports a fraction: a progress of
    // 0.4 is recorded as "progress 40".
    onProgress: (percent) => reached.push(`progress ${percent}`),
    onPageFinished: (url) => reached.push(`finished ${url}`),
    onNavigationRequest: () => 'navigate',
    isOwnPage: (url) => url.startsWith('https://trade.example.com/'),
    onAppNotice: () => {},
    renderLoadFailure: (retry) => (
      <View>
        <Text>This page could not be loaded</Text>
        <Button onPress={retry}>RETRY</Button>
      </View>
    ),
  };
  render(
    <PaperThemeProvider value={theme}>
      <PlatformWebView {...props} />
    </PaperThemeProvider>,
  );
  // Both arrays go on filling after the return, so a test reads them once it has emitted its
  // events.
  return { reached, notices };
}

// The library's native view, whose event props are what Android's side calls.
function nativeView() {
  // findByType throws unless exactly one element matches. The cast is needed because the native
  // view's type is a plain string, which the signature does not accept.
  return screen.UNSAFE_root.findByType('RNCWebView' as unknown as ComponentType);
}

// What RNCWebViewClient.createWebViewEvent puts in every event, plus the event's own fields.
function nativeEvent(url: string, fields: Record<string, unknown> = {}) {
  // The fields come last so that they override the defaults, as when startLoad turns loading to
  // true.
  const data = { target: 1, url, loading: false, title: '', canGoBack: false, canGoForward: false, ...fields };
  return { nativeEvent: data, persist: () => {}, isDefaultPrevented: () => false };
}

/**
 * The handler is read from the current props on each call, since a render may have replaced it.
 * act applies the resulting state updates before the next assertion.
 */
function emit(prop: string, url: string, fields?: Record<string, unknown>): void {
  const handler = nativeView().props[prop] as (event: unknown) => void;
  act(() => handler(nativeEvent(url, fields)));
}

// A main-frame load as Android reports it: history updated (the library's start event), progress.
function startLoad(url: string, fractions: readonly number[]): void {
  emit('onLoadingStart', url, { loading: true });
  // The load is left open: fractions of 0.1 and 0.6 give one start and two progress events, and
  // the caller must send the finish or the failure.
  for (const progress of fractions) emit('onLoadingProgress', url, { progress });
}

// onReceivedError sends the finish event first, then the error (RNCWebViewClient.onReceivedError).
function failLoad(url: string, code: number, description: string): void {
  emit('onLoadingFinish', url);
  emit('onLoadingError', url, { code, description });
}

const failureText = 'This page could not be loaded';

/**
 * The command name is the second argument of the dispatch call, after the view's tag. Other
 * commands sent to the view are not counted.
 */
function reloadCommands(): number {
  const dispatch = UIManager.dispatchViewManagerCommand as jest.Mock;
  return dispatch.mock.calls.filter((call: unknown[]) => call[1] === 'reload').length;
}

let warnings: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  // The mock outlives a single test, so without this the count of reloads could include those of
  // an earlier one.
  (UIManager.dispatchViewManagerCommand as jest.Mock).mockClear();
  // A spy with no implementation still calls through, so a warning is both printed and recorded.
  warnings = jest.spyOn(console, 'warn');
  errors = jest.spyOn(console, 'error');
});
// Restoring matters because spying on a method that is already spied returns the same spy, with
// its earlier calls.
afterEach(() => {
  warnings.mockRestore();
  errors.mockRestore();
});

describe('a page that could not be loaded', () => {
  it.each<[string, number, string]>([
    ['a name that does not resolve', -2, 'net::ERR_NAME_NOT_RESOLVED'],
    ['a refused connection', -6, 'net::ERR_CONNECTION_REFUSED'],
    ['a time-out', -8, 'net::ERR_TIMED_OUT'],
    // onReceivedSslError passes a main-frame TLS failure on with SslError's code.
    ['an untrusted certificate', 3, 'SSL error: The certificate authority is not trusted'],
  ])('is covered by the failure view after %s, and nothing is logged', async (_, code, description) => {
    const { reached } = renderWebView();
    startLoad(homeAddress, [0.1]);
    failLoad(homeAddress, code, description);

    expect(screen.getByText(failureText)).toBeOnTheScreen();
    // These are words from the library's built-in error view, which must not show beside or
    // instead of the app's own.
    expect(screen.queryByText(/Error loading page|Error Code|Domain/)).toBeNull();
    expect(warnings).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    // The screen hears of no error; it gets the one finish event the library ends the load with.
    expect(reached).toEqual([`started ${homeAddress}`, 'progress 10', `finished ${homeAddress}`]);
  });

  it('reloads on RETRY, and the page shows again once it loads', async () => {
    renderWebView();
    startLoad(homeAddress, [0.1]);
    failLoad(homeAddress, -2, 'net::ERR_NAME_NOT_RESOLVED');
    // The library keeps the web view mounted under the failure view: TalkBack must not reach it.
    expect(nativeView()).not.toBeVisible();
    expect(screen.getByText(failureText)).toBeVisible();

    await userEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(reloadCommands()).toBe(1);

    // The second load uses the same address, so the failure view has to go because this load
    // succeeds, not because the address changed.
    startLoad(homeAddress, [0.5, 1]);
    emit('onLoadingFinish', homeAddress);
    expect(screen.queryByText(failureText)).toBeNull();
    expect(nativeView()).toBeVisible();
  });

  it('comes back when the reload fails too', async () => {
    renderWebView();
    // No start event precedes this failure, so the failure view must not depend on having seen
    // one.
    failLoad(homeAddress, -6, 'net::ERR_CONNECTION_REFUSED');
    await userEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    startLoad(homeAddress, [0.1]);
    failLoad(homeAddress, -6, 'net::ERR_CONNECTION_REFUSED');
    expect(screen.getByText(failureText)).toBeOnTheScreen();
  });

  it.each<[string, string, Record<string, unknown>]>([
    // A sub-frame or sub-resource that fails its TLS check (RNCWebViewClient.onReceivedSubResourceSslError).
    ['a sub-frame failing its TLS check', 'onLoadingSubResourceError', { code: 3, description: 'SSL error: Hostname mismatch' }],
    // The site's own error page: the site renders it.
    ['an HTTP 404 page', 'onHttpError', { statusCode: 404, description: 'Not Found' }],
    ['an HTTP 503 page', 'onHttpError', { statusCode: 503, description: 'Service Unavailable' }],
  ])('is not shown for %s', (_, prop, fields) => {
    const { reached } = renderWebView();
    startLoad(homeAddress, [0.4]);
    // The event arrives in the middle of the load and under a different address from the main
    // page's. It must neither end the load nor add an entry to what the screen hears.
    emit(prop, `${homeAddress}/frame`, fields);
    emit('onLoadingFinish', homeAddress);
    expect(screen.queryByText(failureText)).toBeNull();
    expect(reached).toEqual([`started ${homeAddress}`, 'progress 40', `finished ${homeAddress}`]);
  });
});

describe('the load progress bar', () => {
  const next = 'https://trade.example.com/markets';

  it('is not shown under the first page, whose spinner is the screen\'s', () => {
    renderWebView();
    startLoad(homeAddress, [0.1, 0.6]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows a later page along the top edge, takes no touches, and goes at its finish', () => {
    renderWebView();
    // The first load has to be completed, since the bar stays hidden until then.
    startLoad(homeAddress, [1]);
    emit('onLoadingFinish', homeAddress);

    startLoad(next, [0.1]);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 10 });
    emit('onLoadingProgress', next, { progress: 0.7 });
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAccessibilityValue({ now: 70 });

    const edge = screen.getByTestId('load-progress-edge');
    expect(edge).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, height: 3 });
    expect(edge).toHaveProp('pointerEvents', 'none');
    // No native layout runs under Jest, so the bar is told its width by hand before its fill is
    // looked up.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 3 } } });
    expect(screen.getByTestId('progress-bar-fill')).toHaveStyle({ backgroundColor: '#123456' });

    emit('onLoadingFinish', next);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, (url: string) => void]>([
    ['reaches 100 %', (url) => emit('onLoadingProgress', url, { progress: 1 })],
    ['fails', (url) => failLoad(url, -8, 'net::ERR_TIMED_OUT')],
  ])('goes when the page %s', (_, end) => {
    renderWebView();
    startLoad(homeAddress, [1]);
    emit('onLoadingFinish', homeAddress);
    startLoad(next, [0.3]);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // At a progress of 1 the bar goes without waiting for the finish event, which this case does
    // not send.
    end(next);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows the load after a failed first page', () => {
    renderWebView();
    // A failed first page counts as the end of the first load, so the retry of the same address
    // already shows the bar.
    failLoad(homeAddress, -2, 'net::ERR_NAME_NOT_RESOLVED');
    startLoad(homeAddress, [0.2]);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 20 });
  });
});

describe('a file the page hands over', () => {
  const statement = Buffer.from('date,amount\n2026-12-01,100\n').toString('base64');
  // JSON.stringify leaves out a field that is undefined, so passing name as undefined gives a
  // message with no name at all.
  const download = (fields: Record<string, unknown>) =>
    JSON.stringify({ tag: 'morvela.download', name: 'statement.csv', type: 'text/csv', base64: statement, ...fields });

  function post(data: string): void {
    // RNCWebView.onMessage: the page's string in `data`, the top page's address in `url`.
    emit('onMessage', homeAddress, { data });
  }

  it('is kept in the cache under a safe name and offered through the share sheet', async () => {
    const fileCache = createFakeFileCache();
    const shareSheet = createFakeShareSheet();
    const { notices } = renderWebView({ fileCache, shareSheet });
    // Only the last part of the path is kept as the name, and the type loses its charset parameter
    // before it reaches the share sheet.
    post(download({ name: '../../files/statement.csv', type: 'text/csv;charset=utf-8' }));
    // An empty async act lets the pending promises of the cache and the share sheet run before the
    // assertions.
    await act(async () => {});

    expect([...fileCache.files]).toEqual([['statement.csv', statement]]);
    expect(shareSheet.shared).toEqual([{ file: { uri: 'file:///cache/downloads/statement.csv', name: 'statement.csv' }, mimeType: 'text/csv' }]);
    expect(notices).toEqual([]);
  });

  it.each<[string, string]>([
    ['content that is not base64', download({ base64: 'not base64!' })],
    ['no name', download({ name: undefined })],
    ['a foreign tag', download({ tag: 'other.download' })],
  ])('is dropped when its message has %s, and the channel still works', async (_, data) => {
    const fileCache = createFakeFileCache();
    const shareSheet = createFakeShareSheet();
    const { notices } = renderWebView({ fileCache, shareSheet });
    post(data);
    // The valid message follows the bad one, so its arrival shows that dropping the first did not
    // stop the handling of later ones.
    post(JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: 'Order filled' }));
    await act(async () => {});

    expect(fileCache.files.size).toBe(0);
    expect(shareSheet.shared).toEqual([]);
    expect(notices).toEqual([{ message: 'Order filled', sourceUrl: homeAddress }]);
  });
});
