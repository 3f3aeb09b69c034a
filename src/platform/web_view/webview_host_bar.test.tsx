// The host bar over react-native-webview's own JavaScript, driven by the load events its Android
// half sends for the main frame.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeAccessibility } from '../fakes/fake_accessibility';
import { NativeWebView } from '../fakes/native_web_view';
import { createFakeWebViewServices } from '../fakes/fake_web_view_services';
import { PaperThemeProvider, paperOnDemand } from '../paper';
import { createPlatformWebView } from './webview';

const home = 'https://trade.example.com/home';
const { MD3LightTheme } = paperOnDemand();
const theme = {
  colors: { ...MD3LightTheme.colors, surfaceVariant: '#eeddcc', onSurfaceVariant: '#332211' },
};

const accessibility = createFakeAccessibility();
beforeEach(() => {
  accessibility.announcements = [];
});

function renderWebView() {
  const PlatformWebView = createPlatformWebView(createFakeWebViewServices({ accessibility }));
  const rendered = render(
    <PaperThemeProvider value={theme}>
      <PlatformWebView
        initialUrl={home}
        javaScriptChannels={[]}
        onWebViewCreated={() => {}}
        onPageStarted={() => {}}
        onProgress={() => {}}
        onPageFinished={() => {}}
        onNavigationRequest={() => 'navigate'}
        isOwnPage={(url) => url.startsWith('https://trade.example.com/')}
        onAppNotice={() => {}}
        renderLoadFailure={() => <Text>This page could not be loaded</Text>}
      />
    </PaperThemeProvider>,
  );
  return new NativeWebView(rendered);
}

// A main-frame page as Android reports it: started, some progress, finished.
function visit(native: NativeWebView, url: string): void {
  act(() => native.loadStarted(url));
  act(() => native.loadFinished(url));
}

type Shape = { type: string; style: unknown; children: Shape[] };
type Json = { type: string; props: Record<string, unknown>; children: (Json | string)[] | null };
// What decides the layout: the native views, their styles and their nesting.
function layoutShape(): Shape {
  const shape = (node: Json | string): Shape =>
    typeof node === 'string'
      ? { type: 'text', style: undefined, children: [] }
      : { type: node.type, style: node.props.style, children: (node.children ?? []).map(shape) };
  return shape(screen.toJSON() as Json);
}

const hostBar = () => screen.queryByTestId('host-bar');

type Element = ReturnType<typeof screen.getByTestId>;
const isHost = (element: Element) => typeof element.type === 'string';

// The native views around an element, nearest first.
function hostAncestors(element: Element): Element[] {
  const found: Element[] = [];
  for (let parent = element.parent; parent !== null; parent = parent.parent) if (isHost(parent)) found.push(parent);
  return found;
}

// The nearest native views inside an element, in order.
function hostChildren(element: Element): Element[] {
  return element.children.flatMap((child: Element | string): Element[] => (typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child)));
}

// The load progress Android reports for the main frame (RNCWebChromeClient.onProgressChanged).
function progress(native: NativeWebView, url: string, fraction: number): void {
  const onLoadingProgress = native.props.onLoadingProgress as (event: { nativeEvent: object }) => void;
  act(() => onLoadingProgress({ nativeEvent: { url, progress: fraction, loading: true, canGoBack: false, canGoForward: false, title: '' } }));
}

