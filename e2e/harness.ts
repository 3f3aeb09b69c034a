// What the end-to-end cases run on: the web export that `npm run e2e` builds once for every file
// (or the file's own, run alone), servers on 127.0.0.1 for the app, the trading page and a foreign
// page, each file's own on ports of their own, and Debian's chromium.
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, before } from 'node:test';

import { type Browser, type BrowserContext, type Frame, type Page, chromium } from 'playwright-core';

import {
  type RunningServer,
  exportWeb,
  projectRoot,
  serveDemoSite,
  serveWebExport,
  sharedExportVariable,
} from '../tools/preview/web_preview';
import { type StoreStub, startStoreStub } from '../tools/store/store_stub';

/** Where each case leaves its screenshots. */
export const artifactsFolder = join(projectRoot, 'e2e-artifacts');

/** A phone-sized window. */
export const windowSize = { width: 400, height: 800 };

/** The chromium to drive: $CHROMIUM_PATH, or the first chromium on PATH. Never downloads one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.CHROMIUM_PATH;
  const separator: string = delimiter;
  const folders = (env.PATH ?? '').split(separator).filter((folder: string) => folder !== '');
  const candidates =
    setting !== undefined && setting !== ''
      ? [setting]
      : folders.flatMap((folder: string) => ['chromium', 'chromium-browser'].map((name) => join(folder, name)));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not here; try the next
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** The trading site's server, whose pages a case can hold back. */
export type TradingSite = RunningServer & {
  /** The home page, as built into the app. */
  homeAddress: string;
  /** Holds every page until the returned function is called. */
  hold(): () => void;
  /** Stops the server, so connections are refused, until the returned function starts it again on its port. */
  goDown(): Promise<() => Promise<void>>;
};

async function serveTradingSite(): Promise<TradingSite> {
  let gate: Promise<void> = Promise.resolve();
  const beforePage = () => gate;
  let server = await serveDemoSite({ beforePage });
  const port = Number(new URL(server.origin).port);
  return {
    origin: server.origin,
    close: () => server.close(),
    homeAddress: `${server.origin}/index.html`,
    goDown: async () => {
      await server.close();
      return async () => {
        server = await serveDemoSite({ port, beforePage });
      };
    },
    hold: () => {
      let release = () => {};
      gate = new Promise<void>((open) => {
        release = open;
      });
      return () => {
        release();
        gate = Promise.resolve();
      };
    },
  };
}

/** Everything the cases share. */
export type Preview = {
  app: RunningServer;
  trading: TradingSite;
  /** Serves the same demo files from another origin. */
  foreign: RunningServer;
  /** The app store's stand-in, and the operator's rules document's. */
  store: StoreStub;
  browser: Browser;
  close(): Promise<void>;
};

/** Starts the servers and the browser, on the run's web export, or on one built here when there is none. */
export async function startPreview(): Promise<Preview> {
  mkdirSync(artifactsFolder, { recursive: true });
  const shared = process.env[sharedExportVariable] || undefined;
  const exportDir = shared ?? mkdtempSync(join(tmpdir(), 'morvela-web-'));
  if (shared === undefined) exportWeb(exportDir);
  const trading = await serveTradingSite();
  const foreign = await serveDemoSite();
  const store = await startStoreStub();
  const app = await serveWebExport(exportDir, {
    homeAddress: trading.homeAddress,
    storeAddress: store.origin,
    rulesAddress: store.rulesAddress,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    app,
    trading,
    foreign,
    store,
    browser,
    close: async () => {
      await browser.close();
      await Promise.all([app.close(), trading.close(), foreign.close(), store.close()]);
      if (shared === undefined) rmSync(exportDir, { recursive: true, force: true });
    },
  };
}

/** One run of the app in a fresh browser context (empty storage, empty history). */
export type AppSession = {
  context: BrowserContext;
  page: Page;
  /** The web view's frame, once it shows a page at the given address prefix (the trading origin by default). */
  tradingFrame(addressPrefix?: string): Promise<Frame>;
  /** Any frame of the app's page that passes the test, once it has loaded. */
  findFrame(test: (frame: Frame) => boolean): Promise<Frame>;
  /** Saves what the user sees under e2e-artifacts/. */
  screenshot(name: string): Promise<void>;
};

async function findFrame(page: Page, test: (frame: Frame) => boolean): Promise<Frame> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const frame = page.frames().find(test);
    if (frame !== undefined) {
      await frame.waitForLoadState('load');
      return frame;
    }
    if (Date.now() > deadline) throw new Error('the frame did not appear');
    await page.waitForTimeout(50);
  }
}

/** What a case may change about the browser it runs in, and the app's page. */
export type BrowserSettings = {
  /** The user agent the browser gives every page, the framed trading page's included. */
  userAgent?: string;
  /** The query the app's page is opened with, such as "?text=200" (see tools/preview/preview_switches.ts). */
  appQuery?: string;
};

/** Opens the app at phone size; `waitUntil: 'commit'` lets a case see it before the frame loads. */
export async function openApp(preview: Preview, settings: BrowserSettings = {}): Promise<AppSession> {
  const { appQuery = '', ...browserSettings } = settings;
  const context = await preview.browser.newContext({ viewport: windowSize, locale: 'en-US', ...browserSettings });
  // tsx names the functions that cases hand to evaluate(); the browser needs the helper too.
  await context.addInitScript('window.__name = (target) => target;');
  const page = await context.newPage();
  await page.goto(`${preview.app.origin}/app${appQuery}`, { waitUntil: 'commit' });
  return {
    context,
    page,
    tradingFrame: (origin = preview.trading.origin) =>
      findFrame(page, (frame) => frame.parentFrame() === page.mainFrame() && frame.url().startsWith(origin)),
    findFrame: (test) => findFrame(page, test),
    screenshot: async (name) => {
      // Dialogs fade in and snack bars slide in over a few hundred milliseconds.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(artifactsFolder, `${name}.png`) });
    },
  };
}

/** One file's preview: started before its cases, closed after them with every app session they opened. */
export type PreviewCases = {
  /** The running preview (from the first case on). */
  readonly preview: Preview;
  /** Opens the app in a fresh browser context, closed with the preview. */
  session(settings?: BrowserSettings): Promise<AppSession>;
};

/** Starts the preview before the calling file's cases and closes it, and what they opened, after them. */
export function previewForCases(): PreviewCases {
  let running: Preview | undefined;
  const sessions: AppSession[] = [];
  before(async () => {
    running = await startPreview();
  });
  after(async () => {
    for (const each of sessions) await each.context.close();
    await running?.close();
  });
  const current = () => {
    if (!running) throw new Error('The preview has not started yet');
    return running;
  };
  return {
    get preview() {
      return current();
    },
    async session(settings = {}) {
      const opened = await openApp(current(), settings);
      sessions.push(opened);
      return opened;
    },
  };
}
