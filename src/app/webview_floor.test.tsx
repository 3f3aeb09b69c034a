import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { FakeAndroidVersion } from '../platform/fakes/fake_android_version';
import { createHttpClient } from '../platform/http';
import { type LocalServer, startLocalServer } from '../test_support/local_http_server';
import { renderApp, testHomeAddress } from '../test_utils';

// Jest's React Native runtime has no network of its own; the environment keeps Node's fetch.
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };

// The store listing the update checker reads: the installed 1.0.0, a newer version, or none.
const listingPage = (version: string | undefined) => `<!doctype html><html><body>
  ${version === undefined ? '' : `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${version}</span></div>`}
</body></html>`;

let server: LocalServer;
let storeVersion: string | undefined = '1.0.0';
// The store answers once this has settled.
let storeAnswer: Promise<void> = Promise.resolve();

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    const version = storeVersion;
    void storeAnswer.then(() => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(listingPage(version));
    });
  });
});
afterAll(() => server.close());

// The checker loads its listing reader once the store has answered; loaded here first, its first
// transform on a cold Jest cache is not part of any case's settling.
beforeAll(() => {
  jest.requireActual('../update_prompt/listing_reader');
});

function renderWithStore(apiLevel = 34) {
  return renderApp({
    updateChecker: {
      createHttpClient: () => createHttpClient({ fetch: nodeFetch }),
      storeLookup: { storeBaseUrl: server.baseUrl },
    },
    webViewFloor: { minimumVersion: 111, androidVersion: new FakeAndroidVersion(apiLevel) },
  });
}

type App = ReturnType<typeof renderWithStore>;

const floorTitle = () => screen.queryByRole('header', { name: 'Update Android System WebView' });
const updateTitle = () => screen.queryByRole('header', { name: 'Update App?' });
const floorMessage = "This phone's web view is version 90. The Morvela platform needs version 111 or newer to work well.";

