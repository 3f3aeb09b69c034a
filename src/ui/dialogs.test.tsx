import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '../platform/paper';
import {
  DialogActions,
  DialogButton,
  DialogContent,
  type DialogOptions,
  type DialogService,
  DialogHost,
  DialogTitle,
  useDialogs,
} from './dialogs';
import { createFakeAccessibility } from '../platform/fakes/fake_accessibility';
import { createFakeBackButton } from '../platform/fakes/fake_back_button';

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } };

function renderHost() {
  const backButton = createFakeBackButton();
  const accessibility = createFakeAccessibility();
  let service: DialogService | undefined;
  function Grab() {
    const dialogs = useDialogs();
    useEffect(() => {
      service = dialogs;
    }, [dialogs]);
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DialogHost backButton={backButton} accessibility={accessibility}>
        <Grab />
        <Text>The screen</Text>
      </DialogHost>
    </SafeAreaProvider>,
  );
  // The screen below the dialogs, subscribed before any dialog opens.
  let screenRequests = 0;
  backButton.subscribe(() => {
    screenRequests += 1;
    return true;
  });
  const open = (title: string, options: DialogOptions) => {
    if (service === undefined) throw new Error('No dialog service');
    const dialogs = service;
    let handle: ReturnType<DialogService['showDialog']> | undefined;
    act(() => {
      handle = dialogs.showDialog(
        (close) => (
          <>
            <DialogTitle>{title}</DialogTitle>
            <DialogContent>
              <Text>Body of {title}</Text>
            </DialogContent>
            <DialogActions>
              <DialogButton onPress={close}>Close {title}</DialogButton>
            </DialogActions>
          </>
        ),
        options,
      );
    });
    if (handle === undefined) throw new Error('No dialog opened');
    return handle;
  };
  const dialogs = (): DialogService => {
    if (service === undefined) throw new Error('No dialog service');
    return service;
  };
  return { backButton, accessibility, open, dialogs, screenRequests: () => screenRequests };
}

function isShown(title: string): boolean {
  return screen.queryByRole('header', { name: title }) !== null;
}

async function settled<T>(promise: Promise<T>): Promise<boolean> {
  let isSettled = false;
  void promise.then(() => {
    isSettled = true;
  });
  await act(async () => {});
  return isSettled;
}

type Element = ReturnType<typeof screen.getByText>;

// The native views around an element, nearest first, the element's own included.
function selfAndAncestors(element: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = element; node !== null; node = node.parent) found.push(node);
  return found;
}

