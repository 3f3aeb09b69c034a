// The hand-off and file adapters as the app starts with them: each adapter's module, with its
// library and the library's native module, is evaluated on the adapter's first call (a page asking
// for a hand-off or a file, the update dialog's store button) rather than before the first frame.
import type * as BrowserTabsModule from './browser_tabs';
import type * as ClipboardModule from './clipboard';
import type * as FileCacheModule from './file_cache';
import type * as ShareSheetModule from './share_sheet';
import type * as UrlLauncherModule from './url_launcher';

type AsyncMethods<Adapter> = { [Name in keyof Adapter]: (...args: never[]) => Promise<unknown> };

/** Stands in for the adapter that `make` returns, made on the first call of a method; every call waits for `ready`. */
function madeOnFirstCall<Adapter extends AsyncMethods<Adapter>>(
  make: () => Adapter,
  methods: Record<keyof Adapter, true>,
  ready: Promise<void>,
): Adapter {
  let made: Adapter | undefined;
  const standIn: Partial<Record<keyof Adapter, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof Adapter)[]) {
    standIn[name] = async (...args: never[]) => {
      await ready;
      made ??= make();
      return made[name](...args);
    };
  }
  return standIn as Adapter;
}

/** The hand-off and file adapters. */
export type HandOffs = {
  /** Opens addresses in other applications. */
  urlLauncher: UrlLauncherModule.UrlLauncher;
  /** Shows web pages of other sites outside the app's web view. */
  browserTabs: BrowserTabsModule.BrowserTabs;
  /** The cache folder for files that pages hand over. */
  fileCache: FileCacheModule.FileCache;
  /** The system's share sheet. */
  shareSheet: ShareSheetModule.ShareSheet;
  /** The system's clipboard, for our pages' copy buttons. */
  clipboard: ClipboardModule.Clipboard;
};

/**
 * The hand-off and file adapters, each made on its first call. A call waits for `firstFrame`: the
 * one that can come at start (the clean-up of files kept by the last run) runs after the first frame.
 */
export function handOffsOnDemand(firstFrame: Promise<void>): HandOffs {
  /* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs the module only when called */
  return {
    urlLauncher: madeOnFirstCall(
      () => (require('./url_launcher') as typeof UrlLauncherModule).createUrlLauncher(),
      { canOpen: true, openOutsideBrowser: true, open: true },
      firstFrame,
    ),
    browserTabs: madeOnFirstCall(
      () => (require('./browser_tabs') as typeof BrowserTabsModule).createBrowserTabs(),
      { open: true },
      firstFrame,
    ),
    fileCache: madeOnFirstCall(
      () => (require('./file_cache') as typeof FileCacheModule).createFileCache(),
      { writeBase64: true, deleteKept: true },
      firstFrame,
    ),
    shareSheet: madeOnFirstCall(
      () => (require('./share_sheet') as typeof ShareSheetModule).createShareSheet(),
      { shareFile: true },
      firstFrame,
    ),
    clipboard: madeOnFirstCall(
      () => (require('./clipboard') as typeof ClipboardModule).createClipboard(),
      { copyText: true },
      firstFrame,
    ),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}
