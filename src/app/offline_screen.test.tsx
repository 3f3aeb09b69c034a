import { act, screen, userEvent } from '@testing-library/react-native';
import { Activity, type ReactNode, useState } from 'react';

import { type ConnectionKind, type NetInfoReading, connectionKindOfReading } from '../platform/connectivity/connection_kind';
import { hostParent, renderApp, setWindowSize, testHomeAddress } from '../test_utils';

type App = ReturnType<typeof renderApp>;

// Answers and reports are applied on the turn after they arrive.
async function answer(app: App, kind: ConnectionKind): Promise<void> {
  await act(async () => app.connectivity.answer(kind));
}

function report(app: App, kind: ConnectionKind): void {
  act(() => app.connectivity.emit(kind));
}

function isOffline(): boolean {
  const picture = screen.queryByLabelText('No internet connection') !== null;
  const webView = screen.queryByLabelText('web view') !== null;
  if (picture === webView) throw new Error('The screen shows both or neither of web view and offline picture');
  return picture;
}

describe('the connectivity watch and the offline screen', () => {
  it('starts with the web view, and gives way to the offline screen when the first answer is none', async () => {
    const app = renderApp();
    expect(app.connectivity.queryCount).toBe(1);
    expect(app.connectivity.subscriptionCount).toBe(1);
    expect(isOffline()).toBe(false);
    expect(app.webViews.mounts).toBe(1);

    await answer(app, 'none');
    expect(isOffline()).toBe(true);
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeOnTheScreen();
    expect(app.webViews.current.isAlive).toBe(false);
  });

  it('goes offline on a none report that comes before the first answer', () => {
    const app = renderApp();
    report(app, 'none');
    expect(isOffline()).toBe(true);
  });

  it.each<ConnectionKind>(['vpn', 'other'])('counts a first answer %s as connected', async (kind) => {
    const app = renderApp();
    report(app, 'none');
    await answer(app, kind);
    expect(isOffline()).toBe(false);
    expect(app.webViews.mounts).toBe(2);
  });

  it.each<ConnectionKind>(['vpn', 'other'])('changes nothing, not even by a rebuild, on a %s report', (kind) => {
    const app = renderApp();
    const renders = app.webViews.current.renderCount;
    report(app, kind);
    expect(app.webViews.current.renderCount).toBe(renders);
    expect(isOffline()).toBe(false);

    report(app, 'none');
    report(app, kind);
    expect(isOffline()).toBe(true);
  });

  it('rebuilds on wifi then mobile and keeps the same web view with its page and history', () => {
    const app = renderApp();
    act(() => app.webViews.current.navigate('https://trade.example.com/markets'));
    const renders = app.webViews.current.renderCount;

    report(app, 'wifi');
    report(app, 'mobile');
    expect(app.webViews.current.renderCount).toBe(renders + 2);
    expect(app.webViews.mounts).toBe(1);
    expect(app.webViews.current.history).toEqual([testHomeAddress, 'https://trade.example.com/markets']);
  });

  it('stays on the offline screen through a second none report', () => {
    const app = renderApp();
    report(app, 'none');
    report(app, 'none');
    expect(isOffline()).toBe(true);
    expect(app.webViews.mounts).toBe(1);
  });

  it.each<[NetInfoReading, boolean]>([
    [{ type: '', isConnected: true }, true],
    [{ type: 'wimax', isConnected: true }, true],
    [{ type: undefined, isConnected: true }, true],
    // netinfo has not heard from the system yet: no report at all.
    [{ type: 'unknown', isConnected: false, isInternetReachable: false }, false],
  ])('reads netinfo reporting %j as offline: %p', (reading, isOfflineAfter) => {
    const app = renderApp();
    const kind = connectionKindOfReading(reading);
    if (kind !== undefined) report(app, kind);
    expect(isOffline()).toBe(isOfflineAfter);
  });

  it('draws RETRY in black on a raised button at least 200 × 45 with round ends', () => {
    const app = renderApp();
    report(app, 'none');
    const label = screen.getByText('RETRY');
    expect(label).toHaveStyle({ color: '#000000' });
    expect(hostParent(label)).toHaveStyle({ minHeight: 45 });
    expect(screen.getByTestId('retry-button-container')).toHaveStyle({ minWidth: 200, borderRadius: 50 });
    expect(screen.getByRole('button', { name: 'RETRY' })).toHaveStyle({ borderRadius: 50 });
  });

  it('places the button by the window: left edge at 30 % of its width, bottom edge at 16 % of its height', () => {
    // renderApp gives every test a 400 x 800 window.
    const app = renderApp();
    report(app, 'none');
    const place = screen.getByTestId('retry-button-place');
    expect(place).toHaveStyle({ position: 'absolute', left: 120, bottom: 128 });

    act(() => setWindowSize(800, 400));
    expect(place).toHaveStyle({ left: 240, bottom: 64 });
  });

  it.each<ConnectionKind>(['ethernet', 'wifi', 'mobile', 'bluetooth'])(
    'brings a fresh web view at the home page, with no history, on a %s report',
    (kind) => {
      const app = renderApp();
      act(() => {
        app.webViews.current.navigate('https://trade.example.com/markets');
        app.webViews.current.finishLoading();
      });
      const before = app.webViews.current;
      report(app, 'none');
      report(app, kind);

      expect(isOffline()).toBe(false);
      expect(app.webViews.mounts).toBe(2);
      expect(app.webViews.current).not.toBe(before);
      expect(app.webViews.current.history).toEqual([testHomeAddress]);
      // A page had finished before, so no spinner this time.
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  it('shows the spinner again on return when no page had finished before', () => {
    const app = renderApp();
    report(app, 'none');
    report(app, 'wifi');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => app.webViews.current.finishLoading());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('steers back requests to the new web view after a return', async () => {
    const app = renderApp();
    report(app, 'none');
    report(app, 'wifi');
    act(() => app.webViews.current.navigate('https://trade.example.com/markets'));
    await act(async () => app.backButton.press());
    expect(app.webViews.current.history).toEqual([testHomeAddress]);
    expect(screen.queryByRole('header', { name: 'Confirm Exit' })).toBeNull();
  });

  it('Retry checks again, and a connected answer brings the web view back at once', async () => {
    const user = userEvent.setup();
    const app = renderApp();
    await answer(app, 'none');

    await user.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(app.connectivity.queryCount).toBe(2);
    expect(isOffline()).toBe(true);
    await answer(app, 'wifi');
    expect(isOffline()).toBe(false);
    expect(app.webViews.mounts).toBe(2);
    // The old web view was gone; nothing was reloaded in its name.
    expect(app.webViews.instances.map((instance) => instance.reloads)).toEqual([0, 0]);
  });

  it('Retry with no connection leaves the offline screen, and throws nothing, also before any web view existed', async () => {
    const user = userEvent.setup();
    const app = renderApp({ webView: () => null });
    await answer(app, 'none');
    await user.press(screen.getByRole('button', { name: 'RETRY' }));
    await answer(app, 'none');
    expect(screen.getByLabelText('No internet connection')).toBeOnTheScreen();
  });

  it('keeps the screen as it is when the one-shot query fails', async () => {
    const app = renderApp();
    await act(async () => app.connectivity.fail());
    expect(isOffline()).toBe(false);

    report(app, 'none');
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'RETRY' }));
    await act(async () => app.connectivity.fail());
    expect(isOffline()).toBe(true);
  });

  it('asks before leaving when back is pressed on the offline screen, and throws nothing', async () => {
    const app = renderApp();
    report(app, 'none');
    await act(async () => app.backButton.press());
    expect(screen.getByRole('header', { name: 'Confirm Exit' })).toBeOnTheScreen();
    expect(app.backButton.exitCalls).toBe(0);
  });

  it('cancels the subscription at teardown and drops an answer that comes afterwards', async () => {
    // React tears a hidden screen down and keeps its state, so the screen can show what it did with the answer.
    let setMode: (mode: 'visible' | 'hidden') => void = () => {};
    function Shown({ children }: { children: ReactNode }) {
      const [mode, set] = useState<'visible' | 'hidden'>('visible');
      setMode = set;
      return <Activity mode={mode}>{children}</Activity>;
    }
    const app = renderApp({ wrapper: Shown });
    act(() => setMode('hidden'));
    expect(app.connectivity.subscriptionCount).toBe(0);
    await act(async () => app.connectivity.answer('none'));

    act(() => setMode('visible'));
    expect(app.connectivity.queryCount).toBe(2);
    expect(isOffline()).toBe(false);
  });
});
