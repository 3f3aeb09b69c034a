// A dialog of ours opens over the page's soft keyboard: the screen has the page let go of its
// field, as an Android dialog's window takes the focus, so the keyboard hides and none of the
// dialog's buttons is under it. Over the real web view adapter and react-native-webview's own
// JavaScript, with src/platform/fakes/native_web_view.ts as its Android half.
import { act, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { NativeWebView } from '../platform/fakes/native_web_view';
import { renderAppOverLibrary } from '../test_utils';

jest.useFakeTimers();

// The scripts the app had the page run, in order.
function pageScripts(native: NativeWebView): string[] {
  return native
    .commands()
    .filter(([command]) => command === 'injectJavaScript')
    .map(([, args]) => args[0] as string);
}

// A page's element as far as focus goes: blurring the focused one fires the page's own blur, and
// change where its text was edited since it was focused, and its document's focus goes to the body.
type PageElement = { name: string; value: string; contentDocument?: PageDocument | null; blur(): void };
type PageDocument = { activeElement: PageElement | null; body: PageElement };

function pageDocument(): PageDocument {
  const body: PageElement = { name: 'body', value: '', blur: () => {} };
  return { activeElement: body, body };
}

function focusField(document: PageDocument, events: string[], name: string, isEdited = false): PageElement {
  const element: PageElement = {
    name,
    value: 'trader@example.com',
    blur: () => {
      if (document.activeElement !== element) return;
      document.activeElement = document.body;
      events.push(`blur ${name}`);
      if (isEdited) events.push(`change ${name}`);
    },
  };
  document.activeElement = element;
  return element;
}

// Opens the exit dialog with the keyboard up; returns the scripts the page was sent as it opened.
async function openDialogOverKeyboard(app: ReturnType<typeof renderAppOverLibrary>, keyboardHeight = 300): Promise<string[]> {
  if (keyboardHeight > 0) act(() => app.softKeyboard.show(keyboardHeight));
  const before = pageScripts(app.native).length;
  await act(async () => app.backButton.press());
  expect(screen.getByRole('header', { name: 'Confirm Exit' })).toBeOnTheScreen();
  return pageScripts(app.native).slice(before);
}

describe('a dialog over the keyboard', () => {
  it('has the page let go of its field as the dialog opens, which keeps its text', async () => {
    const app = renderAppOverLibrary();
    const sent = await openDialogOverKeyboard(app);
    // The full screen's end, and the field's blur, which the page runs as its own.
    expect(sent).toHaveLength(2);
    const events: string[] = [];
    const document = pageDocument();
    const login = focusField(document, events, 'login', true);
    for (const script of sent) runInNewContext(script, { document });
    expect(events).toEqual(['blur login', 'change login']);
    expect(login.value).toBe('trader@example.com');
  });

  it('leaves the page’s focus alone when no keyboard shows', async () => {
    const app = renderAppOverLibrary();
    // The full screen's end alone.
    expect(await openDialogOverKeyboard(app, 0)).toHaveLength(1);
  });

  type Case = { name: string; page: (events: string[]) => PageDocument; events: string[] };
  it.each<Case>([
    {
      name: 'a field of the page',
      page: (events) => {
        const document = pageDocument();
        focusField(document, events, 'login');
        return document;
      },
      events: ['blur login'],
    },
    { name: 'nothing focused', page: () => pageDocument(), events: [] },
    { name: 'no focus at all (a page still loading)', page: () => ({ ...pageDocument(), activeElement: null }), events: [] },
    {
      name: 'a field in a frame of the same origin, then the frame',
      page: (events) => {
        const inner = pageDocument();
        focusField(inner, events, 'card number', true);
        const document = pageDocument();
        focusField(document, events, 'frame').contentDocument = inner;
        return document;
      },
      events: ['blur card number', 'change card number', 'blur frame'],
    },
    {
      name: 'a frame of another origin, whose document the page cannot reach',
      page: (events) => {
        const document = pageDocument();
        focusField(document, events, 'frame').contentDocument = null;
        return document;
      },
      events: ['blur frame'],
    },
    {
      name: 'a frame whose document throws when read',
      page: (events) => {
        const document = pageDocument();
        Object.defineProperty(focusField(document, events, 'frame'), 'contentDocument', {
          get: () => {
            throw new Error('SecurityError');
          },
        });
        return document;
      },
      events: ['blur frame'],
    },
  ])('takes the focus from $name', async ({ page, events: expected }) => {
    const app = renderAppOverLibrary();
    const script = (await openDialogOverKeyboard(app)).at(-1) ?? '';
    const events: string[] = [];
    runInNewContext(script, { document: page(events) });
    expect(events).toEqual(expected);
  });
});
