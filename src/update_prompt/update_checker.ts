import type { AppInfo } from '../platform/app_info';
import type { DeviceLocale } from '../platform/device_locale';
import type { HttpClient } from '../platform/http';
import type { Lifecycle } from '../platform/lifecycle';
import type { Preferences } from '../platform/preferences';
import type { UrlLauncher } from '../platform/hand_offs/url_launcher';
import { compareVersions, parseVersion, type AppVersion } from './app_version';
import { formatAlertTime, parseAlertTime } from './alert_time';
import { PromptTexts, promptTextsForLocale, replaceOutdatedLanguageCode } from './prompt_texts';
import type { StoreLookupOptions } from './listing_address';
import { fetchUpdateRules, listingReader, lookUpStoreListing } from './lookups';
import type { StoreListing } from './store_listing';
import type { UpdateRules } from './update_rules';

/** Stored preference keys; stored data relies on these names. */
export const preferenceKeys = {
  lastTimeAlerted: 'lastTimeAlerted',
  lastVersionAlerted: 'lastVersionAlerted',
  userIgnoredVersion: 'userIgnoredVersion',
} as const;

/** How long after an alert the prompt stays quiet: three days. */
export const quietPeriodMs = 3 * 24 * 60 * 60 * 1000;

/** What the update dialog shows and the buttons it offers. */
export type UpdateDialogContent = {
  /** The dialog's title. */
  title: string;
  /** The filled update message. */
  message: string;
  /** The line below the message. */
  promptLine: string;
  /** The release notes with their heading, when there are notes to show. */
  notes?: { heading: string; text: string };
  /** The Later button's label; absent when Later is not offered. */
  laterLabel?: string;
  /** The Update button's label. */
  updateLabel: string;
  /** Called when Later is chosen. */
  onLater(): void;
  /** Called when Update is chosen. */
  onUpdate(): void;
};

/** An open update dialog. */
export type UpdateDialogHandle = {
  /** Removes the dialog from the screen. */
  close(): void;
};

/** The place in the screen where the wrapper stands, able to open the update dialog above it. */
export type UpdateDialogPlace = {
  /** Opens a modal dialog that a tap outside does not close and that refuses the back request. */
  openUpdateDialog(content: UpdateDialogContent): UpdateDialogHandle;
};

/** The platform services a checker works with. */
export type UpdateCheckerServices = {
  /** The preferences store, obtained when needed. */
  preferences: () => Promise<Preferences>;
  /** App information. */
  appInfo: AppInfo;
  /** The URL launcher. */
  urlLauncher: UrlLauncher;
  /** The app's lifecycle reports. */
  lifecycle: Lifecycle;
  /** The device's primary locale. */
  deviceLocale: DeviceLocale;
  /** The current time. */
  now: () => Date;
  /** Makes the checker's one HTTP client. */
  createHttpClient: () => HttpClient;
  /** Where the store is found; the app keeps the real store. */
  storeLookup?: StoreLookupOptions;
  /** The operator's rules document, fetched alongside each lookup; absent when the rules are off. */
  updateRulesAddress?: string;
};

/** A broadcast delivered only to those listening when it is sent. */
export class ReadySignal {
  private readonly _listeners = new Set<() => void>();

