// Stands in for Linking and the intent launcher: records what would have been opened.
import type { UrlLauncher } from '../url_launcher';

/** A launcher that opens nothing and remembers every address it was given. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpenAnswer = true;
  openFailure: Error | undefined;

  async canOpen(): Promise<boolean> {
    return this.canOpenAnswer;
  }

  async openOutsideBrowser(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }
}
