// What a message that reaches the web view from its pages becomes. Android's web message
// listeners (the library's bridge, and the channels the patched library registers natively)
// report the sender's origin and whether it is the top-level page; the older JavaScript
// interface, on web views without them, reports neither and gives the address of the page shown.
import { maxCopiedLength } from './copy_and_print';
import { type DownloadEnvelope, nativeChannelNames, readBridgeEnvelope } from './javascript_channels';
import { downloadNotices } from './page_downloads';
import type { JavaScriptMessage } from './webview_contract';

/** A message as react-native-webview hands it to its onMessage. */
export type PageMessageEvent = {
  /** The text posted; typed as the library types it, checked all the same. */
  data: unknown;
  /** The sender's origin from a web message listener; the address of the page shown from the older interface. */
  url: string;
  /** Set by a web message listener only: whether the sender is the top-level page. */
  isMainFrame?: unknown;
  /** Set only on a message to a channel registered natively: that channel's name. */
  javaScriptChannel?: unknown;
  /** Set only by the patched library itself, on a message of its own: the name of an app notice. */
  appNotice?: unknown;
};

// The notices the patched library sends (MorvelaServerDownloads.java), by name.
const libraryNotices: Readonly<Record<string, string>> = { fileTypeRefused: downloadNotices.typeRefused };

/** What a page message asks of the app, or, from the patched library itself, a notice or what the page's full screen now is. */
export type PageRequest =
  | { kind: 'notice'; channel: string; message: JavaScriptMessage }
  | { kind: 'download'; request: DownloadEnvelope }
  | { kind: 'app notice'; text: string }
  | { kind: 'full screen'; isFullScreen: boolean }
  | { kind: 'copy'; id: string; text: string }
  | { kind: 'copy refused'; id: string }
  | { kind: 'print' };

// The channel the patched library reports the page's full-screen view on (MorvelaFullScreen.FULL_SCREEN).
const fullScreenChannel = 'morvela.fullScreen';

/**
 * Whether a sender may hand the app a file, copy or print: a page of the app's own origins, and the
 * top-level page where the frame is known.
 */
export function isOwnTopPage(
  sourceUrl: string,
  isMainFrame: boolean | undefined,
  isOwnPage: (url: string) => boolean,
): boolean {
  return isMainFrame !== false && isOwnPage(sourceUrl);
}

/** Reads a page message into what it asks of the app, or undefined when it is none of ours or its sender may not ask it. */
export function readPageMessage(
  event: PageMessageEvent,
  isOwnPage: (url: string) => boolean,
): PageRequest | undefined {
  // A page posts only the text; the library's own notice is a field beside it.
  if (typeof event.appNotice === 'string') {
    const text = Object.hasOwn(libraryNotices, event.appNotice) ? libraryNotices[event.appNotice] : undefined;
    return text === undefined ? undefined : { kind: 'app notice', text };
  }
  // The patched library forwards text only; should another library drop that check, nothing else
  // passes for a notice or an envelope.
  if (typeof event.data !== 'string') return undefined;
  const isMainFrame = typeof event.isMainFrame === 'boolean' ? event.isMainFrame : undefined;
  const sender = isMainFrame === undefined ? { sourceUrl: event.url } : { sourceUrl: event.url, isMainFrame };
  // Only the native side sets the channel's name, on the event rather than in the page's text.
  if (event.javaScriptChannel === fullScreenChannel) return { kind: 'full screen', isFullScreen: event.data === 'true' };
  if (typeof event.javaScriptChannel === 'string') {
    return { kind: 'notice', channel: event.javaScriptChannel, message: { message: event.data, ...sender } };
  }
  const envelope = readBridgeEnvelope(event.data);
  if (envelope === undefined) return undefined;
  if (envelope.kind === 'channel') {
    // A listener's message means the web view has this channel natively: the envelope only poses as it.
    if (isMainFrame !== undefined && nativeChannelNames.includes(envelope.channel)) return undefined;
    return { kind: 'notice', channel: envelope.channel, message: { message: envelope.message, ...sender } };
  }
  const isOwn = isOwnTopPage(event.url, isMainFrame, isOwnPage);
  switch (envelope.kind) {
    case 'copy':
      // Refused copies are answered too, so the page's promise settles with the web view's refusal.
      return isOwn && envelope.text.length <= maxCopiedLength
        ? { kind: 'copy', id: envelope.id, text: envelope.text }
        : { kind: 'copy refused', id: envelope.id };
    case 'print':
      return isOwn ? { kind: 'print' } : undefined;
    default:
      return isOwn ? { kind: 'download', request: envelope } : undefined;
  }
}
