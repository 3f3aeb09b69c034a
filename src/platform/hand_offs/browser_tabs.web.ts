// The web preview's browser tabs: a new tab of the browser itself, cut off from the app's window.
import type * as native from './browser_tabs';

/** Shows web pages of other sites outside the app's web view. */
export type BrowserTabs = native.BrowserTabs;

/** Browser tabs as new tabs of the browser. */
export function createBrowserTabs(): BrowserTabs {
  return {
    open: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

createBrowserTabs satisfies typeof native.createBrowserTabs;
