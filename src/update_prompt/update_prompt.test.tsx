/*
 * Renders the app with its update checker pointed at a local server that plays the store, then
 * works the update dialog as a user would. A test puts its listing in the shared `page` before it
 * renders, and the server sends whatever `page` holds when a request arrives. The lookup, the
 * checker and the dialog all run for real, while the fakes that renderApp returns show what was
 * stored, opened or counted. The later tests press back or redraw the screen at awkward moments
 * and check that the dialog and the web view behind it stay as they were.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { createFakeBackButton } from '../platform/fakes/fake_back_button';
import { FakePreferences } from '../platform/fakes/fake_preferences';
import { createHttpClient } from '../platform/http';
import { type LocalServer, startLocalServer } from '../test_support/local_http_server';
import { renderApp } from '../test_utils';
import { formatAlertTime } from './alert_time';
import { preferenceKeys } from './update_checker';

// Jest's React Native runtime has no network of its own; the environment keeps Node's fetch.
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };

/**
 * A minimum travels inside the description text: '1.5.0' gives "Trade anywhere. [Minimum supported
 * app version: 1.5.0]". Without one the tag is left out altogether, which makes the update an
 * optional one.
 */
function listingPage({ version, minimum }: { version: string; minimum?: string }) {
  const tag = minimum ? ` [Minimum supported app version: ${minimum}]` : '';
  return `<!doctype html><html><body>
    <div class="W4P4ne"><div class="wSaTQd">About this app</div>
      <div class="PHBdkd"><div class="DWPxHb">Trade anywhere.${tag}</div></div></div>
    <div class="W4P4ne"><div class="wSaTQd">What's New</div>
      <div class="PHBdkd"><div class="DWPxHb"><span jsslot>Faster charts<br>Fixes &amp; polish</span></div></div></div>
    <div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${version}</span></div>
  </body></html>`;
}

let server: LocalServer;
let page = listingPage({ version: '2.0.0' });

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(page);
  });
});
afterAll(() => server.close());

function renderWithStore(stored: Record<string, string> = {}) {
  const app = renderApp({
    updateChecker: {
      createHttpClient: () => createHttpClient({ fetch: nodeFetch }),
      storeLookup: { storeBaseUrl: server.baseUrl },
    },
  });
  // The values go in after the render has returned, so they count for later reads alone. An await
  // before this loop could let the checker read the empty store first.
  for (const [key, value] of Object.entries(stored)) app.update.preferences.values.set(key, value);
  return app;
}

/**
 * A function, so that each use looks at the screen afresh. It gives null instead of throwing, and
 * so serves the waits as well as the checks that no dialog is there.
 */
const dialogTitle = () => screen.queryByRole('header', { name: 'Update App?' });

async function waitForDialog() {
  // The lookup goes over a real socket, so the wait may last longer than the library's default of
  // one second.
  await waitFor(() => expect(dialogTitle()).toBeOnTheScreen(), { timeout: 5000 });
}