describe('DialogHost', () => {
  it('shows the content and resolves closed when its own button closes it', async () => {
    const user = userEvent.setup();
    const { open } = renderHost();
    const dialog = open('Notice', { dismissable: true, onBackRequest: 'dismiss' });
    expect(isShown('Notice')).toBe(true);
    expect(screen.getByText('Body of Notice')).toBeOnTheScreen();
    expect(await settled(dialog.closed)).toBe(false);

    await user.press(screen.getByRole('button', { name: 'Close Notice' }));
    expect(isShown('Notice')).toBe(false);
    expect(await settled(dialog.closed)).toBe(true);
    act(() => dialog.close());
  });

  it.each<{ options: DialogOptions; closesOnTap: boolean; closesOnBack: boolean }>([
    { options: { dismissable: true, onBackRequest: 'dismiss' }, closesOnTap: true, closesOnBack: true },
    { options: { dismissable: true, onBackRequest: 'refuse' }, closesOnTap: true, closesOnBack: false },
    { options: { dismissable: false, onBackRequest: 'dismiss' }, closesOnTap: false, closesOnBack: true },
    { options: { dismissable: false, onBackRequest: 'refuse' }, closesOnTap: false, closesOnBack: false },
  ])('with $options: a tap outside closes it: $closesOnTap; back closes it: $closesOnBack', async ({
    options,
    closesOnTap,
    closesOnBack,
  }) => {
    const user = userEvent.setup();
    const { open, backButton, screenRequests } = renderHost();
    open('Tapped', options);
    await user.press(screen.getByLabelText('Close dialog'));
    expect(isShown('Tapped')).toBe(!closesOnTap);

    open('Backed', options);
    act(() => backButton.press());
    expect(isShown('Backed')).toBe(!closesOnBack);
    // Either way the request stops at the dialog.
    expect(screenRequests()).toBe(0);
    expect(backButton.exitCalls).toBe(0);
  });

  it('stacks dialogs: back closes the newest first, then the next, and then reaches the screen', () => {
    const { open, backButton, screenRequests } = renderHost();
    open('First', { dismissable: true, onBackRequest: 'dismiss' });
    open('Second', { dismissable: true, onBackRequest: 'dismiss' });

    act(() => backButton.press());
    expect([isShown('First'), isShown('Second')]).toEqual([true, false]);
    act(() => backButton.press());
    expect([isShown('First'), isShown('Second')]).toEqual([false, false]);
    expect(screenRequests()).toBe(0);
    act(() => backButton.press());
    expect(screenRequests()).toBe(1);
  });

  it('closes a dialog from outside through its handle', async () => {
    const { open } = renderHost();
    const dialog = open('Handled', { dismissable: false, onBackRequest: 'refuse' });
    act(() => dialog.close());
    expect(isShown('Handled')).toBe(false);
    expect(await settled(dialog.closed)).toBe(true);
    await expect(dialog.closed).resolves.toBe('closed');
  });

  it('closes a dialog that gives way as another opens, which then stands alone', async () => {
    const { open, backButton } = renderHost();
    const advisory = open('Advisory', { dismissable: true, onBackRequest: 'dismiss', givesWay: true });
    open('Required', { dismissable: false, onBackRequest: 'refuse' });
    expect([isShown('Advisory'), isShown('Required')]).toEqual([false, true]);
    expect(await settled(advisory.closed)).toBe(true);
    await expect(advisory.closed).resolves.toBe('gaveWay');
    // Back reaches the one left, which refuses it.
    act(() => backButton.press());
    expect(isShown('Required')).toBe(true);
  });

  it('tells its listeners each time the last dialog has closed, and no more once they stop', () => {
    const { open, dialogs } = renderHost();
    let calls = 0;
    const stop = dialogs().onAllClosed(() => {
      calls += 1;
    });
    const advisory = open('Advisory', { dismissable: true, onBackRequest: 'dismiss', givesWay: true });
    // The advisory gives way, but another dialog is open all along.
    const first = open('First', { dismissable: true, onBackRequest: 'dismiss' });
    const second = open('Second', { dismissable: true, onBackRequest: 'dismiss' });
    expect(dialogs().isShowingDialog()).toBe(true);
    act(() => advisory.close());
    act(() => second.close());
    expect(calls).toBe(0);
    act(() => first.close());
    expect(calls).toBe(1);
    expect(dialogs().isShowingDialog()).toBe(false);

    stop();
    act(() => open('Again', { dismissable: true, onBackRequest: 'dismiss' }).close());
    expect(calls).toBe(1);
  });

  it('hides the screen and the dialogs below the topmost from a screen reader, whose focus follows the topmost title and ends on the screen', () => {
    const { open, backButton, accessibility } = renderHost();
    const focusedNodes = () => {
      const last = accessibility.focused.at(-1);
      return screen.UNSAFE_root.findAll((node: Element) => node.instance === last);
    };
    const isFocused = (element: Element) => selfAndAncestors(element).some((node) => focusedNodes().includes(node));
    expect(screen.getByText('The screen')).toBeVisible();

    open('First', { dismissable: true, onBackRequest: 'dismiss' });
    expect(screen.queryByText('The screen')).toBeNull();
    // Out of reach of keys and of embedded pages too, where hiding does not do it.
    expect(accessibility.outOfReach.size).toBe(1);
    expect(isFocused(screen.getByRole('header', { name: 'First' }))).toBe(true);

    open('Second', { dismissable: true, onBackRequest: 'dismiss' });
    expect(isShown('First')).toBe(false);
    expect(screen.getByText('Body of First', { includeHiddenElements: true })).not.toBeVisible();
    expect(isFocused(screen.getByRole('header', { name: 'Second' }))).toBe(true);

    act(() => backButton.press());
    expect(isFocused(screen.getByRole('header', { name: 'First' }))).toBe(true);
    expect(screen.queryByText('The screen')).toBeNull();

    act(() => backButton.press());
    expect(screen.getByText('The screen')).toBeVisible();
    expect(isFocused(screen.getByText('The screen'))).toBe(true);
    expect(accessibility.outOfReach.size).toBe(0);
  });
});
