import { runInNewContext } from 'node:vm';

import { channelShimScript, readBridgeEnvelope } from './javascript_channels';
import { readWebViewVersionReport } from './webview_version';

// A page with the phone's whole shim run in it, as the web view runs it before the page's own scripts.
function pageWithShim(navigator: object | undefined) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    document: { addEventListener: () => {} },
    HTMLAnchorElement: class {},
  };
  if (navigator !== undefined) window.navigator = navigator;
  window.window = window;
  runInNewContext(channelShimScript(['Toaster']), window);
  const reported = posted.map((data) => readWebViewVersionReport({ data, url: 'https://trade.example.com' }));
  return { window, posted, reported };
}

const webView = (chrome: string, android = '14; Pixel 8') =>
  `Mozilla/5.0 (Linux; Android ${android}; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome} Mobile Safari/537.36`;

describe('the shim\'s web view version', () => {
  it.each<[string, string, number | undefined]>([
    ['a current web view', webView('131.0.6778.135'), 131],
    ['a web view with the reduced user agent', webView('120.0.0.0', '10; K'), 120],
    ['one below the usual floor', webView('110.0.5481.153'), 110],
    ['an old web view', webView('43.0.2357.65', '5.1.1; Nexus 5 Build/LMY48B'), 43],
    ['a browser that names itself after Chrome', `${webView('130.0.0.0')} EdgA/130.0.2849.80`, 130],
    ['Chrome at the very end', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/125', 125],
    ['the old stock browser, with no Chrome token', 'Mozilla/5.0 (Linux; U; Android 4.3; en-us; GT-I9300 Build/JSS15J) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30', undefined],
    ['Firefox, with no Chrome token', 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0', undefined],
    ['a headless browser\'s token only', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36', undefined],
    ['a token without a number', 'Mozilla/5.0 Chrome/ Mobile', undefined],
    ['a token with letters', 'Mozilla/5.0 Chrome/abc.1 Mobile', undefined],
    ['a number run into letters', 'Mozilla/5.0 Chrome/120abc Mobile', undefined],
    ['a leading zero', 'Mozilla/5.0 Chrome/0111.0 Mobile', undefined],
    ['version zero', 'Mozilla/5.0 Chrome/0.0 Mobile', undefined],
    ['an absurdly long number', 'Mozilla/5.0 Chrome/99999999999999999999.0 Mobile', undefined],
    ['an empty user agent', '', undefined],
  ])('reads %s as %p, and says so once', (_, userAgent, majorVersion) => {
    const page = pageWithShim({ userAgent });
    expect(page.reported).toEqual([{ majorVersion, sourceUrl: 'https://trade.example.com' }]);
  });

  it.each<[string, object | undefined]>([
    ['no navigator', undefined],
    ['a navigator whose user agent throws', { get userAgent(): string { throw new Error('broken'); } }],
  ])('reports nothing with %s, and the channel still works', (_, navigator) => {
    const page = pageWithShim(navigator);
    expect(page.posted).toEqual([]);
    runInNewContext("Toaster.postMessage('still here')", page.window);
    expect(page.posted.map(readBridgeEnvelope)).toEqual([{ kind: 'channel', channel: 'Toaster', message: 'still here' }]);
  });

  it('reports where a later step of the shim fails', () => {
    const posted: string[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
      navigator: { userAgent: webView('99.0.4844.88') },
    };
    window.window = window;
    // A page that already holds a Toaster of its own, fixed in place: defining ours fails.
    Object.defineProperty(window, 'Toaster', { value: {}, configurable: false });
    runInNewContext(channelShimScript(['Toaster']), window);
    expect(posted.map((data) => readWebViewVersionReport({ data, url: 'https://trade.example.com' })?.majorVersion)).toEqual([99]);
  });
});

describe('readWebViewVersionReport', () => {
  const report = (fields: Record<string, unknown>) => JSON.stringify({ tag: 'morvela.webview', chromeMajorVersion: 120, ...fields });

  it.each<[string, { data: string; url: string; isMainFrame?: unknown }, object]>([
    ['a report from Android\'s message listener', { data: report({}), url: 'https://trade.example.com', isMainFrame: true }, { majorVersion: 120, sourceUrl: 'https://trade.example.com', isMainFrame: true }],
    ['one from a sub-frame', { data: report({}), url: 'https://trade.example.com', isMainFrame: false }, { majorVersion: 120, sourceUrl: 'https://trade.example.com', isMainFrame: false }],
    ['one from the older bridge, which names no frame', { data: report({}), url: 'https://trade.example.com/markets' }, { majorVersion: 120, sourceUrl: 'https://trade.example.com/markets' }],
    ['a frame flag that is not a boolean', { data: report({}), url: 'https://trade.example.com', isMainFrame: 'true' }, { majorVersion: 120, sourceUrl: 'https://trade.example.com' }],
    ['a version the page could not read', { data: report({ chromeMajorVersion: null }), url: 'https://trade.example.com' }, { majorVersion: undefined, sourceUrl: 'https://trade.example.com' }],
  ])('reads %s', (_, message, expected) => {
    expect(readWebViewVersionReport(message)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['not JSON', 'Chrome/120'],
    ['JSON that is no object', '120'],
    ['a channel message', JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: '120' })],
    ['no tag', JSON.stringify({ chromeMajorVersion: 120 })],
    ['no version field', JSON.stringify({ tag: 'morvela.webview' })],
    ['a version as text', report({ chromeMajorVersion: '120' })],
    ['a fraction', report({ chromeMajorVersion: 111.5 })],
    ['zero', report({ chromeMajorVersion: 0 })],
    ['a negative version', report({ chromeMajorVersion: -120 })],
    ['a report padded past any the shim sends', `${report({})}${' '.repeat(120)}`],
  ])('drops %s', (_, data) => {
    expect(readWebViewVersionReport({ data, url: 'https://trade.example.com', isMainFrame: true })).toBeUndefined();
  });
});
