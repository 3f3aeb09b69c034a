// What TalkBack and Switch Access get of the app's own screens, on the whole app over its fakes:
// the views they can reach, where the focus is sent, and what is announced.
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { createHttpClient } from '../platform/http';
import { type LocalServer, startLocalServer } from '../test_support/local_http_server';
import { renderApp } from '../test_utils';

// Jest's React Native runtime has no network of its own; the environment keeps Node's fetch.
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };

// The store listing: the installed 1.0.0 by default, so that no update dialog opens.
let listing = { version: '1.0.0', minimum: undefined as string | undefined };
const listingPage = () => `<!doctype html><html><body>
  <div class="W4P4ne"><div class="wSaTQd">About this app</div>
    <div class="PHBdkd"><div class="DWPxHb">Trade anywhere.${listing.minimum ? ` [Minimum supported app version: ${listing.minimum}]` : ''}</div></div></div>
  <div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${listing.version}</span></div>
</body></html>`;

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(listingPage());
  });
});
afterAll(() => server.close());
beforeEach(() => {
  listing = { version: '1.0.0', minimum: undefined };
});

function renderWithStore() {
  return renderApp({
    updateChecker: {
      createHttpClient: () => createHttpClient({ fetch: nodeFetch }),
      storeLookup: { storeBaseUrl: server.baseUrl },
    },
  });
}

type App = ReturnType<typeof renderWithStore>;
type Element = ReturnType<typeof screen.getByText>;

// The rendered view that the screen reader's focus was last sent to.
function focusedView(app: App): Element | undefined {
  const focused = app.accessibility.focused.at(-1);
  if (focused === undefined) return undefined;
  return screen.UNSAFE_root.find((node: Element) => node.instance === focused);
}

// True when the element is the focused view or the native view it renders.
function hasFocus(app: App, element: Element): boolean {
  const focused = focusedView(app);
  return focused !== undefined && (focused === element || element.parent === focused);
}

const webView = () => screen.queryByLabelText('web view');
const hiddenWebView = () => screen.getByLabelText('web view', { includeHiddenElements: true });

async function waitForTitle(title: string): Promise<Element> {
  return waitFor(() => screen.getByRole('header', { name: title }), { timeout: 5000 });
}

type DialogCase = {
  title: string;
  /** The store's listing, where that is what opens it. */
  listing?: typeof listing;
  /** What opens it once the app is up, where the listing does not. */
  open?(app: App): Promise<void>;
  /** How it closes, where it can. */
  close?: () => Promise<void>;
};

describe('the dialogs for a screen reader', () => {
  it.each<[string, DialogCase]>([
    [
      'exit confirmation',
      {
        title: 'Confirm Exit',
        open: async (app) => act(async () => app.backButton.press()),
        close: () => userEvent.press(screen.getByRole('button', { name: 'No' })),
      },
    ],
    [
      'optional update',
      {
        title: 'Update App?',
        listing: { version: '2.0.0', minimum: undefined },
        close: () => userEvent.press(screen.getByRole('button', { name: 'LATER' })),
      },
    ],
    ['required update', { title: 'Update App?', listing: { version: '2.0.0', minimum: '1.5.0' } }],
    [
      'web view update',
      {
        title: 'Update Android System WebView',
        open: async (app) => act(() => app.webViews.current.reportVersion(90)),
        close: () => userEvent.press(screen.getByRole('button', { name: 'Later' })),
      },
    ],
  ])('the %s dialog hides the screen behind it and takes the focus with its title; closing gives it back', async (_, dialog) => {
    if (dialog.listing !== undefined) listing = dialog.listing;
    const app = renderWithStore();
    await dialog.open?.(app);
    const title = await waitForTitle(dialog.title);

    expect(webView()).toBeNull();
    expect(hiddenWebView()).not.toBeVisible();
    expect(hasFocus(app, title)).toBe(true);

    if (dialog.close === undefined) return;
    await dialog.close();
    expect(webView()).toBeOnTheScreen();
    // Back to the screen, around the page.
    const screenView = focusedView(app);
    expect(screenView).toBeDefined();
    expect(within(screenView!).getByTestId('page-frame')).toBeOnTheScreen();
  });
});

describe('screen changes for a screen reader', () => {
  it('announces the offline screen as it appears, and its RETRY is read as "Retry"', async () => {
    const app = renderApp();
    await act(async () => app.connectivity.answer('none'));
    expect(app.accessibility.announcements).toEqual(['No internet connection']);
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(within(retry).getByText('RETRY')).toBeOnTheScreen();
  });

  it('announces the failure view as it appears', () => {
    const app = renderApp();
    act(() => app.webViews.current.failLoading());
    expect(app.accessibility.announcements).toEqual([
      'This page could not be loaded. Check your connection, or try again in a moment.',
    ]);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('marks the spinner as a busy progress indicator', () => {
    renderApp();
    expect(screen.getByRole('progressbar', { name: 'Loading', busy: true })).toBeOnTheScreen();
  });
});