describe('the host bar', () => {
  it('shows the host and a lock above a foreign https page, pushing the page down, and goes back on our origin', () => {
    const native = renderWebView();
    visit(native, home);
    const ownLayout = layoutShape();
    const page = native.view;
    expect(hostBar()).toBeNull();

    act(() => native.loadStarted('https://3ds.bank.example/challenge?id=9'));
    const bar = screen.getByTestId('host-bar');
    expect(within(bar).getByText('3ds.bank.example')).toBeOnTheScreen();
    expect(within(bar).getByTestId('host-bar-lock')).toBeOnTheScreen();
    // At least 28, so that a large font makes it taller rather than cutting the host.
    expect(bar).toHaveStyle({ minHeight: 28, backgroundColor: '#eeddcc' });
    expect(within(bar).getByText('3ds.bank.example')).toHaveStyle({ color: '#332211' });
    // In the flow above the page, not over it: first in the column that holds the web view.
    expect(bar).not.toHaveStyle({ position: 'absolute' });
    const [libraryContainer, column] = hostAncestors(native.view);
    expect(hostChildren(column!)).toEqual([bar, libraryContainer]);
    // The web view keeps its mount, and with it the page.
    expect(native.view).toBe(page);

    act(() => native.loadFinished('https://3ds.bank.example/challenge?id=9'));
    expect(hostBar()).not.toBeNull();

    visit(native, 'https://trade.example.com/deposit/done');
    expect(hostBar()).toBeNull();
    expect(native.view).toBe(page);
    expect(layoutShape()).toEqual(ownLayout);
  });

  it.each<[string, string, string, boolean, string]>([
    ['a page over plain http, with no lock', 'http://sign-in.example.net/form', 'sign-in.example.net', false, 'Not secure, page on sign-in.example.net'],
    ['the host a look-alike address really names', 'https://trade.example.com@evil.example/login', 'evil.example', true, 'Secure connection, page on evil.example'],
    ['another port of our own host', 'https://trade.example.com:8443/', 'trade.example.com:8443', true, 'Secure connection, page on trade.example.com:8443'],
  ])('names %s, to a screen reader as one element, told as it appears', (_, url, host, isSecure, spoken) => {
    const native = renderWebView();
    act(() => native.loadStarted(url));
    const bar = screen.getByTestId('host-bar');
    expect(within(bar).getByText(host)).toBeOnTheScreen();
    expect(within(bar).queryByTestId('host-bar-lock') !== null).toBe(isSecure);
    expect(screen.getByLabelText(spoken)).toBe(bar);
    expect(bar).toBeOnTheScreen();
    expect(accessibility.announcements).toEqual([spoken]);
  });

  it('cuts a long host from the front, where it is least telling', () => {
    const native = renderWebView();
    act(() => native.loadStarted('https://secure-login.trade.example.com.evil.example/'));
    expect(screen.getByText('secure-login.trade.example.com.evil.example')).toHaveProp('ellipsizeMode', 'head');
  });

  it('follows the main frame from one foreign page to the next, a history change included', () => {
    const native = renderWebView();
    visit(native, 'https://sso.example.org/start');
    expect(within(screen.getByTestId('host-bar')).getByText('sso.example.org')).toBeOnTheScreen();
    // doUpdateVisitedHistory reports a page's own history change as a load start (RNCWebViewClient.java:74-82).
    act(() => native.loadStarted('https://accounts.example.net/#consent'));
    expect(within(screen.getByTestId('host-bar')).getByText('accounts.example.net')).toBeOnTheScreen();
    expect(screen.queryByText('sso.example.org')).toBeNull();
    // Each host is told once, though every load event repeats it.
    expect(accessibility.announcements).toEqual([
      'Secure connection, page on sso.example.org',
      'Secure connection, page on accounts.example.net',
    ]);
  });

  it('keeps the load progress bar along the page\'s top edge, below the host bar', () => {
    const native = renderWebView();
    visit(native, home);
    act(() => native.loadStarted('https://3ds.bank.example/'));
    progress(native, 'https://3ds.bank.example/', 0.4);
    expect(screen.getByTestId('load-progress-edge')).toHaveStyle({ position: 'absolute', top: 28 });
    // A large font makes the bar taller; the load bar follows it down.
    fireEvent(screen.getByTestId('host-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 45 } } });
    expect(screen.getByTestId('load-progress-edge')).toHaveStyle({ position: 'absolute', top: 45 });

    visit(native, home);
    act(() => native.loadStarted('https://trade.example.com/markets'));
    progress(native, 'https://trade.example.com/markets', 0.4);
    expect(screen.getByTestId('load-progress-edge')).toHaveStyle({ position: 'absolute', top: 0 });
  });
});
