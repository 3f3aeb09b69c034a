// The web view floor. On Android the web view is an app of its own (Android System WebView) that
// some phones never update, and a modern web platform then shows a blank or broken page. Every
// page reports the web view's version; below the floor the app says so in a dialog, at most once
// per start and not within three days of the last answer, and never in the update dialog's way.
import type { AndroidVersion } from '../platform/android_version';
import type { UrlLauncher } from '../platform/hand_offs/url_launcher';
import type { Lifecycle } from '../platform/lifecycle';
import type { Preferences } from '../platform/preferences';
import type { WebViewVersionReport } from '../platform/web_view/webview_contract';
import type { UpdateChecker } from '../update_prompt';
// The update prompt's own text form of a stored time, read without loading its components.
import { formatAlertTime, parseAlertTime } from '../update_prompt/alert_time';

/** Stored preference key of the time the dialog was last answered; stored data relies on the name. */
export const lastTimeWebViewAlertedKey = 'lastTimeWebViewAlerted';

/** How long after the dialog the app stays quiet about the web view: three days. */
const webViewQuietPeriodMs = 3 * 24 * 60 * 60 * 1000;

/** The dialog's fixed texts. */
const webViewFloorTexts = {
  title: 'Update Android System WebView',
  laterLabel: 'Later',
  updateLabel: 'Update',
} as const;

/** The dialog's message for a web view of `version` under the floor `minimumVersion`. */
function webViewFloorMessage(version: number, minimumVersion: number): string {
  return `This phone's web view is version ${version}. The Morvela platform needs version ${minimumVersion} or newer to work well.`;
}

/**
 * Whether a report may raise the dialog: it must come from one of the app's own pages, and from
 * the main frame. The older bridge (web views before 82, which have no message listener) names no
 * frame and gives the main page's address for any frame; its reports are taken all the same,
 * since those web views are the ones the dialog is for, and only the first report of a run that
 * reads a version counts, which is the main frame's unless its user agent named no version: the
 * shim reports as the page starts, before any sub-frame exists.
 */
export function isTrustedWebViewReport(report: WebViewVersionReport, isOwnPage: (url: string) => boolean): boolean {
  if (report.isMainFrame === false) return false;
  return isOwnPage(report.sourceUrl);
}

const firstApiLevelOfAndroid7 = 24;
const lastApiLevelOfAndroid9 = 28;

/** The package that provides the web view: Chrome on Android 7 to 9, Android System WebView otherwise. */
export function webViewProviderPackage(apiLevel: number | undefined): string {
  if (apiLevel !== undefined && apiLevel >= firstApiLevelOfAndroid7 && apiLevel <= lastApiLevelOfAndroid9) {
    return 'com.android.chrome';
  }
  return 'com.google.android.webview';
}

/** The store app's listing of a package, then its web listing for when no store app takes the first. */
function storeListingAddresses(packageId: string): [string, string] {
  return [`market://details?id=${packageId}`, `https://play.google.com/store/apps/details?id=${packageId}`];
}

/** What the web view floor works with. */
export type WebViewFloorServices = {
  /** The floor, a Chrome major version; 0 turns the check off. */
  minimumVersion: number;
  /** The preferences store, obtained when needed. */
  preferences: () => Promise<Preferences>;
  /** The current time. */
  now: () => Date;
  /** Opens the store listing. */
  urlLauncher: Pick<UrlLauncher, 'open'>;
  /** Which Android this is, for the package that provides the web view. */
  androidVersion: AndroidVersion;
  /** The app's returns to the foreground. */
  lifecycle: Pick<Lifecycle, 'onResume'>;
  /** Settles once the update checker's first lookup has settled, however it ended. */
  updateCheckSettled: () => Promise<unknown>;
  /** Whether the update dialog is open, on its way, due now, or may be due once a lookup under way answers: it goes first. */
  isUpdateDialogPending: () => boolean;
  /** Calls the listener each time a lookup of the update checker is ready; returns the way to stop. */
  onUpdateCheckReady: (listener: () => void) => () => void;
};

/** What the dialog shows and does. */
export type WebViewFloorDialogContent = {
  /** The dialog's title. */
  title: string;
  /** The message, with both versions. */
  message: string;
  /** The Later button's label. */
  laterLabel: string;
  /** The Update button's label. */
  updateLabel: string;
  /** Later, and also back and a tap outside. */
  onLater(): void;
  /** Update: the provider's store listing. */
  onUpdate(): void;
};

/** Where the dialog opens: the app's dialogs. */
export type WebViewFloorPlace = {
  /** Whether a dialog is open or opening. */
  isShowingDialog(): boolean;
  /**
   * Opens the dialog; back and a tap outside close it, and it gives way to any dialog opened after
   * it. `answered` resolves as it closes: true when the trader closed it, false when it gave way.
   */
  openWebViewDialog(content: WebViewFloorDialogContent): { close(): void; answered: Promise<boolean> };
  /** Calls the listener each time the last open dialog has closed; returns the way to stop. */
  onAllClosed(listener: () => void): () => void;
};

/** How the floor waits for the update checker: until its first lookup, and while its dialog is or may be due. */
export function updateDialogGate(
  checker: UpdateChecker,
): Pick<WebViewFloorServices, 'updateCheckSettled' | 'isUpdateDialogPending' | 'onUpdateCheckReady'> {
  return {
    // Joins the checker's one preparation, whose end is the first lookup's (or a failure before it).
    updateCheckSettled: () => checker.prepare(),
    // shouldShowDialog is the checker's own decision, as its next evaluation will make it. A refresh
    // under way may yet make the dialog due; its ready signal brings the next try.
    isUpdateDialogPending: () =>
      checker.dialogShown || checker.isRefreshing || (checker.ready && checker.shouldShowDialog()),
    onUpdateCheckReady: (listener) => checker.readySignal.listen(listener),
  };
}

