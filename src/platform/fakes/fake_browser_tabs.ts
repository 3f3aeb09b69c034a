// Stands in for Custom Tabs: records what would have been shown over the app.
import type { BrowserTabs } from '../hand_offs/browser_tabs';

/** Browser tabs that open nothing and remember every address they were given. */
export class FakeBrowserTabs implements BrowserTabs {
  readonly opened: string[] = [];
  /** When set, `open` rejects with it, as when the phone has no browser. */
  openFailure: Error | undefined;

  async open(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }
}
