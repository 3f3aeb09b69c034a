// The web preview's URL launcher: a browser has no other applications, so an address opens in a
// new browser tab, cut off from the app's window.
import type * as native from './url_launcher';

/** Opens addresses in other applications. */
export type UrlLauncher = native.UrlLauncher;

/** The URL launcher as new browser tabs. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => /^https?:\/\//i.test(url),
    openOutsideBrowser: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    open: async (url) => {
      if (!/^https?:\/\//i.test(url)) throw new Error(`No application takes ${url} in a browser`);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

createUrlLauncher satisfies typeof native.createUrlLauncher;