// The update checker's first lookup has settled once the store has answered and the checker is
// ready, following the app's returns as the snack bars do from the start.
async function updateCheckSettled(app: App): Promise<void> {
  await waitFor(() => expect(app.update.lifecycle.listenerCount).toBe(2), { timeout: 5000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('the web view floor on the screen', () => {
  it.each<[string, (app: App) => Promise<void>]>([
    ['Later', async () => userEvent.press(screen.getByRole('button', { name: 'Later' }))],
    ['back, as Later', async (app) => act(() => app.backButton.press())],
    ['a tap outside, as Later', async () => userEvent.press(screen.getByLabelText('Close dialog'))],
  ])('opens over the page for an old web view, and %s closes it', async (_, close) => {
    const app = renderWithStore();
    act(() => app.webViews.current.reportVersion(90));
    await updateCheckSettled(app);
    await waitFor(() => expect(floorTitle()).toBeOnTheScreen());
    expect(screen.getByText(floorMessage)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
    // Shown is not seen: the time is kept once the trader has answered.
    expect(app.update.preferences.values.has('lastTimeWebViewAlerted')).toBe(false);

    await close(app);
    expect(floorTitle()).toBeNull();
    await waitFor(() => expect(app.update.preferences.values.has('lastTimeWebViewAlerted')).toBe(true));
    expect(app.update.urlLauncher.launched).toEqual([]);
    expect(screen.queryByRole('header', { name: 'Confirm Exit' })).toBeNull();
    expect(app.backButton.exitCalls).toBe(0);
    expect(screen.getByLabelText('web view')).toBeOnTheScreen();
  });

  it.each<[string, number, string]>([
    ['Android 10 and later', 29, 'com.google.android.webview'],
    ['Android 7 to 9', 28, 'com.android.chrome'],
  ])('on %s, Update opens the listing of the web view\'s provider in the store app', async (_, apiLevel, packageId) => {
    const app = renderWithStore(apiLevel);
    act(() => app.webViews.current.reportVersion(90));
    await updateCheckSettled(app);
    await waitFor(() => expect(floorTitle()).toBeOnTheScreen());
    await userEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(floorTitle()).toBeNull();
    await waitFor(() => expect(app.update.urlLauncher.launched).toEqual([`market://details?id=${packageId}`]));
    expect(app.update.preferences.values.has('lastTimeWebViewAlerted')).toBe(true);
  });

  it.each<[string, { sourceUrl?: string; isMainFrame?: boolean }, boolean]>([
    ['the main frame of our page', {}, true],
    ['a sub-frame of our origin', { isMainFrame: false }, false],
    ['another site\'s page in the main frame', { sourceUrl: 'https://pay.example.net' }, false],
    ['our page through the older bridge, which names no frame', { isMainFrame: undefined, sourceUrl: `${testHomeAddress}?tab=2` }, true],
  ])('believes a report from %s: %p', async (_, from, opens) => {
    const app = renderWithStore();
    act(() => app.webViews.current.reportVersion(90, from));
    await updateCheckSettled(app);
    if (opens) await waitFor(() => expect(floorTitle()).toBeOnTheScreen());
    else expect(floorTitle()).toBeNull();
  });

  it('lets the update dialog go first, and opens once it has closed', async () => {
    storeVersion = '2.0.0';
    try {
      const app = renderWithStore();
      act(() => app.webViews.current.reportVersion(90));
      await waitFor(() => expect(updateTitle()).toBeOnTheScreen(), { timeout: 5000 });
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryAllByText('Update Android System WebView', { includeHiddenElements: true }).length).toBe(0);

      await userEvent.press(screen.getByRole('button', { name: 'LATER' }));
      await waitFor(() => expect(floorTitle()).toBeOnTheScreen());
      expect(updateTitle()).toBeNull();
    } finally {
      storeVersion = '1.0.0';
    }
  });

  it('closes for an update dialog that must open while it shows, and does not come back', async () => {
    // The first lookup finds no version (the listing keeps the first it finds), the next one 2.0.0.
    storeVersion = undefined;
    const app = renderWithStore();
    act(() => app.webViews.current.reportVersion(90));
    await updateCheckSettled(app);
    await waitFor(() => expect(floorTitle()).toBeOnTheScreen());

    storeVersion = '2.0.0';
    try {
      await act(async () => app.update.lifecycle.resume());
      await waitFor(() => expect(updateTitle()).toBeOnTheScreen(), { timeout: 5000 });
      expect(screen.queryAllByText('Update Android System WebView', { includeHiddenElements: true }).length).toBe(0);

      await userEvent.press(screen.getByRole('button', { name: 'LATER' }));
      act(() => app.webViews.current.reportVersion(90));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(floorTitle()).toBeNull();
      expect(updateTitle()).toBeNull();
      // Nobody answered it, so the next start shows it again.
      expect(app.update.preferences.values.has('lastTimeWebViewAlerted')).toBe(false);
    } finally {
      storeVersion = '1.0.0';
    }
  });

  it('waits while a refresh is under way, which may bring the update dialog, and opens once that has closed', async () => {
    storeVersion = undefined;
    let answerStore = () => {};
    try {
      const app = renderWithStore();
      await updateCheckSettled(app);
      storeVersion = '2.0.0';
      storeAnswer = new Promise((resolve) => {
        answerStore = resolve;
      });
      await act(async () => app.update.lifecycle.resume());
      act(() => app.webViews.current.reportVersion(90));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(floorTitle()).toBeNull();

      answerStore();
      await waitFor(() => expect(updateTitle()).toBeOnTheScreen(), { timeout: 5000 });
      expect(screen.queryAllByText('Update Android System WebView', { includeHiddenElements: true }).length).toBe(0);
      await userEvent.press(screen.getByRole('button', { name: 'LATER' }));
      await waitFor(() => expect(floorTitle()).toBeOnTheScreen());
    } finally {
      answerStore();
      storeAnswer = Promise.resolve();
      storeVersion = '1.0.0';
    }
  });

  it('opens neither behind nor after the exit question\'s "Yes", and opens once the app is back', async () => {
    const app = renderWithStore();
    await act(async () => app.backButton.press());
    expect(screen.getByRole('header', { name: 'Confirm Exit' })).toBeOnTheScreen();
    act(() => app.webViews.current.reportVersion(90));
    await updateCheckSettled(app);
    expect(floorTitle()).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(app.backButton.exitCalls).toBe(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(floorTitle()).toBeNull();
    expect(app.update.preferences.values.has('lastTimeWebViewAlerted')).toBe(false);

    // Android 12 and later keep the app when it is left; the trader comes back to it.
    act(() => app.update.lifecycle.goToBackground());
    await act(async () => app.update.lifecycle.resume());
    await waitFor(() => expect(floorTitle()).toBeOnTheScreen(), { timeout: 5000 });
  });
});
