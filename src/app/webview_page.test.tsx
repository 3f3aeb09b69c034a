/*
 * Checks the web view screen from outside, by rendering the whole app and driving its web view
 * through the handle that renderApp returns. Load events and navigations are fired inside act, so
 * the rebuilds they cause are done before the screen, the log or the web view's own records are
 * read. Each test renders its own app.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderApp, testHomeAddress } from '../test_utils';

describe('WebViewPage', () => {
  it('nests page frame, safe area and layer stack around the web view and its overlay', () => {
    renderApp();
    const frame = screen.getByTestId('page-frame');
    const safeArea = within(frame).getByTestId('safe-area');
    const stack = within(safeArea).getByTestId('layer-stack');
    // The getBy queries throw when nothing matches, so these lines are checks without an expect;
    // each search inside the previous result proves the nesting.
    within(stack).getByLabelText('web view');
    within(stack).getByLabelText('Loading');
  });

  it('opens the home page and shows the spinner only until the first page has finished', () => {
    const { webViews } = renderApp();
    expect(webViews.current.currentUrl).toBe(testHomeAddress);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    act(() => webViews.current.finishLoading());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // A later load must not bring the spinner back: the loading flag starts true and is only ever
    // cleared, by the first finish event.
    act(() => {
      webViews.current.navigate('https://trade.example.com/markets');
      webViews.current.finishLoading();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps the spinner while the first page never finishes', () => {
    const { webViews } = renderApp();
    // Navigating alone fires no finish event, the one thing that clears the spinner.
    act(() => {
      webViews.current.navigate('https://trade.example.com/redirected');
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('writes one log line per load event, repeated progress values included', () => {
    const { webViews, log } = renderApp();
    act(() => webViews.current.finishLoading([0, 10, 10, 100]));
    // Comparing the whole list checks order and count too: progress 10 reported twice must give
    // two lines, not one.
    expect(log.lines).toEqual([
      `Page started loading: ${testHomeAddress}`,
      'WebView is loading (progress : 0%)',
      'WebView is loading (progress : 10%)',
      'WebView is loading (progress : 10%)',
      'WebView is loading (progress : 100%)',
      `Page finished loading: ${testHomeAddress}`,
    ]);
  });

  it.each([
    { url: 'https://elsewhere.example.org/x', isMainFrame: true, line: 'https://elsewhere.example.org/x (main frame)' },
    { url: 'http://plain.example.net/', isMainFrame: true, line: 'http://plain.example.net/ (main frame)' },
    { url: 'intent://scan/#Intent;scheme=zxing;end', isMainFrame: true, line: 'intent://scan/#Intent;scheme=zxing;end (main frame)' },
    { url: 'about:blank', isMainFrame: false, line: 'about:blank (sub-frame)' },
    { url: 'javascript:void(0)', isMainFrame: false, line: 'javascript:void(0) (sub-frame)' },
  ])('allows and logs a navigation to $url', ({ url, isMainFrame, line }) => {
    const { webViews, log } = renderApp();
    let allowed = false;
    act(() => {
      allowed = webViews.current.navigate(url, isMainFrame);
    });
    expect(allowed).toBe(true);
    // Exactly one line is expected, as a navigation that never loads logs no start or finish.
    expect(log.lines).toEqual([`allowing navigation to ${line}`]);
  });

  it('keeps the same web view, page and history across rebuilds', () => {
    const { webViews } = renderApp();
    act(() => {
      webViews.current.navigate('https://trade.example.com/markets');
      webViews.current.finishLoading();
      // The second finish changes nothing, yet still asks for a rebuild; a web view remounted by
      // it would raise the mount count to 2 and lose its history.
      webViews.current.finishLoading();
    });
    expect(webViews.mounts).toBe(1);
    expect(webViews.current.history).toEqual([testHomeAddress, 'https://trade.example.com/markets']);
    expect(screen.getByText('https://trade.example.com/markets')).toBeOnTheScreen();
  });

  it.each<[string, boolean]>([
    ['https://trade.example.com/help', true],
    ['https://help.example.com/fees', true],
    ['https://news.example.org/story', false],
    ['http://trade.example.com/help', false],
    ['about:blank', false],
  ])('counts %s among its own pages: %p', (url, isOwn) => {
    // Only the help origin is listed, so the trade address passes as the home address's own. Its
    // http twin fails although the host is the same, because the scheme differs.
    const { webViews } = renderApp({ noticeOrigins: ['https://help.example.com'] });
    expect(webViews.current.props.isOwnPage(url)).toBe(isOwn);
  });

  it('gives the web view its own failure view for a page that could not be loaded, and RETRY reloads it', async () => {
    const { webViews, log } = renderApp();
    // A failed load still ends with a finish event, which is why the spinner goes and the log
    // below reads like that of a successful load.
    act(() => webViews.current.failLoading());
    // The search is limited to the web view, so a failure screen drawn elsewhere by the page would
    // not pass.
    const failure = within(screen.getByLabelText('web view'));
    expect(failure.getByRole('header', { name: 'This page could not be loaded' })).toBeOnTheScreen();
    expect(failure.getByText('Check your connection, or try again in a moment.')).toBeOnTheScreen();
    // No picture, and so not the offline one: the cause may be the site, not the connection.
    expect(failure.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The screen hears of no failure; the finish event ends its spinner as for any page.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(log.lines).toEqual([`Page started loading: ${testHomeAddress}`, `Page finished loading: ${testHomeAddress}`]);

    await userEvent.press(failure.getByRole('button', { name: 'RETRY' }));
    // One press means one reload of the living web view; the mount count of 1 below shows that it
    // was not replaced.
    expect(webViews.current.reloads).toBe(1);
    expect(screen.queryByText('This page could not be loaded')).toBeNull();
    expect(webViews.mounts).toBe(1);
  });
});
