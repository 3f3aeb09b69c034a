// The page-side half of the web view's named channels: a global object per channel
// whose postMessage wraps the text in an envelope of ours before it crosses the bridge,
// so that other messages on the bridge are never mistaken for a channel's.
// The same script hands over files that a page makes in the browser (blob: and data:
// download links), which the library's download handling drops, and first of all reports the
// web view's version (webview_version.ts).

import { webViewVersionStep } from './webview_version';

const envelopeTag = 'morvela.channel';
const downloadTag = 'morvela.download';

/** The largest file a page may hand over, in bytes. */
export const maxDownloadBytes = 10 * 1024 * 1024;
const maxBase64Length = Math.ceil(maxDownloadBytes / 3) * 4;

/** A channel message as it comes off the bridge. */
export type ChannelEnvelope = { channel: string; message: string };

/** A file a page handed over, as it comes off the bridge. */
export type PageDownload = {
  /** The name the page gave it, as given (not yet safe as a file name). */
  name: string;
  /** Its MIME type as the page's blob had it; may be empty. */
  type: string;
  /** Its content in base64. */
  base64: string;
};

/** Script run before the page's own scripts, defining one global object per channel name. */
export function channelShimScript(channelNames: readonly string[]): string {
  const names = JSON.stringify(channelNames);
  return `(function () {${webViewVersionStep}
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  ${names}.forEach(function (name) {
    var channel = {};
    Object.defineProperty(channel, 'postMessage', {
      value: function (message) {
        bridge.postMessage(JSON.stringify({ tag: ${JSON.stringify(envelopeTag)}, channel: name, message: String(message) }));
      },
    });
    Object.defineProperty(window, name, { value: Object.freeze(channel), configurable: false, writable: false });
  });
${downloadScript}
})();
true;`;
}

// The content is fetched within the click itself: the page may revoke a blob: address right
// after it, and a fetch holds on to the blob it was started with.
const downloadScript = `
  var fetchAddress = window.fetch;
  var ReadFile = window.FileReader;
  function handOver(link) {
    var address = link.href;
    if (!/^(blob|data):/i.test(address)) return false;
    var name = link.getAttribute('download') || '';
    fetchAddress.call(window, address).then(function (response) { return response.blob(); }).then(function (blob) {
      if (blob.size > ${maxDownloadBytes}) return;
      var reader = new ReadFile();
      reader.onload = function () {
        var text = String(reader.result);
        bridge.postMessage(JSON.stringify({ tag: ${JSON.stringify(downloadTag)}, name: name, type: blob.type, base64: text.slice(text.indexOf(',') + 1) }));
      };
      reader.readAsDataURL(blob);
    }, function () {});
    return true;
  }
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[download]') : null;
    if (link && handOver(link)) event.preventDefault();
  });
  // A link made only to be clicked is often never put in the document, so no listener hears it.
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && this.hasAttribute('download') && handOver(this)) return;
    return click.call(this);
  };`;

function parseTagged(data: string, tag: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const fields = parsed as Record<string, unknown>;
  return fields.tag === tag ? fields : undefined;
}

/** Reads a bridge message back into a channel envelope, or undefined when it is not one of ours. */
export function readChannelEnvelope(data: string): ChannelEnvelope | undefined {
  const fields = parseTagged(data, envelopeTag);
  if (fields === undefined) return undefined;
  const { channel, message } = fields;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/** Reads a bridge message back into a handed-over file, or undefined when it does not fit the envelope. */
export function readDownloadEnvelope(data: string): PageDownload | undefined {
  const fields = parseTagged(data, downloadTag);
  if (fields === undefined) return undefined;
  const { name, type, base64 } = fields;
  if (typeof name !== 'string' || typeof type !== 'string' || typeof base64 !== 'string') return undefined;
  if (base64.length > maxBase64Length || base64.length % 4 !== 0 || !base64Pattern.test(base64)) return undefined;
  return { name, type, base64 };
}