describe('the update prompt on the screen', () => {
  it('opens over the page once the store lists a newer version, and Update opens the listing', async () => {
    page = listingPage({ version: '2.0.0' });
    const user = userEvent.setup();
    const { update, webViews } = renderWithStore();
    await waitForDialog();

    expect(
      screen.getByText('A new version of Morvela is available! Version 2.0.0 is now available-you have 1.0.0.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Would you like to update it now?')).toBeOnTheScreen();
    expect(screen.getByText('Release Notes')).toBeOnTheScreen();
    // The listing's `<br>` has become a line break and its `&amp;` a plain `&`.
    expect(screen.getByText('Faster charts\nFixes & polish')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LATER' })).toBeOnTheScreen();
    // Still there behind it, out of a screen reader's reach.
    expect(screen.getByLabelText('web view', { includeHiddenElements: true })).not.toBeVisible();
    // The version is recorded once the dialog is due, before any button has been pressed.
    expect(update.preferences.values.get('lastVersionAlerted')).toBe('2.0.0');
    // A second mount would mean that the dialog had rebuilt the web view and lost the user's page.
    expect(webViews.mounts).toBe(1);

    await user.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await waitFor(() => expect(update.urlLauncher.opened).toHaveLength(1));
    expect(update.urlLauncher.opened[0]).toMatch(
      new RegExp(`^${server.baseUrl}/store/apps/details\\?id=com\\.morvela\\.trading&gl=US&hl=en&_cb=\\d+$`),
    );
    expect(dialogTitle()).toBeNull();
  });

  it('Later closes it, and a new screen within three days stays quiet', async () => {
    page = listingPage({ version: '2.0.0' });
    const user = userEvent.setup();
    const first = renderWithStore();
    await waitForDialog();
    await user.press(screen.getByRole('button', { name: 'LATER' }));
    expect(dialogTitle()).toBeNull();
    // Carries over all that the first screen stored. The store still lists 2.0.0, so these values
    // alone can keep the second screen quiet.
    const stored = Object.fromEntries(first.update.preferences.values);
    first.unmount();

    const second = renderWithStore(stored);
    // Shows that the second checker has really started; otherwise the missing dialog could just
    // mean that nothing had run yet.
    await waitFor(() => expect(second.update.appInfo.reads).toBe(1));
    // An absence cannot be waited for, so a late dialog gets 300 ms to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(dialogTitle()).toBeNull();
  });

  it('holds a required update: no Later, Update keeps it open, back is refused and reaches no exit dialog', async () => {
    page = listingPage({ version: '2.0.0', minimum: '1.5.0' });
    const user = userEvent.setup();
    // One hour ago lies well inside the three quiet days, so an optional update would not be
    // shown. The dialog appears all the same because the installed 1.0.0 is below the minimum
    // 1.5.0.
    const lastTimeAlerted = formatAlertTime(new Date(Date.now() - 60 * 60 * 1000));
    const { backButton, update } = renderWithStore({ lastTimeAlerted });
    await waitForDialog();
    expect(screen.queryByRole('button', { name: 'LATER' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await waitFor(() => expect(update.urlLauncher.opened).toHaveLength(1));
    // Opening the listing does not install anything, so here the dialog outlasts Update, unlike
    // that of an optional update.
    expect(dialogTitle()).toBeOnTheScreen();

    await act(async () => backButton.press());
    expect(dialogTitle()).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Confirm Exit' })).toBeNull();
    expect(backButton.exitCalls).toBe(0);
  });

  // These are the two things a back press does otherwise: after a visited page the web view steps
  // back, and without one the exit dialog opens.
  it.each([
    ['steps no page back behind it', ['https://trade.example.com/markets']],
    ['opens no exit dialog above it', []],
  ])('a back press right after a required update dialog opens %s', async (_, pagesVisited) => {
    page = listingPage({ version: '2.0.0', minimum: '1.5.0' });
    const backButton = createFakeBackButton();
    // The alert is recorded just after the dialog is asked for, before it has reached the screen:
    // the user presses back at that moment.
    const preferences = new (class extends FakePreferences {
      override async setString(key: string, value: string): Promise<void> {
        // The press comes before the value is stored, so finding the key later proves that the
        // press was made.
        if (key === preferenceKeys.lastTimeAlerted) backButton.press();
        return super.setString(key, value);
      }
    })();
    const { webViews } = renderApp({
      backButton,
      updateChecker: {
        preferences: async () => preferences,
        createHttpClient: () => createHttpClient({ fetch: nodeFetch }),
        storeLookup: { storeBaseUrl: server.baseUrl },
      },
    });
    act(() => pagesVisited.forEach((url) => webViews.current.navigate(url)));
    // A copy, so that a step back which changed the array in place would still show as a
    // difference.
    const history = [...webViews.current.history];
    await waitForDialog();
    // The press was made, and the web view's answer to it, a promise, has come.
    expect(preferences.values.has(preferenceKeys.lastTimeAlerted)).toBe(true);
    // Lets pending promises settle and their state changes be drawn; without it the checks below
    // could pass before a late step back.
    await act(async () => {});
    expect(webViews.current.history).toEqual(history);
    expect(screen.queryByRole('header', { name: 'Confirm Exit' })).toBeNull();
    expect(dialogTitle()).toBeOnTheScreen();
    expect(backButton.exitCalls).toBe(0);
  });

  // A required update has no quiet period to hide a second dialog behind.
  it.each([
    ['an update', listingPage({ version: '2.0.0' })],
    ['a required update', listingPage({ version: '2.0.0', minimum: '1.5.0' })],
  ])('keeps one dialog for %s, unchanged, when the screen redraws and the app returns while it is open', async (_, listing) => {
    page = listing;
    const { webViews, update } = renderWithStore();
    await waitForDialog();
    // Once a ready signal has come, UpdatePrompt evaluates after every draw, so this redraw asks
    // the checker again while its dialog is open.
    act(() => webViews.current.finishLoading());
    await act(async () => update.lifecycle.resume());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // A dialog below the topmost is hidden from accessibility, so count those too.
    expect(screen.getAllByText('Update App?', { includeHiddenElements: true })).toHaveLength(1);
    const pageFrame = screen.getByTestId('page-frame', { includeHiddenElements: true });
    expect(within(pageFrame).getByLabelText('web view', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
