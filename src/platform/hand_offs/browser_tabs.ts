import { openBrowserAsync } from 'expo-web-browser';

/** Shows web pages of other sites outside the app's web view. */
export type BrowserTabs = {
  /** Opens the address in a browser tab over the app; rejects when no browser can. */
  open(url: string): Promise<void>;
};

/** Browser tabs as Android Custom Tabs: the page's real address shows, and no cookies are shared with the web view. */
export function createBrowserTabs(): BrowserTabs {
  return {
    open: async (url) => {
      await openBrowserAsync(url);
    },
  };
}
