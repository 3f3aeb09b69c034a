// The web preview's pieces, shared by `npm run web` and the end-to-end tests: the web export
// of the app, and small static servers on 127.0.0.1 for it and for the demo trading page. The
// export holds no address of ours: the server writes them into the app's page, so one export
// serves servers on any port.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import {
  resolveWebAddress,
  resolveWebRulesAddress,
  webHomeAddressVariable,
  webStoreAddressVariable,
  webUpdateRulesAddressVariable,
} from '../../src/platform/build_settings/web_addresses';
import { servedAddressesMarkup } from '../../src/platform/build_settings/served_addresses';
import { channelShimScript } from '../../src/platform/web_view/javascript_channels';
import { answerDeviceCheck } from './device_check_routes';
import { readPreviewSwitches, switchesMarkup } from './preview_switches';

/** The project's root folder. */
export const projectRoot = resolve(__dirname, '..', '..');

/** The demo trading site's files. */
export const demoSiteFolder = join(projectRoot, 'web-preview', 'demo-site');

/** The page that shows the app in a phone-sized frame. */
export const phoneFramePage = join(projectRoot, 'web-preview', 'phone.html');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A server listening on 127.0.0.1. */
export type RunningServer = {
  /** Its origin, such as http://127.0.0.1:43210. */
  origin: string;
  /** Stops it, dropping open connections. */
  close(): Promise<void>;
};

/** What a static server answers besides its folder's files. */
export type StaticServerOptions = {
  /** The port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Request paths answered with a given file instead, such as "/" → index.html. */
  routes?: Record<string, string>;
  /** Awaited before an HTML page is answered, so that a test can hold a page back. */
  beforePage?: (path: string) => Promise<void>;
  /** Answers a request itself when it returns true. */
  handle?: (request: IncomingMessage, response: ServerResponse) => boolean;
  /** Whether a path's content never changes (it carries a hash), so a browser may keep it. */
  isImmutable?: (path: string) => boolean;
};

/** The file under the folder that a request path names, or undefined when it points outside. */
export function fileForPath(folder: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = resolve(folder);
  const file = resolve(root, `.${normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/** Serves a folder's files on 127.0.0.1, uncached unless immutable, so every reload shows what is on disk. */
export async function serveFolder(folder: string, options: StaticServerOptions = {}): Promise<RunningServer> {
  const server = createServer((request, response) => {
    if (options.handle?.(request, response) === true) return;
    void answer(request, response);
  });
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const routed = options.routes?.[path];
    let file = routed ?? fileForPath(folder, path);
    if (file !== undefined && (await stat(file).catch(() => undefined))?.isDirectory()) {
      file = join(file, 'index.html');
    }
    const body = file === undefined ? undefined : await readFile(file).catch(() => undefined);
    if (file === undefined || body === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    if (type.startsWith('text/html')) await options.beforePage?.(path);
    const caching = options.isImmutable?.(path) === true ? 'public, max-age=31536000, immutable' : 'no-store';
    response.writeHead(200, { 'content-type': type, 'cache-control': caching }).end(body);
  };
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', ready);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

// The phone's web view runs its channel shim in every page; the demo page loads it as a script,
// over a stand-in bridge of its own (bridge.js). Its channels stay with toaster.js.
const channelShimPath = '/channel-shim.js';

/** The demo site's page that never loads: its server drops the connection unanswered, as a dead host does. */
export const unavailablePagePath = '/unavailable.html';

/**
 * Serves the demo trading site's files, the phone's channel shim for it, the device check's
 * downloads, and a page that cannot be loaded. Any host name that reaches it is served: a browser
 * resolves every name under `.localhost` to this machine, so the same server is another origin
 * under a long name.
 */
export function serveDemoSite(options: Omit<StaticServerOptions, 'handle'> = {}): Promise<RunningServer> {
  return serveFolder(demoSiteFolder, {
    ...options,
    handle: (request, response) => {
      if (answerDeviceCheck(request, response)) return true;
      const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
      if (path === unavailablePagePath) {
        request.socket.destroy();
        return true;
      }
      if (path !== channelShimPath) return false;
      // The trading site's own origin is this server's under 127.0.0.1, as the web build's home page names it.
      const ownOrigin = `http://127.0.0.1:${request.socket.localPort}`;
      response
        .writeHead(200, { 'content-type': contentTypes['.js']!, 'cache-control': 'no-store' })
        .end(channelShimScript([], [ownOrigin]));
      return true;
    },
  });
}

