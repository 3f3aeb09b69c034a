// The web preview's back request: the browser's back button and the Escape key. A guard entry
// kept on top of the tab's history turns each back press into a popstate of ours. "Closing the
// app" cannot close the tab, so it puts a closed notice in the app's place.
import type * as native from './back_button';
import { webSessionHistory } from './web_view/web_session_history';

/** The system back request (the browser's back button, or Escape). */
export type BackButton = native.BackButton;

function showClosedNotice(): void {
  for (const element of Array.from(document.body.children)) {
    // Not `hidden`: the root's own display style would win over it.
    if (element instanceof HTMLElement) element.style.display = 'none';
  }
  const notice = document.createElement('main');
  notice.setAttribute('role', 'status');
  notice.style.cssText =
    'font: 16px system-ui, sans-serif; color: #1f1b16; text-align: center; padding: 40vh 24px 0;';
  const heading = document.createElement('h1');
  heading.textContent = 'Morvela is closed';
  heading.style.cssText = 'font-size: 20px; margin: 0 0 8px;';
  const hint = document.createElement('p');
  hint.textContent = 'On a phone the app would have closed. Reload the page to open it again.';
  notice.append(heading, hint);
  document.body.append(notice);
}

/** The back request as the browser gives it to a page. */
export function createBackButton(): BackButton {
  const handlers: (() => boolean)[] = [];
  let isClosed = false;
  const exitApp = () => {
    if (isClosed) return;
    isClosed = true;
    showClosedNotice();
  };
  webSessionHistory().onBackPress(() => {
    if (isClosed) return;
    const isConsumed = [...handlers].reverse().some((handler) => handler());
    if (!isConsumed) {
      exitApp();
      return;
    }
    // Ready for the next press at once; a step back in the frame takes the guard off again itself.
    webSessionHistory().keepGuard();
  });
  return {
    subscribe(handler) {
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index !== -1) handlers.splice(index, 1);
      };
    },
    exitApp,
  };
}

createBackButton satisfies typeof native.createBackButton;