/** Decides whether the web view dialog is due, opens it once and handles its buttons. */
export class WebViewFloor {
  /** The web view's major version, from the first report that could read one. */
  version: number | undefined;
  /** When the dialog was last answered, as stored. */
  lastAlertTime: Date | undefined;
  /** Whether the dialog has opened in this run; it opens once at most. */
  hasShown = false;

  private _place: WebViewFloorPlace | undefined;
  private _prepared: Promise<boolean> | undefined;
  private _dialog: { close(): void } | undefined;
  private _isLeaving = false;

  constructor(private readonly services: WebViewFloorServices) {}

  /** A page's report, already found trustworthy; only the first that could read a version counts. */
  receiveReport(majorVersion: number | undefined): void {
    if (majorVersion === undefined || this.version !== undefined) return;
    this.version = majorVersion;
    this._attempt();
  }

  /** Gives the floor the place for its dialog; returns the way to take it back. */
  attach(place: WebViewFloorPlace): () => void {
    this._place = place;
    const stops = [
      place.onAllClosed(() => this._attempt()),
      this.services.onUpdateCheckReady(() => this._attempt()),
      this.services.lifecycle.onResume(() => {
        this._isLeaving = false;
        this._attempt();
      }),
    ];
    this._attempt();
    return () => {
      for (const stop of stops) stop();
      if (this._place === place) this._place = undefined;
    };
  }

  /**
   * The trader chose to leave the app: nothing opens until it is back in the foreground. Called
   * before the exit question closes, as that closing is what the dialog waits for.
   */
  onAppLeaving(): void {
    this._isLeaving = true;
  }

  /** Whether the reported version is below the floor; no version is below 0, the floor that is off. */
  isBelowFloor(): boolean {
    return this.version !== undefined && this.version < this.services.minimumVersion;
  }

  /**
   * Whether the dialog was last answered less than three days ago. A time up to three days ahead (a
   * clock set back a little) counts as within; one further ahead counts as no alert, or a clock
   * once wrong by years would silence the dialog for as long.
   */
  isWithinQuietPeriod(): boolean {
    if (this.lastAlertTime === undefined) return false;
    const elapsed = this.services.now().getTime() - this.lastAlertTime.getTime();
    return elapsed < webViewQuietPeriodMs && elapsed >= -webViewQuietPeriodMs;
  }

  private _attempt(): void {
    if (this.hasShown || this._place === undefined || !this.isBelowFloor()) return;
    this._prepared ??= this._prepare();
    void this._prepared.then((isPrepared) => {
      if (isPrepared) this._openIfFree();
    });
  }

  // Once: waits for the update checker's first lookup, then reads when the dialog last opened.
  private async _prepare(): Promise<boolean> {
    try {
      await this.services.updateCheckSettled();
    } catch {
      // Settled all the same.
    }
    try {
      const stored = await (await this.services.preferences()).getString(lastTimeWebViewAlertedKey);
      // An unreadable time counts as none, as the update prompt's does.
      this.lastAlertTime = stored === undefined ? undefined : parseAlertTime(stored);
      return true;
    } catch {
      // Without the stored time the quiet period cannot be kept: nothing in this run.
      return false;
    }
  }

  // Another dialog open or due defers it: the last one closing, or the update check's next ready
  // signal, tries again.
  private _openIfFree(): void {
    const place = this._place;
    if (this.hasShown || place === undefined || this.version === undefined || !this.isBelowFloor()) return;
    if (this.isWithinQuietPeriod() || this._isLeaving) return;
    if (place.isShowingDialog() || this.services.isUpdateDialogPending()) return;
    this.hasShown = true;
    const dialog = place.openWebViewDialog({
      title: webViewFloorTexts.title,
      message: webViewFloorMessage(this.version, this.services.minimumVersion),
      laterLabel: webViewFloorTexts.laterLabel,
      updateLabel: webViewFloorTexts.updateLabel,
      onLater: () => this._close(),
      onUpdate: () => {
        void this.openProviderListing();
        this._close();
      },
    });
    this._dialog = dialog;
    // Shown is not seen: only an answer starts the quiet period, so a dialog that gave way, or
    // that the process ended under, is shown again at the next start.
    void dialog.answered.then((isAnswered) => {
      if (isAnswered) void this.recordAlert();
    });
  }

  private _close(): void {
    this._dialog?.close();
    this._dialog = undefined;
  }

  /** Remembers when the dialog was answered, in the update prompt's time format; failures are swallowed. */
  async recordAlert(): Promise<void> {
    try {
      const preferences = await this.services.preferences();
      const now = this.services.now();
      this.lastAlertTime = now;
      await preferences.setString(lastTimeWebViewAlertedKey, formatAlertTime(now));
    } catch {
      // The next start shows the dialog again.
    }
  }

  /** Opens the store listing of the web view's provider, in the store app or else on the web; never rejects. */
  async openProviderListing(): Promise<void> {
    const [storeApp, web] = storeListingAddresses(webViewProviderPackage(this.services.androidVersion.apiLevel()));
    try {
      await this.services.urlLauncher.open(storeApp);
    } catch {
      try {
        await this.services.urlLauncher.open(web);
      } catch {
        // Nothing is shown when no listing can be opened.
      }
    }
  }
}
