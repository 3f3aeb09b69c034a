// The web view's own version, as each page the shim runs in reports it on the private bridge:
// the Chrome major version in navigator.userAgent (Android System WebView names itself
// "Chrome/<major>.…"), or null where the text has none that reads.
import type { WebViewVersionReport } from './webview_contract';

const versionTag = 'morvela.webview';

// "Chrome/" as a token of its own (not HeadlessChrome/), then a major version without leading
// zeros, ended by a dot, a space, a bracket, a semicolon or the end of the text.
const chromeToken = /(?:^|[\s;(])Chrome\/([1-9]\d{0,4})(?=[.\s;)]|$)/;

/**
 * The shim's step that reports the version once, as the page starts. It has its own try, so a
 * page that broke navigator (or a missing bridge) stops nothing else the shim does.
 */
export const webViewVersionStep = `
  try {
    var versionBridge = window.ReactNativeWebView;
    var chrome = ${String(chromeToken)}.exec(String(navigator.userAgent));
    if (versionBridge) versionBridge.postMessage(JSON.stringify({ tag: ${JSON.stringify(versionTag)}, chromeMajorVersion: chrome ? Number(chrome[1]) : null }));
  } catch (versionError) {}`;

/** What a bridge message event carries: the page's text, its sender and, where known, its frame. */
export type BridgeMessage = { data: string; url: string; isMainFrame?: unknown };

// The step's message is about 60 characters; anything much longer is not one, and is not parsed
// here, so that every other message reaches its own checks unparsed.
const maxReportLength = 120;

/** Reads a bridge message back into a version report, or undefined when it is not one. */
export function readWebViewVersionReport(message: BridgeMessage): WebViewVersionReport | undefined {
  if (message.data.length > maxReportLength) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message.data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { tag, chromeMajorVersion } = parsed as Record<string, unknown>;
  if (tag !== versionTag) return undefined;
  const isReadable =
    typeof chromeMajorVersion === 'number' && Number.isInteger(chromeMajorVersion) && chromeMajorVersion > 0;
  if (!isReadable && chromeMajorVersion !== null) return undefined;
  const report: WebViewVersionReport = {
    majorVersion: isReadable ? chromeMajorVersion : undefined,
    sourceUrl: message.url,
  };
  // Only Android's message listener says which frame posted; the older bridge does not.
  if (typeof message.isMainFrame === 'boolean') report.isMainFrame = message.isMainFrame;
  return report;
}
