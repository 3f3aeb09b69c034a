// Stands in for the URL launcher (VIEW intents through the intent launcher): records what would have been opened.
import type { UrlLauncher } from '../hand_offs/url_launcher';

/** A launcher that opens nothing and remembers every address it was given. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpenAnswer = true;
  openFailure: Error | undefined;
  /** Addresses handed to `open`, in order. */
  readonly launched: string[] = [];
  /** Addresses no application takes: `open` rejects for them. */
  readonly unopenable = new Set<string>();

  async canOpen(): Promise<boolean> {
    return this.canOpenAnswer;
  }

  async openOutsideBrowser(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }

  async open(url: string): Promise<void> {
    if (this.unopenable.has(url)) throw new Error(`No activity found to handle ${url}`);
    this.launched.push(url);
  }
}