  /** Starts listening; returns the way to stop. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Sends one evaluation request to every current listener. */
  send(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

// Outdated region codes and the ones that replaced them.
const currentRegionCodes: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** The country the store is asked for: the locale's region, outdated codes replaced, "US" without one. */
export function storeCountryCode(regionCode: string | undefined): string {
  if (regionCode === undefined || regionCode === '') return 'US';
  return currentRegionCodes.get(regionCode) ?? regionCode;
}

function parsedOrUndefined(text: string | undefined): AppVersion | undefined {
  if (text === undefined) return undefined;
  try {
    return parseVersion(text);
  } catch {
    return undefined;
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Decides whether the update dialog is due, opens it and handles its buttons. */
export class UpdateChecker {
  /** Offered until the update is found to be required. */
  laterOffered = true;
  /** Preparation has finished. */
  ready = false;
  /** A dialog is open or scheduled to open. */
  dialogShown = false;
  /** Evaluation requests, sent when preparation ends and after every refresh on resume. */
  readonly readySignal = new ReadySignal();
  /** The dialog's texts, in the device's language. */
  readonly texts: PromptTexts;

  appDisplayName: string | undefined;
  packageId: string | undefined;
  appVersionText: string | undefined;
  /** What the store lookups learned, with the operator's minimum merged over the listing's tag. */
  listing: StoreListing = {};
  /** What the operator's rules documents said. */
  rules: UpdateRules = {};
  /** The one HTTP client of every lookup of this checker. */
  readonly http: HttpClient;
  newerStoreVersion: string | undefined;
  lastAlertTime: Date | undefined;
  ignoredVersion: string | undefined;

  private _prepareTask: Promise<boolean> | undefined;
  private _refreshes = 0;
  private _hasAppInformation = false;
  private _dialog: UpdateDialogHandle | undefined;

  constructor(private readonly services: UpdateCheckerServices) {
    this.texts = promptTextsForLocale(services.deviceLocale.primary());
    this.http = services.createHttpClient();
  }

  /** Prepares the checker once; later calls join the same task. Never rejects. */
  prepare(): Promise<boolean> {
    this._prepareTask ??= this._prepare();
    return this._prepareTask;
  }

  private async _prepare(): Promise<boolean> {
    await nextTurn();
    try {
      const preferences = await this.services.preferences();
      const storedTime = await preferences.getString(preferenceKeys.lastTimeAlerted);
      const ignored = await preferences.getString(preferenceKeys.userIgnoredVersion);
      // An unreadable time counts as none, so one damaged value cannot silence the prompt for good.
      this.lastAlertTime = storedTime === undefined ? undefined : parseAlertTime(storedTime);
      this.ignoredVersion = ignored;

      if (!this._hasAppInformation) {
        const information = await this.services.appInfo.read();
        this.appDisplayName = information.displayName;
        this.packageId = information.packageId;
        this.appVersionText = information.versionText;
        this._hasAppInformation = true;
      }
    } catch {
      return false;
    }

    await this._refreshFromStore();
    this.services.lifecycle.onResume(() => void this.onAppResumed());
    this.ready = true;
    this.readySignal.send();
    return true;
  }

  /** Whether a lookup of the listing and the rules is under way; no decision is made meanwhile. */
  get isRefreshing(): boolean {
    return this._refreshes > 0;
  }

  private async _refreshFromStore(): Promise<void> {
    if (!this._hasAppInformation || !this.packageId) return;
    // The lookup writes the listing's facts before the rules are merged over them.
    this._refreshes += 1;
    try {
      const locale = this.services.deviceLocale.primary();
      const rulesAddress = this.services.updateRulesAddress;
      const [, rules] = await Promise.all([
        lookUpStoreListing(
          this,
          this.packageId,
          storeCountryCode(locale.regionCode),
          replaceOutdatedLanguageCode(locale.languageCode),
          this.services.storeLookup,
        ),
        rulesAddress === undefined ? undefined : fetchUpdateRules(this.http, rulesAddress),
      ]);
      // After the lookup's own merge, so that the operator's minimum wins over the listing's tag.
      if (rules !== undefined) listingReader().mergeUpdateRules(this, rules);
    } catch {
      // The lookup and the rules end in absent facts on their own; nothing of them may reach the user.
    } finally {
      this._refreshes -= 1;
    }
  }

  /** Opens the dialog after the current draw when it is due and none is open. */
  evaluate(place: UpdateDialogPlace): void {
    // A refresh under way sends its own evaluation request when both answers are merged.
    if (this.dialogShown || this.isRefreshing) return;
    if (!this.shouldShowDialog()) return;
    this.dialogShown = true;
    setTimeout(() => this._openDialog(place), 0);
  }

  // The listing keeps the page's markup; the reader gets its text. Markup the conversion cannot
  // manage means no notes: the opening runs in a timer, where a throw would end the app.
  private _notesText(): string | undefined {
    const notes = this.listing.releaseNotes;
    if (!notes) return undefined;
    try {
      return listingReader().markupToText(notes);
    } catch {
      return undefined;
    }
  }

  private _openDialog(place: UpdateDialogPlace): void {
    // Nobody sees a dialog opened in the background, and Android may end the process before the
    // trader is back: nothing opens or is recorded, and the return to the foreground decides.
    if (this.services.lifecycle.isInBackground()) {
      this.dialogShown = false;
      return;
    }
    const notesText = this._notesText();
    const content: UpdateDialogContent = {
      title: this.texts.dialogTitle,
      message: this.fillMessage(),
      promptLine: this.texts.promptLine,
      notes: notesText === undefined ? undefined : { heading: this.texts.notesHeading, text: notesText },
      laterLabel: this.laterOffered ? this.texts.laterLabel : undefined,
      updateLabel: this.texts.updateLabel,
      onLater: () => this.onLaterChosen(place),
      onUpdate: () => this.onUpdateChosen(place),
    };
    void this.recordAlert();
    try {
      this._dialog = place.openUpdateDialog(content);
    } catch {
      this.dialogShown = false;
    }
  }

  /** Whether the dialog is due now. */
  shouldShowDialog(): boolean {
    const required = this.isUpdateRequired();
    if (required) this.laterOffered = false;
    if (!this.isNewerInStore()) return false;
    if (required) return true;
    if (this.isWithinQuietPeriod()) return false;
    if (this.isVersionIgnored()) return false;
    return true;
  }

  /** Whether the installed version is below the minimum: the operator's rules', else the listing's tag. */
  isUpdateRequired(): boolean {
    const minimum = parsedOrUndefined(this.listing.minimumAppVersion);
    const installed = parsedOrUndefined(this.appVersionText);
    if (minimum === undefined || installed === undefined) return false;
    return compareVersions(installed, minimum) < 0;
  }

  /** The version on offer: the listing's, or failing that the rules' latest version. */
  storeVersion(): string | undefined {
    // A listing without facts offers nothing, whatever the rules say: no reader is loaded for that.
    if (Object.values(this.listing).every((fact) => fact === undefined)) return undefined;
    return listingReader().offeredVersion(this);
  }

  /** Whether the store offers a newer version; an unparsable text keeps the last outcome. */
  isNewerInStore(): boolean {
    const storeVersion = this.storeVersion();
    if (storeVersion === undefined || this.appVersionText === undefined) return false;
    const store = parsedOrUndefined(storeVersion);
    const installed = parsedOrUndefined(this.appVersionText);
    if (store !== undefined && installed !== undefined) {
      this.newerStoreVersion = compareVersions(store, installed) > 0 ? storeVersion : undefined;
    }
    return this.newerStoreVersion !== undefined;
  }

  /** Whether the last alert was less than three days ago; a clock set back counts as within. */
  isWithinQuietPeriod(): boolean {
    if (this.lastAlertTime === undefined) return false;
    return this.services.now().getTime() - this.lastAlertTime.getTime() < quietPeriodMs;
  }

  /** Whether the user ignored exactly this store version text. */
  isVersionIgnored(): boolean {
    return this.ignoredVersion !== undefined && this.ignoredVersion === this.storeVersion();
  }

  /** Remembers this alert's time and version; failures are swallowed. */
  async recordAlert(): Promise<void> {
    try {
      const preferences = await this.services.preferences();
      const now = this.services.now();
      this.lastAlertTime = now;
      await preferences.setString(preferenceKeys.lastTimeAlerted, formatAlertTime(now));
      await preferences.setString(preferenceKeys.lastVersionAlerted, this.storeVersion() ?? '');
    } catch {
      // The dialog opens regardless; the next alert writes the record again.
    }
  }

  /** The update message with the app's name and both versions filled in. */
  fillMessage(): string {
    return this.texts.updateMessage
      .replaceAll('{{appName}}', this.appDisplayName ?? '')
      .replaceAll('{{currentAppStoreVersion}}', this.storeVersion() ?? '')
      .replaceAll('{{currentInstalledVersion}}', this.appVersionText ?? '');
  }

  /** Opens the listing in the store app when that can be done; never rejects. */
  async openStoreListing(): Promise<void> {
    const address = this.listing.listingAddress;
    if (!address) return;
    try {
      if (!(await this.services.urlLauncher.canOpen(address))) return;
      await this.services.urlLauncher.openOutsideBrowser(address);
    } catch {
      // Nothing is shown when the store cannot be opened.
    }
  }

  /** The Later button. */
  onLaterChosen(place: UpdateDialogPlace): void {
    this.closeDialog(place);
  }

  /** The Update button: a required update keeps the dialog open. */
  onUpdateChosen(place: UpdateDialogPlace): void {
    void this.openStoreListing();
    if (!this.isUpdateRequired()) this.closeDialog(place);
  }

  /** Closes the dialog, then allows the next one. */
  closeDialog(_place: UpdateDialogPlace): void {
    this._dialog?.close();
    this._dialog = undefined;
    this.dialogShown = false;
  }

  /** Refreshes from the store when the app returns to the foreground, then asks for evaluation. */
  async onAppResumed(): Promise<void> {
    await this._refreshFromStore();
    this.readySignal.send();
  }
}