/** Exports the app for the web into a folder (emptied first), for any addresses: its server gives them. */
export function exportWeb(outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    // Expo's report goes to standard error, so that standard output stays the caller's (the end-to-end run's TAP).
    stdio: ['ignore', process.stderr, 'inherit'],
    // Empty, so that no variable of the caller's shell is built in under the served addresses.
    env: { ...process.env, [webHomeAddressVariable]: '', [webStoreAddressVariable]: '', [webUpdateRulesAddressVariable]: '' },
  });
}

/** The addresses the app's page gets from its server. */
export type WebAddresses = {
  /** The home page of the web build. */
  homeAddress: string;
  /** The store's web site for the update prompt; the real store when absent. */
  storeAddress?: string;
  /** The update rules document, or `off`; off when absent, so that the build asks nothing of the operator's site. */
  rulesAddress?: string;
};

/** The addresses checked as the app checks them, so that a wrong one fails the server, not the page. */
export function checkedWebAddresses(addresses: WebAddresses): Required<WebAddresses> {
  return {
    homeAddress: resolveWebAddress(webHomeAddressVariable, addresses.homeAddress, ''),
    storeAddress: resolveWebAddress(webStoreAddressVariable, addresses.storeAddress ?? '', ''),
    rulesAddress: resolveWebRulesAddress(addresses.rulesAddress ?? 'off') ?? 'off',
  };
}

/** The variable that names a web export built for a whole end-to-end run, which its files then share. */
export const sharedExportVariable = 'MORVELA_E2E_WEB_EXPORT';

/** Where `npm run web` on a port exports, so that previews on other ports keep their own. */
export function previewExportFolder(port: number): string {
  return join(projectRoot, 'web-build', String(port));
}

/**
 * The app's page with its pictures preloaded. A phone has them in the app package; a browser
 * fetches a picture when it is first drawn, and the offline picture is first drawn offline.
 */
export function withPreloadedPictures(html: string, picturePaths: readonly string[]): string {
  const links = picturePaths.map((path) => `<link rel="preload" as="image" href="${encodeURI(path)}">`).join('');
  return html.includes('</head>') ? html.replace('</head>', `${links}</head>`) : `${links}${html}`;
}

function picturesOf(exportDir: string): string[] {
  const folder = join(exportDir, 'assets');
  let names: string[];
  try {
    names = readdirSync(folder, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names.filter((name) => /\.(png|jpe?g)$/.test(name)).map((name) => `/assets/${name.split(sep).join('/')}`);
}

/** The app's page with what goes first in its head: the addresses and the switches' scripts. */
export function withHeadStart(html: string, markup: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return `${markup}${html}`;
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}${markup}${html.slice(end)}`;
}

/**
 * Serves a web export: the app at /app, with the addresses and the switches its query names
 * (?text=200, ?offline), and the phone-sized frame around it at /, which hands its query on.
 */
export function serveWebExport(exportDir: string, addresses: WebAddresses, port = 0): Promise<RunningServer> {
  const served = servedAddressesMarkup(checkedWebAddresses(addresses));
  const appPage = withPreloadedPictures(readFileSync(join(exportDir, 'index.html'), 'utf8'), picturesOf(exportDir));
  return serveFolder(exportDir, {
    port,
    routes: { '/': phoneFramePage },
    // Metro names bundles and assets by their content's hash.
    isImmutable: (path) => path.startsWith('/assets/') || path.startsWith('/_expo/static/'),
    handle: (request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      if (url.pathname !== '/app') return false;
      const switches = readPreviewSwitches(url.searchParams);
      if ('problem' in switches) {
        response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end(`${switches.problem}\n`);
        return true;
      }
      const page = withHeadStart(appPage, served + switchesMarkup(switches));
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(page);
      return true;
    },
  });
}
